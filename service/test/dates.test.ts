/*
 * Checks the calendar functions on fixed values; each takes its moment or day as an argument, so
 * neither an app nor a clock is needed. Days are `YYYY-MM-DD` strings. Stored seconds are read as
 * UTC days, while the service's own today follows Beijing time.
 */
import { describe, expect, it } from 'vitest'
import { addDays, babyDay, dayOfSeconds, daysBetween, daysInUse, serviceToday } from '../src/dates'

describe('dayOfSeconds', () => {
  // Adding 86399 reaches the last second of a day, which must not spill into the next.
  it.each([
    [0, '1970-01-01'],
    [Date.UTC(2025, 2, 5) / 1000, '2025-03-05'],
    [Date.UTC(2025, 2, 5) / 1000 + 86399, '2025-03-05'],
    [Date.UTC(2024, 1, 29) / 1000, '2024-02-29'],
    [Date.UTC(2025, 11, 31, 23, 59, 59) / 1000, '2025-12-31'],
  ])('reads %i as the UTC day %s', (seconds, day) => {
    expect(dayOfSeconds(seconds)).toBe(day)
  })
})

describe('serviceToday', () => {
  // Beijing is 8 hours ahead of UTC, so its day begins at 16:00 UTC.
  it.each([
    [Date.UTC(2025, 2, 4, 15, 59, 59), '2025-03-04'],
    [Date.UTC(2025, 2, 4, 16, 0, 0), '2025-03-05'],
    [Date.UTC(2025, 11, 31, 16, 0, 0), '2026-01-01'],
  ])('turns over at midnight Beijing time: %i is %s', (ms, day) => {
    expect(serviceToday(ms)).toBe(day)
  })
})

describe('daysInUse', () => {
  // UTC+14 enters the next day at 10:00 UTC and UTC-12 leaves the previous one at 12:00, so three
  // days are in use between.
  it.each([
    [Date.UTC(2025, 2, 5, 4, 0, 0), ['2025-03-04', '2025-03-05']],
    [Date.UTC(2025, 2, 5, 9, 59, 59), ['2025-03-04', '2025-03-05']],
    [Date.UTC(2025, 2, 5, 10, 0, 0), ['2025-03-04', '2025-03-05', '2025-03-06']],
    [Date.UTC(2025, 2, 5, 11, 59, 59), ['2025-03-04', '2025-03-05', '2025-03-06']],
    [Date.UTC(2025, 2, 5, 12, 0, 0), ['2025-03-05', '2025-03-06']],
    [Date.UTC(2025, 11, 31, 20, 0, 0), ['2025-12-31', '2026-01-01']],
  ])('at %i the days from UTC-12 to UTC+14 are %o', (ms, days) => {
    expect(daysInUse(ms)).toEqual(days)
  })
})

describe('day arithmetic', () => {
  it.each([
    ['2025-01-01', 279, '2025-10-07'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-12-31', 1, '2026-01-01'],
  ])('%s plus %i days is %s', (day, n, result) => {
    expect(addDays(day, n)).toBe(result)
    // Runs the same row backwards, so the two functions must stay inverse, for negative steps too.
    expect(daysBetween(day, result)).toBe(n)
  })
})

describe('babyDay', () => {
  // A birthday still to come or missing counts as day 0. The third row passes over 29 February.
  it.each([
    ['2025-03-05', '2025-03-05', '第0天'],
    ['2025-03-04', '2025-03-05', '第1天'],
    ['2024-02-28', '2024-03-01', '第2天'],
    ['2024-03-05', '2025-03-05', '第365天'],
    ['2025-03-06', '2025-03-05', '第0天'],
    [null, '2025-03-05', '第0天'],
  ])('counts a birthday on %s as of %s as %s', (birthday, today, text) => {
    expect(babyDay(birthday, today)).toBe(text)
  })
})
