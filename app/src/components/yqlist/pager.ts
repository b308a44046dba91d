/** Shortest drag, in px, that can turn a page. */
const MIN_DRAG = 30
/** A drag this fast (px per ms) turns a page even when it is short. */
const FLICK_SPEED = 0.3

/**
 * What a finished drag does: 1 to the next page (dragged to the left), -1 to the previous one,
 * 0 stay. A mostly vertical drag is a scroll, never a page turn.
 */
export function swipeStep(dx: number, dy: number, ms: number, width: number): 1 | -1 | 0 {
  const distance = Math.abs(dx)
  if (distance < MIN_DRAG || distance < Math.abs(dy)) return 0
  if (distance < width / 4 && distance / Math.max(ms, 1) < FLICK_SPEED) return 0
  return dx < 0 ? 1 : -1
}

/**
 * Where page `page` stands while `index` is in view, in page widths: 0 in view, negative to
 * the left. In a circular pager every page sits within one step of the page in view.
 */
export function pageOffset(page: number, index: number, count: number, loop: boolean): number {
  if (!loop) return page - index
  const ahead = (((page - index) % count) + count) % count
  return ahead > count / 2 ? ahead - count : ahead
}

/** Whether a step from `index` lands on a page. */
export function canStep(index: number, step: 1 | -1, count: number, loop: boolean): boolean {
  if (count < 2) return false
  return loop || (index + step >= 0 && index + step < count)
}
