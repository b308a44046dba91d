// a zone 14 hours ahead of UTC, where local midnight and UTC midnight fall on different days
process.env.TZ = 'Pacific/Kiritimati'

import { describe, expect, it } from 'vitest'
import { dueDateFromLastPeriod, todayPlus, todayText, utcSecondsOfDay } from './dates'

describe('dates', () => {
  it.each([
    ['2026-03-05', 1772668800],
    ['1970-01-01', 0],
    ['2024-02-29', 1709164800],
    ['not a date', 0],
  ])('sends %s as the Unix seconds of its 00:00 UTC', (text, seconds) => {
    // Unreadable text gives 0, the same value as 1970-01-01, so a caller cannot tell the two apart
    // by the result.
    expect(utcSecondsOfDay(text)).toBe(seconds)
  })

  it('does not use the local midnight of the phone', () => {
    // Local midnight here comes 14 hours, or 50400 seconds, before 00:00 UTC, giving 1772618400.
    // This line also proves that the time zone set above took effect.
    expect(new Date(2026, 2, 5).getTime() / 1000).not.toBe(1772668800)
    expect(utcSecondsOfDay('2026-03-05')).toBe(1772668800)
  })

  // Day 1 plus 279 is day 280 of the year: 7 October, or 6 October in leap year 2028.
  it.each([
    ['2027-01-01', '2027-10-07'],
    ['2028-01-01', '2028-10-06'],
    ['2026-12-23', '2027-09-28'],
  ])('a last period on %s gives the due date %s', (lastPeriod, due) => {
    expect(dueDateFromLastPeriod(lastPeriod)).toBe(due)
  })

  it.each([
    [0, '2026-12-23'],
    [279, '2027-09-28'],
    [-279, '2026-03-19'],
    [9, '2027-01-01'],
  ])('today plus %d days', (days, text) => {
    const now = new Date(2026, 11, 23, 23, 30)
    expect(todayPlus(now, days)).toBe(text)
    expect(todayText(now)).toBe('2026-12-23')
  })
})
