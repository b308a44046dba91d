/** The weeks of the news: "经期" and then the 40 weeks of a pregnancy. */
export const NEWS_TAB_COUNT = 41
/** Each tab's width in the strip, in px. */
export const TAB_WIDTH = 90
/** How long after the pager settles on a page its tab becomes the current one. */
export const SWIPE_SWITCH_MS = 100
/** A drag of the pager further than this, in px, loads the tab it moves towards. */
export const PRELOAD_DRAG_PX = 5
/** A drag further than this share of the pager's width turns the page. */
export const TURN_SHARE = 0.2
/** How close to its end, in px, a tab's list asks for its next page. */
export const NEWS_END_PX = 15
/** The last cell is drawn once a tab holds more than this many articles (or while it loads). */
export const LAST_CELL_AFTER = 7

export const loadTexts = {
  more: '加载中...',
  end: '没有更多了',
  /** a tab whose articles the memory rule let go */
  again: '加载更多...',
} as const

export const tabTitle = (index: number): string => (index === 0 ? '经期' : `孕${index}周`)

/** The tab a page opened with `week` shows first: the week when it names one, else "经期". */
export function openingTab(week: unknown): number {
  const n = Number(typeof week === 'string' ? week.trim() : week)
  return Number.isInteger(n) && n >= 0 && n < NEWS_TAB_COUNT && week !== '' ? n : 0
}

/** Where a drag of `dx` px (negative: towards the next page) leaves the pager at `index`, `width` px wide. */
export function pageAfterDrag(index: number, dx: number, width: number): number {
  if (Math.abs(dx) <= width * TURN_SHARE) return index
  const next = dx < 0 ? index + 1 : index - 1
  return Math.min(NEWS_TAB_COUNT - 1, Math.max(0, next))
}

/** The tab a drag is moving towards, once it went past the pre-load distance; undefined before or past the ends. */
export function tabDraggedTowards(index: number, dx: number): number | undefined {
  if (dx < -PRELOAD_DRAG_PX) return index + 1 < NEWS_TAB_COUNT ? index + 1 : undefined
  if (dx > PRELOAD_DRAG_PX) return index > 0 ? index - 1 : undefined
  return undefined
}
