/*
 * Checks `wantsNextPage` on plain numbers, without an element or any scrolling: one table pairs
 * scroll positions with paging states, so it shows that a page on its way or an ended list
 * overrules even a position at the very end.
 */
import { describe, expect, it } from 'vitest'
import { wantsNextPage } from './list-end'

const idle = { loading: false, ended: false }
const onItsWay = { loading: true, ended: false }
const ended = { loading: false, ended: true }
const view = (scrollTop: number, clientHeight: number, scrollHeight: number) => ({ scrollTop, clientHeight, scrollHeight })

describe('asking for the next page', () => {
  // In a 2000 px list seen through 700 px, scrollTop 1250 gives 1950, which just meets 2000 - 50;
  // 1249 gives 1949 and misses. The undrawn row depends on the height check, since 0 + 0 >= 0 - 50
  // would otherwise ask.
  it.each([
    { label: 'at the very end', at: view(1300, 700, 2000), paging: idle, asks: true },
    { label: '50 px above the end', at: view(1250, 700, 2000), paging: idle, asks: true },
    { label: '51 px above the end', at: view(1249, 700, 2000), paging: idle, asks: false },
    { label: 'at the top of a long list', at: view(0, 700, 2000), paging: idle, asks: false },
    { label: 'a short list that fits its view', at: view(0, 700, 400), paging: idle, asks: true },
    { label: 'a list exactly as tall as its view', at: view(0, 700, 700), paging: idle, asks: true },
    { label: 'a list that is not drawn', at: view(0, 0, 0), paging: idle, asks: false },
    { label: 'at the end while a page is on its way', at: view(1300, 700, 2000), paging: onItsWay, asks: false },
    { label: 'at the end of a list that has ended', at: view(1300, 700, 2000), paging: ended, asks: false },
    { label: 'a short list that has ended', at: view(0, 700, 400), paging: ended, asks: false },
  ])('$label: asks $asks', ({ at, paging, asks }) => {
    expect(wantsNextPage(at, paging)).toBe(asks)
  })
})
