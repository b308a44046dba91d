const DAY_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/

/**
 * A calendar date plus a number of days (negative goes back), as 'YYYY-MM-DD'. The date is a
 * 'YYYY-MM-DD' text (a time behind it is ignored) or a Date, read as its local calendar day.
 * The sum is done on UTC days, which are all 24 hours long, so a summer-time change cannot
 * shift the result by a day. An unreadable date gives the empty text.
 */
export function formatdateadd(date: string | Date, days: number): string {
  const start = calendarDay(date)
  if (!start || !Number.isFinite(days)) return ''
  const sum = new Date(Date.UTC(start.year, start.month - 1, start.day + Math.trunc(days)))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${sum.getUTCFullYear()}-${two(sum.getUTCMonth() + 1)}-${two(sum.getUTCDate())}`
}

function calendarDay(date: string | Date): { year: number; month: number; day: number } | null {
  if (date instanceof Date) {
    if (Number.isNaN(date.getTime())) return null
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
  }
  const match = DAY_TEXT.exec(String(date).trim())
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (month < 1 || month > 12 || day < 1 || day > 31) return null
  return { year, month, day }
}
