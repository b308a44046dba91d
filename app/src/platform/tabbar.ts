import { reactive, readonly } from 'vue'

const dots = reactive(new Set<number>())

/** The tab positions that carry the red dot now. */
export const tabBarRedDots: ReadonlySet<number> = readonly(dots)

/** Shows the red dot on the tab at `index` (0 for the first tab). */
export function showTabBarRedDot(index: number): void {
  dots.add(index)
}

export function hideTabBarRedDot(index: number): void {
  dots.delete(index)
}
