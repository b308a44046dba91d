import { formatdate } from '../api/service'
import { formatdateadd } from './format-date-add'

/** A pregnancy's due date lies this many days after the first day of the last period. */
export const DUE_DATE_OFFSET_DAYS = 279

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** Today's local calendar date as "YYYY-MM-DD". */
export function todayText(now: Date | number): string {
  return formatdate(now)
}

/** The local calendar date `days` after today (before, when negative). */
export function todayPlus(now: Date | number, days: number): string {
  return formatdateadd(formatdate(now), days)
}

/**
 * What the service receives for a day picked in a date picker: the Unix seconds of 00:00 UTC
 * of that day, whatever the phone's time zone. Unreadable text gives 0.
 */
export function utcSecondsOfDay(dayText: string): number {
  const match = DAY_TEXT.exec(dayText.trim())
  if (!match) return 0
  return Math.trunc(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / 1000)
}

/** The due date that follows from the first day of the last period. */
export function dueDateFromLastPeriod(lastPeriod: string): string {
  return formatdateadd(lastPeriod, DUE_DATE_OFFSET_DAYS)
}

/** Whether a text is a complete "YYYY-MM-DD" date. */
export function isDayText(text: unknown): text is string {
  return typeof text === 'string' && DAY_TEXT.test(text.trim())
}
