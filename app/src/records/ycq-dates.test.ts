/*
 * Checks the first and last day of each picker against fixed dates, passing the current day in so
 * the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { birthdayRange, dueDateRange, lastPeriodRange } from './ycq-dates'

// local noon, so that no time zone moves the day
const at = (day: string) => new Date(`${day}T12:00:00`)

describe('the days a date picker offers', () => {
  // 279 days from 2023-05-25 end on 2024-02-28, just before the leap day; counting back from
  // 2024-03-10 crosses it.
  it.each([
    ['2024-03-10', { start: '2024-03-10', end: '2024-12-14' }, { start: '2023-06-05', end: '2024-03-10' }],
    ['2023-05-25', { start: '2023-05-25', end: '2024-02-28' }, { start: '2022-08-19', end: '2023-05-25' }],
  ])('on %s: due dates up to 279 days ahead, last periods as far back', (today, due, period) => {
    expect(dueDateRange(at(today))).toEqual(due)
    expect(lastPeriodRange(at(today))).toEqual(period)
  })

  it('offers birthdays from 2010 to today', () => {
    expect(birthdayRange(at('2024-03-10'))).toEqual({ start: '2010-01-01', end: '2024-03-10' })
  })
})
