import type { SavedFood } from '../../../api/tool'
import type { Envelope } from '../../../api/types'
import { usePagedList } from '../../../common/use-paged-list'
import { foodItem } from '../../../records/food-level'

/** ms between reaching the end of a food list and asking for its next page. */
export const FOOD_PAGING_MS = 500

const foodRows = (data: unknown) => (Array.isArray(data) ? (data as SavedFood[]).map(foodItem) : [])

/**
 * A food list page by page (a category's, or a search's): levels looked up in the level table, the next
 * page 500 ms after the end was reached; "加载中..." stays as it was when a new search starts.
 */
export const useFoodList = (fetch: (page: number) => Promise<Envelope>) => usePagedList({ fetch, rows: foodRows, delay: FOOD_PAGING_MS, resetFooter: false })
