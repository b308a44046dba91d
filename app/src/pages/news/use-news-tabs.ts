import { getCurrentScope, onScopeDispose, ref, shallowReactive } from 'vue'
import { newsRequest, weekNews, type NewsArticle, type NewsRequest } from '../../api/news'
import type { Envelope } from '../../api/types'
import { usePullRefresh, type PullRefresh } from '../../components/pull-refresh/pull-state'
import { leaveTab } from './news-memory'
import { loadTexts, NEWS_TAB_COUNT, SWIPE_SWITCH_MS, TAB_WIDTH, tabDraggedTowards } from './news-tabs'

/** One week's tab: its articles, its paging and its pull-down header. */
export interface NewsTab {
  /** replaced whole, never changed in place: the tab is shallowly reactive, its rows are plain */
  list: NewsArticle[]
  loading: boolean
  loadText: string
  /** an "empty" reply ended the list; a refresh starts it again */
  ended: boolean
  /** nothing to show: the no-data view covers the list */
  noData: boolean
  request: NewsRequest
  pull: PullRefresh
}

type Send = (request: NewsRequest) => Promise<Envelope<NewsArticle[]>>

/**
 * The tabs of the weekly news, each loaded only when it is shown or about to be shown by a drag,
 * and the memory rule that keeps at most three long tabs besides the current one.
 */
export function useNewsTabs(send: Send = weekNews) {
  const tabs: NewsTab[] = Array.from({ length: NEWS_TAB_COUNT }, (_, k) => {
    const tab = shallowReactive<NewsTab>({
      list: [],
      loading: false,
      loadText: loadTexts.more,
      ended: false,
      noData: false,
      request: newsRequest(String(k)),
      pull: usePullRefresh(() => void load(k, 'refresh')),
    })
    return tab
  })
  const current = ref(0)
  /** where the tab strip is scrolled to, in px */
  const stripOffset = ref(0)
  let remembered: number[] = []
  let pendingSwitch: ReturnType<typeof setTimeout> | undefined

  /** Loads a tab's first page afresh (`refresh`) or its next page (`more`); one request per tab at a time. */
  async function load(index: number, mode: 'refresh' | 'more'): Promise<void> {
    const tab = tabs[index]
    if (tab.loading) return
    if (mode === 'refresh') {
      tab.request.minId = 0
      tab.request.page = 1
    }
    tab.loading = true
    tab.noData = false
    let reply: Envelope<NewsArticle[]>
    try {
      reply = await send({ ...tab.request })
    } catch (error) {
      console.log('news page not loaded', error)
      tab.loading = false
      tab.noData = true
      tab.pull.stop()
      return
    }
    tab.loading = false
    if (reply?.status === 'empty') {
      if (mode === 'refresh') tab.noData = true
      tab.loadText = loadTexts.end
      tab.ended = true
      tab.pull.stop()
      return
    }
    if (reply?.status !== 'ok') {
      console.log('news page refused', reply)
      tab.pull.stop()
      return
    }
    const rows = Array.isArray(reply.data) ? reply.data : []
    tab.noData = rows.length === 0 && (mode === 'refresh' || tab.list.length === 0)
    if (mode === 'refresh') {
      tab.list = rows
      tab.ended = false
      tab.loadText = loadTexts.more
    } else tab.list = [...tab.list, ...rows]
    // a refresh that met a page already on its way ends with that page
    if (mode === 'refresh' || tab.pull.state.refreshing) tab.pull.refreshed()
    tab.request.page += 1
  }

  function forget(index: number): void {
    const tab = tabs[index]
    tab.list = []
    tab.loadText = loadTexts.again
    tab.ended = false
  }

  /** Makes `index` the current tab at once, applying the memory rule to the tab left. */
  function switchTo(index: number): void {
    if (index === current.value || !tabs[index]) return
    const left = leaveTab(remembered, current.value, tabs[current.value].list.length)
    remembered = left.remembered
    if (left.emptied !== undefined) forget(left.emptied)
    current.value = index
    if (tabs[index].list.length === 0) void load(index, 'refresh')
  }

  /** The pager settled on `index`: it becomes current a moment later, and the strip scrolls to it. */
  function swipedTo(index: number): void {
    clearTimeout(pendingSwitch)
    pendingSwitch = setTimeout(() => {
      pendingSwitch = undefined
      switchTo(index)
      stripOffset.value = index * TAB_WIDTH
    }, SWIPE_SWITCH_MS)
  }

  /** The pager is being dragged `dx` px from the current page: the tab it moves towards gets its first page. */
  function dragged(dx: number): void {
    if (pendingSwitch !== undefined) return
    const towards = tabDraggedTowards(current.value, dx)
    if (towards !== undefined && tabs[towards].list.length === 0) void load(towards, 'refresh')
  }

  /** A list reached its end: the current tab's next page. */
  function reachEnd(index: number): void {
    if (index === current.value) void load(index, 'more')
  }

  /** The no-data view's retry: the current tab's next page. */
  const retry = (): Promise<void> => load(current.value, 'more')

  /** The page opened on the tab `opening`: the first tab's first page, and the opening tab's when it is another. */
  function open(opening: number): void {
    current.value = opening
    stripOffset.value = opening * TAB_WIDTH
    void load(0, 'refresh')
    if (opening !== 0) void load(opening, 'refresh')
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(pendingSwitch))
  return { tabs, current, stripOffset, open, load, switchTo, swipedTo, dragged, reachEnd, retry }
}

export type NewsTabs = ReturnType<typeof useNewsTabs>
