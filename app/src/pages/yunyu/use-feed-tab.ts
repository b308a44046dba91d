import { toRaw } from 'vue'
import { feedRequest } from '../../api/ht'
import { useTopicList } from '../../common/use-topic-list'
import type { TopicItem } from '../../components/list-sq-item/topic-item'
import { usePullRefresh } from '../../components/pull-refresh/pull-state'
import { addHtData, state } from '../../store'
import { QUIET_REFRESH_MS, QUIET_REFRESH_PAGE } from './feed'

export interface FeedTabOptions {
  /** The tab keeps its rows in the store's cached topic list and starts from it. */
  cached?: boolean
}

function cachedRows(): TopicItem[] | undefined {
  return Array.isArray(state.HtData) ? (state.HtData as unknown as TopicItem[]).map((row) => ({ ...row })) : undefined
}

/** One list tab of the feed: its request, its pages, its pull-down header and, for "推荐", the cache. */
export function useFeedTab(columnId: string, { cached = false }: FeedTabOptions = {}) {
  const requestParams = feedRequest(columnId)
  // the feed's rows keep the time as it came, carry a display key, show the follow control, and
  // its flowers and follows carry the token; a refresh leaves "没有更多了" in the footer
  const topics = useTopicList({
    request: requestParams,
    mid: true,
    rawTime: true,
    follow: true,
    rnd: true,
    resetFooter: false,
    initial: cached ? cachedRows() : undefined,
  })
  const { paged } = topics
  const pull = usePullRefresh(() => {
    if (paged.page.value === QUIET_REFRESH_PAGE) setTimeout(() => pull.stop(), QUIET_REFRESH_MS)
    else void refresh()
  })

  function keep(): void {
    if (cached) addHtData(paged.list.value.map((row) => ({ ...toRaw(row) })))
  }

  /** Loads page 1 in place of the rows; the header says "已刷新" when it arrives. */
  async function refresh(): Promise<void> {
    const outcome = await paged.refresh()
    if (outcome === 'page' || outcome === 'empty') pull.refreshed()
    // a failed refresh closes the header, so a new pull can try again
    else if (outcome !== 'stale') pull.stop()
    if (outcome === 'page') keep()
  }

  /** The end of the list: the next page is added at the end. */
  async function more(): Promise<void> {
    if ((await paged.append()) === 'page') keep()
  }

  /** Shows the cached rows again. */
  function restore(): void {
    paged.list.value = cachedRows() ?? []
  }

  return { requestParams, paged, pull, refresh, more, restore, flower: topics.flower, follow: topics.follow }
}

export type FeedTabList = ReturnType<typeof useFeedTab>
