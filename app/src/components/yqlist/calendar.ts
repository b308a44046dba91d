/** The last pregnancy day the strip shows (42 weeks). */
export const LAST_DAY = 294
/** Week rows of the calendar: enough for day 294 whatever the weekday of day 1. */
export const WEEK_ROWS = 43
/** Pages of the circular day pager. */
export const PAGER_PAGES = 3

const DAY_MS = 86_400_000

/** One day of the week strip. */
export interface WeekCell {
  /** day of the month */
  day: number
  /** month, 1 to 12 */
  month: number
  /** pregnancy day number; below 1 or above 294 for the days around the pregnancy */
  n: number
  /** "孕3天", "孕1周", "2周+3"; '' outside days 1 to 294 */
  label: string
  /** 0 Sunday to 6 Saturday */
  weekday: number
  /** local midnight of the day, in ms */
  moment: number
}

export type WeekRow = WeekCell[]

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/
const HALF_DAY_SECONDS = 43_200

/** 00:00 UTC of a real 'YYYY-MM-DD' date, in Unix seconds; undefined for any other text. */
function utcSecondsOfDate(text: unknown): number | undefined {
  const match = typeof text === 'string' ? DAY_TEXT.exec(text.trim()) : null
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const moment = new Date(Date.UTC(year, month - 1, day))
  const same = moment.getUTCFullYear() === year && moment.getUTCMonth() === month - 1 && moment.getUTCDate() === day
  return same ? moment.getTime() / 1000 : undefined
}

/**
 * Day 1 of the home status as the Unix seconds of 00:00 UTC of its calendar date, the form the
 * strip counts from. The date is `babytime`'s text, which names the same date whatever midnight
 * `babytimes` marks (00:00 UTC, or Beijing's, which lies 8 hours earlier). Only when `babytime`
 * is no date is `babytimes` read: the midnight of a date in any zone from UTC-11 to UTC+12 lies
 * at most 12 hours before and less than 12 hours after 00:00 UTC of that date, so half a day
 * later it falls on that date in UTC.
 */
export function dayOneSeconds(status: { babytime?: unknown; babytimes?: unknown }): number {
  const fromText = utcSecondsOfDate(status.babytime)
  if (fromText !== undefined) return fromText
  const seconds = Number(status.babytimes)
  if (!Number.isFinite(seconds) || seconds === 0) return 0
  const utc = new Date((seconds + HALF_DAY_SECONDS) * 1000)
  return Date.UTC(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate()) / 1000
}

/**
 * Day 1 as the local midnight of the calendar date that `babytimes` names, given as 00:00 UTC of
 * that date (see `dayOneSeconds`), so its UTC date is read: taken as a local moment it would
 * fall on the day before west of UTC.
 */
export function dayOneMoment(babytimes: number): number {
  const utc = new Date(babytimes * 1000)
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate()).getTime()
}

/** Local midnight of the day `now` falls on. */
export function startOfDay(now: Date | number): number {
  const day = new Date(now)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
}

/** Local midnight `days` calendar days after `moment`'s day (a day is not always 24 h long). */
export function addDays(moment: number, days: number): number {
  const day = new Date(moment)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days).getTime()
}

/** Whole calendar days from `from`'s day to `to`'s day, however long the days were. */
export function calendarDaysBetween(from: number, to: number): number {
  const utcDay = (moment: number) => {
    const day = new Date(moment)
    return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())
  }
  return Math.round((utcDay(to) - utcDay(from)) / DAY_MS)
}

export function dayLabel(n: number): string {
  if (n < 1 || n > LAST_DAY) return ''
  if (n % 7 === 0) return `孕${n / 7}周`
  if (n < 7) return `孕${n}天`
  return `${Math.floor(n / 7)}周+${n % 7}`
}

/** The 43 week rows, Sunday first, built from day 1's local midnight. */
export function buildWeekRows(dayOne: number): WeekRow[] {
  const w = new Date(dayOne).getDay()
  return Array.from({ length: WEEK_ROWS }, (_, k) =>
    Array.from({ length: 7 }, (_, r) => {
      const n = 7 * k + r + 1 - w
      const moment = addDays(dayOne, n - 1)
      const date = new Date(moment)
      return { day: date.getDate(), month: date.getMonth() + 1, n, label: dayLabel(n), weekday: date.getDay(), moment }
    }),
  )
}

export interface TodayInput {
  /** `babytimes` of the home status: day 1 as Unix seconds of its 00:00 UTC */
  babytimes: number
  now: Date | number
  /** the rows kept under `rilidate` */
  storedRows: unknown
  /** the row in view before this computation */
  row: number
}

export interface Today {
  daysSinceDayOne: number
  /** the selected day: today's pregnancy day, at most 294 */
  selected: number
  startOfToday: number
  rows: WeekRow[]
  row: number
  /** whether the rows were built afresh (and are to be stored) */
  rebuilt: boolean
}

function isWeekRows(value: unknown): value is WeekRow[] {
  return Array.isArray(value) && value.length > 0 && value.every((row) => Array.isArray(row))
}

/** Where the strip stands today: the selected day, the week rows and the row in view. */
export function computeToday({ babytimes, now, storedRows, row }: TodayInput): Today {
  const dayOne = dayOneMoment(babytimes)
  const startOfToday = startOfDay(now)
  const daysSinceDayOne = Math.abs(calendarDaysBetween(dayOne, startOfToday))
  const selected = Math.min(daysSinceDayOne + 1, LAST_DAY)
  const kept = isWeekRows(storedRows) ? storedRows : []
  // past the last day the strip keeps its last week rows and the row it showed
  if (daysSinceDayOne > LAST_DAY && kept.length > 0) {
    return { daysSinceDayOne, selected, startOfToday, rows: kept, row, rebuilt: false }
  }
  const rows = buildWeekRows(dayOne)
  if (daysSinceDayOne > LAST_DAY) return { daysSinceDayOne, selected, startOfToday, rows, row, rebuilt: false }
  const w = new Date(dayOne).getDay()
  return { daysSinceDayOne, selected, startOfToday, rows, row: Math.floor((daysSinceDayOne + w) / 7), rebuilt: true }
}

/** The row that holds day `n`. */
export function rowOfDay(babytimes: number, n: number): number {
  return Math.floor((n - 1 + new Date(dayOneMoment(babytimes)).getDay()) / 7)
}

export interface Position {
  selected: number
  row: number
}

/** A swipe of the week strip by one row (`step` 1 forward, -1 back): the day moves by 7, unbounded. */
export function moveWeek({ selected, row }: Position, step: 1 | -1): Position {
  return { selected: selected + 7 * step, row: row + step }
}

/** Weekday (0 Sunday) of pregnancy day `n`. */
export function weekdayOfDay(babytimes: number, n: number): number {
  return new Date(addDays(dayOneMoment(babytimes), n - 1)).getDay()
}

/**
 * A swipe of the day pager by one day. A week row starts on Sunday, so stepping onto a Sunday
 * moves the strip on a row and stepping back onto a Saturday moves it back a row. At day 1
 * and day 294 the day holds, and so does the row.
 */
export function moveDay(babytimes: number, { selected, row }: Position, step: 1 | -1): Position {
  if (step === 1) {
    const next = Math.min(selected + 1, LAST_DAY)
    if (next === selected) return { selected, row }
    return { selected: next, row: weekdayOfDay(babytimes, selected + 1) === 0 ? row + 1 : row }
  }
  const next = Math.max(selected - 1, 1)
  if (next === selected) return { selected, row }
  return { selected: next, row: weekdayOfDay(babytimes, next) === 6 ? row - 1 : row }
}

/** The page after `page` in the circular day pager. */
export function nextPage(page: number): number {
  return (page + 1) % PAGER_PAGES
}

export function previousPage(page: number): number {
  return (page + PAGER_PAGES - 1) % PAGER_PAGES
}

/** Which way the circular pager went from `from` to `to`: 1 forward (2 to 0 too), -1 back, 0 not at all. */
export function pageStep(from: number, to: number): 1 | -1 | 0 {
  if (to === from) return 0
  return to === nextPage(from) ? 1 : -1
}
