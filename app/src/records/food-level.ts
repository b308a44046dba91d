import type { SavedFood } from '../api/tool'
import { textOf } from '../platform/text'

export type VerdictIcon = 'tick' | 'cross' | 'warning'

/** How a level of the food guide is shown. */
export interface VerdictMark {
  text: string
  /** the level's colour, which its icon is drawn in */
  color: string
  /**
   * The colour its title is written in: the light level colours fail text contrast on white (#4CD964 is
   * about 1.9:1), so the title takes a dark shade of the same hue that reads at 4.5:1 or better.
   */
  ink: string
  icon: VerdictIcon
}

const LEVELS: Record<string, VerdictMark> = {
  success: { text: '能吃', color: '#4CD964', ink: '#1B7A30', icon: 'tick' },
  clear: { text: '不能吃', color: '#F76260', ink: '#B42318', icon: 'cross' },
  warn: { text: '慎吃', color: '#F0AD4E', ink: '#8A5300', icon: 'warning' },
}

/** The mark of a level code; null for a code outside the table, which shows no icon and no title. */
export function verdictOf(value: unknown): VerdictMark | null {
  const key = textOf(value)
  return Object.hasOwn(LEVELS, key) ? LEVELS[key] : null
}

/** A food as the lists draw it: three marks with their group words, then the baby's level on a line of its own. */
export interface FoodItem {
  id: string
  title: string
  titlepic: string
  marks: { label: string; verdict: VerdictMark | null }[]
  baby: VerdictMark | null
}

/** The four groups in the order the screens show them, each with its word and the food's field of its level. */
export const FOOD_GROUPS = [
  { label: '孕期', level: 'yficon', text: 'yfncm', question: '孕期能吃吗?' },
  { label: '坐月子', level: 'cficon', text: 'cfncm', question: '坐月子能吃吗?' },
  { label: '哺乳期', level: 'brqicon', text: 'brqncm', question: '哺乳期能吃吗?' },
  { label: '宝宝', level: 'bbicon', text: 'bbncm', question: '宝宝能吃吗?' },
] as const

export function foodItem(food: SavedFood): FoodItem {
  return {
    id: textOf(food.id),
    title: textOf(food.title),
    titlepic: textOf(food.titlepic),
    marks: FOOD_GROUPS.slice(0, 3).map((group) => ({ label: group.label, verdict: verdictOf(food[group.level]) })),
    baby: verdictOf(food.bbicon),
  }
}

/** The food's page: `id` and `title`. */
export const foodAddress = (food: FoodItem): string => `pages/tool/nbnc/index?id=${encodeURIComponent(food.id)}&title=${encodeURIComponent(food.title)}`
