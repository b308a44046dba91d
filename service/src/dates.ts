// Day arithmetic for the baby records. A day is 'YYYY-MM-DD' text; the app sends a picked day as the
// Unix seconds of its 00:00 UTC, so reading those seconds as a UTC date gives the day back whatever the
// phone's time zone.

const DAY_SECONDS = 86_400

/** The families the app serves live on Beijing time, so "today" turns over at midnight UTC+8. */
const SERVICE_UTC_OFFSET_SECONDS = 8 * 3600

const pad = (n: number): string => String(n).padStart(2, '0')

/** The UTC calendar day of a moment in Unix seconds. */
export function dayOfSeconds(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** Whole Unix seconds sent as text ("1741132800"), or undefined for anything else. */
export function parseSeconds(text: string | undefined): number | undefined {
  if (typeof text !== 'string' || !/^\d{1,11}$/.test(text)) return undefined
  return Number(text)
}

/** Today on the service's calendar (Beijing time) at the moment `nowMs`. */
export function serviceToday(nowMs: number): string {
  return dayOfSeconds(Math.floor(nowMs / 1000) + SERVICE_UTC_OFFSET_SECONDS)
}

/** The calendars furthest behind and ahead of UTC that are in use: UTC-12 and UTC+14. */
const EARLIEST_UTC_OFFSET_SECONDS = -12 * 3600
const LATEST_UTC_OFFSET_SECONDS = 14 * 3600

/**
 * Every calendar day that is today somewhere at the moment `nowMs`, earliest first: two days, or
 * three for the two hours when UTC+14 has begun a day that UTC-12 has not yet left.
 */
export function daysInUse(nowMs: number): string[] {
  const seconds = Math.floor(nowMs / 1000)
  const last = dayOfSeconds(seconds + LATEST_UTC_OFFSET_SECONDS)
  const days = [dayOfSeconds(seconds + EARLIEST_UTC_OFFSET_SECONDS)]
  while (days[days.length - 1] < last) days.push(addDays(days[days.length - 1], 1))
  return days
}

/** The Unix seconds of 00:00 UTC of `day`, the form in which the app sends and reads a date. */
export const daySeconds = (day: string): number => Date.parse(`${day}T00:00:00Z`) / 1000

/** `day` moved by `n` days (negative: back). */
export function addDays(day: string, n: number): string {
  return dayOfSeconds(daySeconds(day) + n * DAY_SECONDS)
}

/** Days from `from` to `to`; negative when `to` comes first. */
export function daysBetween(from: string, to: string): number {
  return Math.round((daySeconds(to) - daySeconds(from)) / DAY_SECONDS)
}

/**
 * A born baby's age as the edit page words it: the birthday itself is 第0天, the next day 第1天.
 * No birthday, or one after today (a phone clock ahead of ours), reads 第0天.
 */
export function babyDay(birthday: string | null, today: string): string {
  if (!birthday) return '第0天'
  return `第${Math.max(0, daysBetween(birthday, today))}天`
}

/** A moment in Unix seconds as Beijing wall-clock text, 'YYYY-MM-DD HH:MM'. */
export function serviceDateTime(seconds: number): string {
  const d = new Date((seconds + SERVICE_UTC_OFFSET_SECONDS) * 1000)
  return `${dayOfSeconds(seconds + SERVICE_UTC_OFFSET_SECONDS)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}
