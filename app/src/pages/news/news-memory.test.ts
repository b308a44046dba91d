/*
 * Pins leaveTab as a pure function: the table checks single departures around the two limits, more
 * than 100 articles and more than three remembered tabs, and the last test feeds each result into
 * the next call as the composable does. The order of the remembered list matters, because its
 * front is the tab that gets emptied.
 */
import { describe, expect, it } from 'vitest'
import { leaveTab } from './news-memory'

describe('the memory rule of the news tabs', () => {
  it.each([
    { label: 'a tab of 100 articles is not remembered', remembered: [], leaving: 4, articles: 100, after: [], emptied: undefined },
    { label: 'a tab of 101 articles is remembered', remembered: [], leaving: 4, articles: 101, after: [4], emptied: undefined },
    { label: 'a remembered tab left again is remembered once', remembered: [4, 5, 6], leaving: 4, articles: 130, after: [4, 5, 6], emptied: undefined },
    { label: 'the third stays with the first two', remembered: [4, 5], leaving: 6, articles: 120, after: [4, 5, 6], emptied: undefined },
    { label: 'the fourth empties the first', remembered: [4, 5, 6], leaving: 7, articles: 120, after: [5, 6, 7], emptied: 4 },
    { label: 'a short tab changes nothing', remembered: [4, 5, 6], leaving: 8, articles: 30, after: [4, 5, 6], emptied: undefined },
  ])('$label', ({ remembered, leaving, articles, after, emptied }) => {
    expect(leaveTab(remembered, leaving, articles)).toEqual(emptied === undefined ? { remembered: after } : { remembered: after, emptied })
  })

  it('with five long tabs visited in turn, empties the first when the fourth is left and the second when the fifth is', () => {
    // Leaving 13 makes [10, 11, 12, 13], one over three, so 10 is shifted out; leaving 14 makes
    // [11, 12, 13, 14] and 11 goes.
    let remembered: number[] = []
    const emptied: (number | undefined)[] = []
    for (const tab of [10, 11, 12, 13, 14]) {
      const left = leaveTab(remembered, tab, 110)
      remembered = left.remembered
      emptied.push(left.emptied)
    }
    expect(emptied).toEqual([undefined, undefined, undefined, 10, 11])
    expect(remembered).toEqual([12, 13, 14])
  })
})
