import type { HomeStatus } from '../../api/home-types'

/** The status as the service sent it, with the calendar date of `now` that the baby strip counts from. */
export function withToday(data: HomeStatus, now: Date | number): HomeStatus {
  const today = new Date(now)
  return { ...data, month: today.getMonth() + 1, day: today.getDate() }
}
