/*
 * Checks how day texts are read and where a picker opens within its limits. Results go back
 * through dayText, so each row compares plain strings.
 */
import { describe, expect, it } from 'vitest'
import { dayText, openingDay, parseDay } from './date-range'

describe('parseDay', () => {
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['2024/03/05 08:30:00', '2024-03-05'],
    ['2024-02-29', '2024-02-29'],
  ])('reads %s as %s', (text, day) => {
    expect(dayText(parseDay(text)!)).toBe(day)
  })

  // '2023-02-29' fits the pattern, but Date.UTC rolls it over to 1 March and the month no longer
  // matches; '1700000000' has no separator after its first four digits.
  it.each(['', '请选择', '2023-02-29', '2024-13-01', '1700000000'])('gives null for %j', (text) => {
    expect(parseDay(text)).toBeNull()
  })
})

describe('openingDay', () => {
  const start = parseDay('2010-01-01')
  const end = parseDay('2024-06-15')
  const today = parseDay('2024-06-15')!

  it.each([
    ['2019-08-20', '2019-08-20'],
    ['', '2024-06-15'],
    ['请选择', '2024-06-15'],
    ['2001-05-01', '2010-01-01'],
    ['2030-01-01', '2024-06-15'],
  ])('opens %j at %s', (value, day) => {
    expect(dayText(openingDay(value, start, end, today))).toBe(day)
  })

  it('moves today into a range that lies wholly ahead', () => {
    expect(dayText(openingDay('', parseDay('2024-07-01'), parseDay('2025-04-06'), today))).toBe('2024-07-01')
  })
})
