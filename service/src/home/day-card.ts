import { DUE_DAY, LAST_PREGNANCY_DAY } from '../records/baby-stage'
import { WEEK_COUNT, type DayBook } from './day-book'

/** The card of one pregnancy day (`babyinfo` of `home/today`). */
export interface DayCard {
  week: number
  /** Days left until the due date; 0 from the due date on. */
  ycday: number
  info: string
  tizhong: string
  shengao: string
  smalltext: string
  mmtxt: string
  /** Whether the day is today's day of the user's active pregnancy on some calendar in use now. */
  today: boolean
  /** The active record, for the card's edit link; 0 without one. */
  bbid: number
}

/** A day as `home/today` takes it: a whole number, outside 1 to 294 moved to the nearer end. */
export function clampDay(n: number): number {
  return Math.min(LAST_PREGNANCY_DAY, Math.max(1, n))
}

/** Day 7 is the first day of week 1, as the calendar labels it ("孕1周"); the days past week 41 stay in week 41. */
export const weekOfDay = (day: number): number => Math.min(WEEK_COUNT - 1, Math.floor(day / 7))

export function dayCard(book: DayBook, day: number, today: boolean, bbid: number): DayCard {
  const week = weekOfDay(day)
  const facts = book.weeks[week]
  const text = book.days[day - 1]
  return {
    week,
    ycday: Math.max(0, DUE_DAY - day),
    info: text.info,
    tizhong: facts.tizhong,
    shengao: facts.shengao,
    smalltext: text.smalltext,
    mmtxt: text.mmtxt,
    today,
    bbid,
  }
}
