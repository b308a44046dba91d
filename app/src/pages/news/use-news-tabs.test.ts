/*
 * Drives useNewsTabs with a fake send that answers by week and page, so paging, refreshing,
 * switching and forgetting are checked through the tabs' state and the requests sent. The
 * composable runs inside an effect scope that is stopped after the test, which lets its own
 * cleanup cancel a pending switch. Loads are started without being awaited, so the tests flush
 * promises before they read a list.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { NewsArticle, NewsRequest } from '../../api/news'
import type { Envelope } from '../../api/types'
import { loadTexts, SWIPE_SWITCH_MS } from './news-tabs'
import { useNewsTabs } from './use-news-tabs'

/**
 * Above the 100 articles a tab must exceed to be remembered; at ten a page it takes twelve pages
 * and a thirteenth "empty" one.
 */
const LONG = 120
/**
 * The id carries both week and position: week 10's first article is 10001, so a list's ids show
 * which tab and page it came from.
 */
const article = (cid: string, n: number): NewsArticle => ({ id: Number(cid) * 1000 + n, classid: 31, title: `孕${cid}周 第${n}篇`, onclick: n, plnum: 0, titlepic: '' })

/** Weeks 10 to 14 hold 120 articles, the others 12; a page past the last is "empty". */
function weekly(request: NewsRequest): Promise<Envelope<NewsArticle[]>> {
  const total = Number(request.cid) >= 10 && Number(request.cid) <= 14 ? LONG : 12
  const from = (request.page - 1) * request.pageSize
  // load checks the status before it touches data, so the empty string never reaches the list.
  if (from >= total) return Promise.resolve({ status: 'empty', data: '' as never })
  const rows = Array.from({ length: Math.min(request.pageSize, total - from) }, (_, i) => article(request.cid, from + i + 1))
  return Promise.resolve({ status: 'ok', data: rows })
}

let scope: ReturnType<typeof effectScope>
beforeEach(() => {
  scope = effectScope()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  scope.stop()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function tabsWith(send = vi.fn(weekly)) {
  // Running inside the scope makes getCurrentScope find it, so the composable registers its timer
  // cleanup there.
  const news = scope.run(() => useNewsTabs(send))!
  return { news, send }
}

/** Loads pages of the current tab until it has ended. */
async function pageToTheEnd(news: ReturnType<typeof useNewsTabs>) {
  // The loop ends only when an "empty" reply sets ended, so the send must give one eventually.
  // Twelve articles take pages of 10 and 2 rows, then an empty page 3. The tab must also be the
  // current one, since reachEnd ignores others.
  const tab = news.tabs[news.current.value]
  while (!tab.ended) {
    news.reachEnd(news.current.value)
    await flushPromises()
  }
}

describe('the news tabs', () => {
  it('with five long tabs visited in turn, empties the first when the fourth is left and reloads it from page 1 on return', async () => {
    const { news, send } = tabsWith()
    news.open(10)
    await flushPromises()
    for (const week of [10, 11, 12, 13, 14]) {
      if (week !== 10) news.switchTo(week)
      await flushPromises()
      await pageToTheEnd(news)
      expect(news.tabs[week].list).toHaveLength(LONG)
    }
    // leaving 13 (the fourth) emptied 10; leaving 14 empties 11
    news.switchTo(0)
    expect(news.tabs[10].list).toEqual([])
    expect(news.tabs[10].loadText).toBe(loadTexts.again)
    expect(news.tabs[11].list).toEqual([])
    expect([12, 13, 14].map((week) => news.tabs[week].list.length)).toEqual([LONG, LONG, LONG])

    // Tab 0 got its rows in open, so from here only the return to 10 can send. That tab's request
    // stood at page 13 after twelve full pages, and the refresh sets it back to 1.
    send.mockClear()
    news.switchTo(10)
    await flushPromises()
    expect(send.mock.calls.map(([request]) => [request.cid, request.page])).toEqual([['10', 1]])
    expect(news.tabs[10].list.map((row) => row.id)).toEqual(Array.from({ length: 10 }, (_, i) => 10_001 + i))
  })

  it('asks one page of a tab at a time, and the next page only after one arrived', async () => {
    let release!: (reply: Envelope<NewsArticle[]>) => void
    // Page 2 hangs until the test answers it. The executor runs inside the synchronous part of
    // load, so release is set as soon as reachEnd returns.
    const send = vi.fn((request: NewsRequest) => (request.page === 2 ? new Promise<Envelope<NewsArticle[]>>((r) => (release = r)) : weekly(request)))
    const { news } = tabsWith(send)
    news.open(3)
    await flushPromises()
    news.reachEnd(3)
    // loading is set before load first awaits, so this second call already returns early.
    news.reachEnd(3)
    news.tabs[3].pull.release()
    expect(send.mock.calls.filter(([r]) => r.cid === '3').map(([r]) => r.page)).toEqual([1, 2])
    release({ status: 'ok', data: [article('3', 11)] })
    await flushPromises()
    expect(news.tabs[3].list).toHaveLength(11)
    expect(news.tabs[3].request.page).toBe(3)
  })

  it.each([
    { label: 'an "empty" first page', reply: () => ({ status: 'empty', data: '' }), noData: true, loadText: loadTexts.end, rows: 10 },
    { label: 'a failed request', reply: () => Promise.reject(new Error('offline')), noData: true, loadText: loadTexts.more, rows: 10 },
    { label: 'a refusal', reply: () => ({ status: 'error', data: '请稍后再试' }), noData: false, loadText: loadTexts.more, rows: 10 },
    { label: 'an "ok" without rows', reply: () => ({ status: 'ok', data: [] }), noData: true, loadText: loadTexts.more, rows: 0 },
  ])('a pull answered by $label ends the refresh; no data: $noData', async ({ reply, noData, loadText, rows }) => {
    const send = vi.fn(weekly)
    const { news } = tabsWith(send)
    news.open(5)
    await flushPromises()
    // The first page has arrived with 10 rows; only the answer to the pull is swapped, so a row
    // count of 10 means the old list survived.
    send.mockImplementation(reply as never)
    const { pull } = news.tabs[5]
    pull.pull(80, 50)
    pull.release()
    expect(pull.state.refreshing).toBe(true)
    await flushPromises()
    expect(pull.state.refreshing).toBe(false)
    // load clears noData before sending, and a refusal returns without setting it again, which is
    // why that case alone expects false.
    expect(news.tabs[5].noData).toBe(noData)
    expect(news.tabs[5].loadText).toBe(loadText)
    // only rows that came replace the list shown before the pull
    expect(news.tabs[5].list).toHaveLength(rows)
  })

  it('ends a later page with "没有更多了" and keeps the list', async () => {
    const { news } = tabsWith()
    news.open(7)
    await flushPromises()
    await pageToTheEnd(news)
    // noData stays false because an "empty" reply sets it only for a refresh, not for a next page.
    expect(news.tabs[7]).toMatchObject({ loadText: loadTexts.end, noData: false })
    expect(news.tabs[7].list).toHaveLength(12)
  })

  it('switches 100 ms after a swipe settles, scrolling the strip to the tab; a drag loads the tab it moves towards', async () => {
    vi.useFakeTimers()
    const { news, send } = tabsWith()
    news.open(12)
    await flushPromises()
    // 4 px is within the 5 px pre-load distance and loads nothing; 6 px to the left asks for week
    // 13.
    news.dragged(4)
    news.dragged(-6)
    await flushPromises()
    expect(send.mock.calls.map(([r]) => r.cid)).toEqual(['0', '12', '13'])
    news.swipedTo(13)
    // a switch is on its way: no pre-loading meanwhile
    news.dragged(-30)
    vi.advanceTimersByTime(SWIPE_SWITCH_MS - 1)
    expect(news.current.value).toBe(12)
    vi.advanceTimersByTime(1)
    expect(news.current.value).toBe(13)
    expect(news.stripOffset.value).toBe(13 * 90)
    // Week 13 already holds the rows the drag loaded, so becoming current sends no further
    // request.
    expect(send.mock.calls.map(([r]) => r.cid)).toEqual(['0', '12', '13'])
  })

  it('retries the current tab with its next page', async () => {
    const send = vi.fn(weekly)
    const { news } = tabsWith(send)
    news.open(2)
    await flushPromises()
    send.mockClear()
    await news.retry()
    // The first page raised the request to page 2, and a retry goes on from there instead of
    // starting over.
    expect(send.mock.calls.map(([r]) => [r.cid, r.page])).toEqual([['2', 2]])
  })
})
