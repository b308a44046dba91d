import { addDays, dayOfSeconds, daysBetween } from '../dates'

/** Days from day 1 of a pregnancy to its due date: the due date is day 280. */
export const DUE_DAY = 280
/** The home tab's pregnancy days run to the end of week 42. */
export const LAST_PREGNANCY_DAY = 294

/**
 * The stage of a user's active record as the community shows it under the name (`babyzt`), as of `today`:
 * "备孕中"; in pregnancy "孕N天" for the first week, then "孕N周" or "孕N周+M天"; a born baby "宝宝N天"
 * in its first month, then "宝宝N个月", from the first birthday "宝宝N岁" or "宝宝N岁M个月". '' without a record.
 */
export function babyStage(role: number | null, babytime: string | null, today: string): string {
  if (role === 1) return '备孕中'
  if (role === 2 && babytime) {
    const day = Math.max(1, DUE_DAY - daysBetween(today, babytime))
    const weeks = Math.floor(day / 7)
    const days = day % 7
    if (weeks === 0) return `孕${day}天`
    return days === 0 ? `孕${weeks}周` : `孕${weeks}周+${days}天`
  }
  if (role === 3 && babytime) {
    const months = wholeMonths(babytime, today)
    if (months < 1) return `宝宝${Math.max(0, daysBetween(babytime, today))}天`
    if (months < 12) return `宝宝${months}个月`
    const years = Math.floor(months / 12)
    return months % 12 === 0 ? `宝宝${years}岁` : `宝宝${years}岁${months % 12}个月`
  }
  return ''
}

/** Whole calendar months from `from` to `to` (a month is complete on the same day of the month). */
export function wholeMonths(from: string, to: string): number {
  const [fy, fm, fd] = from.split('-').map(Number)
  const [ty, tm, td] = to.split('-').map(Number)
  const months = (ty - fy) * 12 + (tm - fm) - (td < fd ? 1 : 0)
  return Math.max(0, months)
}

/** The due date of a pregnancy that is on day `day` on `today`. */
export const dueDateOnDay = (today: string, day: number): string => addDays(today, DUE_DAY - day)

/** Day 1 of the pregnancy due on `dueDate`. */
export const pregnancyDayOne = (dueDate: string): string => addDays(dueDate, 1 - DUE_DAY)

/**
 * The pregnancy day the home tab shows as today: counted from day 1 the way the app counts it (whole days
 * between the two, whichever comes first), at most the last day.
 */
export function pregnancyDayToday(dueDate: string, today: string): number {
  return Math.min(LAST_PREGNANCY_DAY, Math.abs(daysBetween(pregnancyDayOne(dueDate), today)) + 1)
}

/**
 * A born baby's age on `today`: the whole months as `wholeMonths` counts them, worded with the days since the
 * last month was complete ("12天", "3个月12天", "1岁", "1岁2个月3天"); the birthday itself reads "0天".
 */
export function babyAge(birthday: string, today: string): { months: number; text: string } {
  if (today <= birthday) return { months: 0, text: '0天' }
  const months = wholeMonths(birthday, today)
  const days = daysBetween(monthsAfter(birthday, months), today)
  const years = Math.floor(months / 12)
  const text = (years ? `${years}岁` : '') + (months % 12 ? `${months % 12}个月` : '') + (days ? `${days}天` : '')
  return { months, text }
}

/** `day` moved on by whole months; a day of the month that the target month lacks becomes its last day. */
function monthsAfter(day: string, months: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const target = new Date(Date.UTC(y, m - 1 + months, 1))
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate()
  return dayOfSeconds(Date.UTC(target.getUTCFullYear(), target.getUTCMonth(), Math.min(d, lastDay)) / 1000)
}
