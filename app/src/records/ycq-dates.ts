import { DUE_DATE_OFFSET_DAYS, todayPlus, todayText } from '../common/dates'

/** The first and last day a date picker offers, as 'YYYY-MM-DD'. */
export interface DayRange {
  start: string
  end: string
}

/** A due date lies between today and one full pregnancy from today. */
export function dueDateRange(now: Date | number): DayRange {
  return { start: todayText(now), end: todayPlus(now, DUE_DATE_OFFSET_DAYS) }
}

/** A last period lies at most one full pregnancy back, so its due date is never in the past. */
export function lastPeriodRange(now: Date | number): DayRange {
  return { start: todayPlus(now, -DUE_DATE_OFFSET_DAYS), end: todayText(now) }
}

/** Birthdays of the babies the app looks after start in 2010. */
export function birthdayRange(now: Date | number): DayRange {
  return { start: '2010-01-01', end: todayText(now) }
}
