import type { DayCard } from '../../api/home'
import { textOf } from '../../platform/text'

/** Week pictures are drawn for weeks 0 to 41. */
export const LAST_WEEK_PICTURE = 41

function weekOf(card: DayCard): number {
  const week = Math.trunc(Number(card.week))
  return Number.isFinite(week) ? week : 0
}

/** "/static/baby/hybb12.jpg" for week 12; a week outside the drawn ones takes the nearest picture. */
export function weekPicture(card: DayCard): string {
  const week = Math.min(Math.max(weekOf(card), 0), LAST_WEEK_PICTURE)
  return `/static/baby/hybb${week}.jpg`
}

/** "距离预产期120天" */
export function dueText(card: DayCard): string {
  return `距离预产期${textOf(card.ycday)}天`
}

/** The pregnancy news of the card's week, opened from "更多" under "孕期要点". */
export function weekNewsAddress(card: DayCard): string {
  return `pages/news/list?week=${encodeURIComponent(textOf(card.week))}`
}
