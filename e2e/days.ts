import type { Page } from '@playwright/test'

/** A calendar day 'YYYY-MM-DD' moved by whole days, counted on the calendar alone. */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number)
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10)
}

/** Today on the phone, in its own time zone. */
export function phoneToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  })
}
