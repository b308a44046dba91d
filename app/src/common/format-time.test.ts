/*
 * Formats one local moment in each numbered style, then tries numeric text and unreadable input.
 * Single-digit date parts show the zero padding.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from './format-time'

// a local moment, so the table holds in every time zone
const moment = new Date(2024, 2, 5, 8, 7, 9).getTime()

describe('formatTime', () => {
  // Style 99 is unknown and falls back to the full form of style 1.
  it.each([
    [1, '2024-03-05 08:07:09'],
    [2, '2024-03-05'],
    [3, '08:07'],
    [4, '03月05日'],
    [5, '2024年03月05日'],
    [6, '03-05 08:07'],
    [7, '2024-03-05 08:07'],
    [8, '08:07:09'],
    [99, '2024-03-05 08:07:09'],
  ])('style %i gives %s', (style, text) => {
    expect(formatTime(moment, style)).toBe(text)
  })

  it('uses style 1 when none is named and reads a numeric text', () => {
    expect(formatTime(String(moment))).toBe('2024-03-05 08:07:09')
  })

  // Number('') is 0, so without its own check empty text would read as a 1970 date.
  it.each([[Number.NaN], [''], ['abc']])('gives the empty text for %j', (value) => {
    expect(formatTime(value, 2)).toBe('')
  })
})
