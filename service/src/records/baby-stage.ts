import { addDays, daysBetween } from '../dates'

/** Days from day 1 of a pregnancy to its due date: the due date is day 280. */
const DUE_DAY = 280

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
function wholeMonths(from: string, to: string): number {
  const [fy, fm, fd] = from.split('-').map(Number)
  const [ty, tm, td] = to.split('-').map(Number)
  const months = (ty - fy) * 12 + (tm - fm) - (td < fd ? 1 : 0)
  return Math.max(0, months)
}

/** The due date of a pregnancy that is on day `day` on `today`. */
export const dueDateOnDay = (today: string, day: number): string => addDays(today, DUE_DAY - day)
