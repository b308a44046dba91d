import { RECOMMENDED_COLUMN } from '../../api/ht'

export interface FeedTab {
  label: string
  /** The column the service lists for this tab, as text. */
  columnId: string
  /** A tab that opens another page instead of showing a list; the current tab stays. */
  opens?: string
}

/** The feed's tabs in their order; the list starts on "推荐". */
export const feedTabs: readonly FeedTab[] = [
  { label: '关注', columnId: '0' },
  { label: '推荐', columnId: RECOMMENDED_COLUMN },
  { label: '我的', columnId: '2', opens: 'pages/user/user' },
  { label: '热门话题', columnId: '3', opens: 'pages/huati/hot/hot-list' },
]

export const FOLLOWED_TAB = 0
export const RECOMMENDED_TAB = 1
export const FIRST_TAB = RECOMMENDED_TAB

/** A release with this next page sends nothing (two pages came since the last refresh)... */
export const QUIET_REFRESH_PAGE = 3
/** ...and the refresh ends after this many ms. */
export const QUIET_REFRESH_MS = 300

/**
 * The keys the feed draws its rows under: the topic's id, counted on when the same topic comes
 * again further down (a page that moved on while topics were posted). A refresh that brings back
 * the topics shown keeps their rows instead of drawing them anew, though every row gets a new `mid`.
 */
export function rowKeys(rows: readonly { id?: unknown }[]): string[] {
  const seen = new Map<string, number>()
  return rows.map((row) => {
    const id = String(row.id)
    const before = seen.get(id) ?? 0
    seen.set(id, before + 1)
    return before ? `${id}#${before}` : id
  })
}
