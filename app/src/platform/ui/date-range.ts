/** A calendar day as the date pickers take and give it: 'YYYY-MM-DD'. */
export interface Day {
  year: number
  month: number
  day: number
}

const DAY_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/

/** Reads 'YYYY-MM-DD' (also with one-digit parts, '/' or a time behind); null when it is no real day. */
export function parseDay(text: string): Day | null {
  const match = DAY_TEXT.exec(text.trim())
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const probe = new Date(Date.UTC(year, month - 1, day))
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null
  return { year, month, day }
}

const two = (n: number) => String(n).padStart(2, '0')

export function dayText({ year, month, day }: Day): string {
  return `${year}-${two(month)}-${two(day)}`
}

const order = (d: Day) => d.year * 10000 + d.month * 100 + d.day

/**
 * Where the wheels stand when the picker opens: the given value, or today when it is empty
 * or unreadable, moved into start..end.
 */
export function openingDay(value: string, start: Day | null, end: Day | null, today: Day): Day {
  let day = parseDay(value) ?? today
  if (start && order(day) < order(start)) day = start
  if (end && order(day) > order(end)) day = end
  return day
}

/** The local midnight of a day, the form the wheels' limits take. */
export function localDate({ year, month, day }: Day): Date {
  return new Date(year, month - 1, day)
}
