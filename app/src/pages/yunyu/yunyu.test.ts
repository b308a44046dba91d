/*
 * Drives the page pages/yunyu/yunyu through a scripted transport and checks what it sends, draws
 * and stores. A test first scripts the replies with feed() or transport.answer, then opens the
 * page, acts on it with tabs, scrolls, touches or events, and reads the outcome from the list's
 * elements, the recorded requests and storage. Replies may be swapped in the middle of a test, so
 * that rows of a reload can be told from those of the first load. The helpers share transport, nav
 * and dialogs, which are assigned anew before each test. What a test puts in storage or on the
 * fake clock has to be there before the page is opened.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '../../platform/events'
import { storage } from '../../platform/storage'
import { tabBarRedDots } from '../../platform/tabbar'
import { initStateData } from '../../store'
import { endPageTest, mountPage, startPageTest, type PageTest, type SentRecord } from '../../test-utils/page-harness'

/**
 * The expected requests carry these values as text: userid 7 is sent as '7'.
 */
const USER = { userid: 7, rnd: 'r7', unionid: 'u7' }
/**
 * The author follows from the id: topic(1) is written by user 31, named "用户1", which is where uid
 * '31' in the flower and follow tests comes from. It starts with 3 flowers and not followed.
 */
const topic = (id: number) => ({ id, classid: 2, userid: 30 + id, truename: `用户${id}`, smalltext: `话题${id}`, znum: 3, plnum: 1, type: 0, followid: 0 })
/**
 * Ids run on from `from`: pageOf(11) holds topics 11 to 20. The default of 10 equals the pageSize
 * the page asks for.
 */
const pageOf = (from: number, count = 10) => ({ status: 'ok', data: Array.from({ length: count }, (_, i) => topic(from + i)) })
const EMPTY = { status: 'empty', data: '' }

let transport: PageTest['transport']
let nav: PageTest['nav']
let dialogs: PageTest['dialogs']

/** Answers the feed by column and page; a missing page is "empty". */
function feed(pages: Record<string, unknown>) {
  // The key is "column/page": '1/2' is page 2 of "推荐" and '0/1' is page 1 of "关注". A value may
  // also be a promise, which holds the reply back until it resolves. Calling feed() again replaces
  // the answers for the requests that follow.
  transport.answer('getHtList', (record: SentRecord) => pages[`${record.columnId}/${record.page}`] ?? EMPTY)
}

// The destructuring is wrapped in parentheses because a statement that starts with a brace would
// be read as a block.
beforeEach(() => {
  ;({ transport, nav, dialogs } = startPageTest(USER))
  // Tests that write HtData_1 themselves call this again afterwards, so that the state is set up
  // with their rows.
  initStateData()
  transport.answer('RedDot', { status: 'ok', data: 2 })
})
afterEach(endPageTest)

const open = async () => (await mountPage('pages/yunyu/yunyu')).wrapper
/**
 * Each tab has a list of its own, and data-tab equals the columnId it is fed from: 1 for "推荐", 0
 * for "关注". The get throws when the list is not there, so a wrong tab fails at once.
 */
const list = (wrapper: VueWrapper, tab = 1) => wrapper.get(`.list[data-tab="${tab}"]`)
const names = (wrapper: VueWrapper, tab = 1) =>
  list(wrapper, tab)
    .findAll('.name')
    .map((name) => name.text())
const footer = (wrapper: VueWrapper, tab = 1) => list(wrapper, tab).get('.footer').text()
const header = (wrapper: VueWrapper, tab = 1) => list(wrapper, tab).get('.pull-text').text()
/**
 * Sent fields are text, so the column is compared as '1' and not as a number.
 */
const feedCalls = (columnId = '1') => transport.calls('getHtList').filter((record) => record.columnId === columnId)
/**
 * The label must match exactly; an unknown one makes the find come back undefined and the trigger
 * throw. The flush lets a first load of the chosen column finish before the test goes on.
 */
const tapTab = async (wrapper: VueWrapper, label: string) => {
  await wrapper
    .findAll('.tab')
    .find((tab) => tab.text() === label)!
    .trigger('click')
  await flushPromises()
}

async function scrollToEnd(wrapper: VueWrapper, tab = 1) {
  // The test DOM does no layout, so the sizes a scroll handler reads are put on the element by
  // hand.
  const el = list(wrapper, tab).element as HTMLElement
  // Configurable lets a second call define the same property again, and writable lets the page set
  // scrollTop itself.
  const set = (name: string, value: number) => Object.defineProperty(el, name, { value, configurable: true, writable: true })
  set('scrollHeight', 2000)
  set('clientHeight', 700)
  // 1300 scrolled plus 700 in view makes 2000, the full height: the exact end of the list.
  set('scrollTop', 1300)
  el.dispatchEvent(new Event('scroll'))
  // Going back to the top makes the next call a new arrival at the end, and lets a pull that
  // follows start from scrollTop 0.
  set('scrollTop', 0)
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

function touch(el: Element, type: string, y?: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no touches, so they are defined on it. Without a y the list is empty, as
  // when the last finger is lifted.
  Object.defineProperty(event, 'touches', { value: y === undefined ? [] : [{ clientY: y }] })
  el.dispatchEvent(event)
}

/** A pull of `finger` px; the header follows at half of it, and opens at 50. */
async function pull(wrapper: VueWrapper, finger: number, { release = true, tab = 1 } = {}) {
  // The finger starts at 100, so `finger` is the distance moved: 80 brings the header to 40, short
  // of 50, and 120 brings it to 60, past it.
  const el = list(wrapper, tab).element
  touch(el, 'touchstart', 100)
  touch(el, 'touchmove', 100 + finger)
  await flushPromises()
  // With release false the finger stays down, so a test can read the header during the pull or
  // move on from there.
  if (release) {
    touch(el, 'touchend')
    await flushPromises()
  }
}

describe('discover feed', () => {
  it('asks for page 1 of "推荐" with the fields in order and draws its topics with the footer "加载中..."', async () => {
    feed({ '1/1': pageOf(1, 2) })
    const wrapper = await open()
    expect(feedCalls()).toEqual([{ c: 'ht', m: 'getHtList', columnId: '1', minId: '0', pageSize: '10', page: '1', oldpage: '0', userid: '7' }])
    // toEqual ignores the order of keys, so the order of the fields needs a check of its own.
    expect(Object.keys(feedCalls()[0])).toEqual(['c', 'm', 'columnId', 'minId', 'pageSize', 'page', 'oldpage', 'userid'])
    expect(names(wrapper)).toEqual(['用户1', '用户2'])
    // Two topics are fewer than the page size, yet the list does not count as ended: it takes an
    // "empty" reply for that.
    expect(footer(wrapper)).toBe('加载中...')
    expect(wrapper.get('.tab.current').text()).toBe('推荐')
  })

  it('refreshes the messages red dot on every showing', async () => {
    feed({})
    const page = await mountPage('pages/yunyu/yunyu')
    await page.showAgain()
    expect(transport.calls('RedDot')).toEqual([
      { c: 'msg', m: 'RedDot', rnd: 'r7', unionid: 'u7', userid: '7' },
      { c: 'msg', m: 'RedDot', rnd: 'r7', unionid: 'u7', userid: '7' },
    ])
    // The 2 here is the tab bar entry of the messages, not the count of 2 in the scripted reply.
    expect(tabBarRedDots.has(2)).toBe(true)
  })

  it('shows the cached "推荐" before the reply, then the reply, and caches every page loaded', async () => {
    // The name differs from the "用户9" that topic(9) would give, so a cached row can be told from a
    // sent one.
    storage.set('HtData_1', [{ ...topic(9), truename: '缓存' }])
    initStateData()
    let answer: (reply: unknown) => void = () => {}
    // Page 1 waits for `answer`, which is set only when the request goes out, so it can be called
    // only after open(). Other pages get topics 11 to 20 at once.
    transport.answer('getHtList', (record: SentRecord) => (record.page === '1' ? new Promise((resolve) => (answer = resolve)) : pageOf(11)))
    const wrapper = await open()
    expect(names(wrapper)).toEqual(['缓存'])
    answer(pageOf(1))
    await flushPromises()
    expect(names(wrapper)[0]).toBe('用户1')
    await scrollToEnd(wrapper)
    expect(feedCalls().map((record) => record.page)).toEqual(['1', '2'])
    const cached = storage.get('HtData_1') as { id: number; mid: string }[]
    // The cache holds both pages in order, 1 to 20, and the row that was cached before is
    // replaced, not added to.
    expect(cached.map((row) => row.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    // topic() has no mid, so a match shows that the row was given one before it was cached: 36
    // characters in the form of an uppercase version 4 UUID, then a 1.
    expect(cached[0].mid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}1$/)
  })

  it('ends with "没有更多了" and asks for nothing more after an "empty" page', async () => {
    feed({ '1/1': pageOf(1) })
    const wrapper = await open()
    await scrollToEnd(wrapper)
    expect(footer(wrapper)).toBe('没有更多了')
    expect(names(wrapper)).toHaveLength(10)
    // Page 2 came back "empty" the first time; reaching the end once more must not send a request
    // for page 3.
    await scrollToEnd(wrapper)
    expect(feedCalls().map((record) => record.page)).toEqual(['1', '2'])
  })

  it('leaves the list empty with "没有更多了" after an empty first page', async () => {
    feed({})
    const wrapper = await open()
    expect(names(wrapper)).toEqual([])
    expect(footer(wrapper)).toBe('没有更多了')
  })

  it('loads "关注" from page 1 when first chosen and keeps "推荐" as it was', async () => {
    feed({ '1/1': pageOf(1), '0/1': pageOf(50, 1) })
    const wrapper = await open()
    await tapTab(wrapper, '关注')
    expect(feedCalls('0')).toEqual([{ c: 'ht', m: 'getHtList', columnId: '0', minId: '0', pageSize: '10', page: '1', oldpage: '0', userid: '7' }])
    expect(names(wrapper, 0)).toEqual(['用户50'])
    expect(wrapper.get('.tab.current').text()).toBe('关注')
    // Both lists are loaded by now, so going back and forth must leave one request for each
    // column.
    await tapTab(wrapper, '推荐')
    await tapTab(wrapper, '关注')
    expect(feedCalls('0')).toHaveLength(1)
    expect(feedCalls('1')).toHaveLength(1)
  })

  it.each([
    { label: '我的', url: 'pages/user/user' },
    { label: '热门话题', url: 'pages/huati/hot/hot-list' },
  ])('"$label" opens $url and leaves "推荐" current', async ({ label, url }) => {
    feed({ '1/1': pageOf(1) })
    const wrapper = await open()
    await tapTab(wrapper, label)
    expect(nav.open).toHaveBeenCalledWith(url)
    expect(wrapper.get('.tab.current').text()).toBe('推荐')
    // Counts the requests of every column: the one from opening is the only one, so these labels
    // load no list.
    expect(transport.calls('getHtList')).toHaveLength(1)
  })

  it('reloads "推荐" from page 1 on "uphtdate" even while "关注" is shown', async () => {
    feed({ '1/1': pageOf(1), '1/2': pageOf(11), '0/1': pageOf(50, 1) })
    const wrapper = await open()
    await scrollToEnd(wrapper)
    await tapTab(wrapper, '关注')
    // The new answers hold topic 100 alone, so the rows show whether the reload took place. Page 2
    // is left out and would be "empty" if asked for.
    feed({ '1/1': pageOf(100, 1), '0/1': pageOf(50, 1) })
    events.emit('uphtdate', { id: 0 })
    await flushPromises()
    expect(feedCalls().map((record) => record.page)).toEqual(['1', '2', '1'])
    expect(names(wrapper)).toEqual(['用户100'])
    expect(wrapper.get('.tab.current').text()).toBe('关注')
    // The 20 rows cached by the first two pages are replaced by the single reloaded one.
    expect((storage.get('HtData_1') as { id: number }[]).map((row) => row.id)).toEqual([100])
  })

  it.each([
    ['while it is shown', false],
    ['while "关注" is shown, once it is shown again', true],
  ])('brings "推荐" back to its top when "uphtdate" reloads it, %s', async (_case, away) => {
    feed({ '1/1': pageOf(1), '1/2': pageOf(11), '0/1': pageOf(50, 1) })
    const wrapper = await open()
    await scrollToEnd(wrapper)
    const el = list(wrapper).element as HTMLElement
    // scrollToEnd leaves the list at 0, so it is put back at 1300; otherwise a return to the top
    // could not be seen.
    Object.defineProperty(el, 'scrollTop', { value: 1300, configurable: true, writable: true })
    if (away) await tapTab(wrapper, '关注')
    feed({ '1/1': pageOf(100, 1) })
    events.emit('uphtdate', { id: 0 })
    await flushPromises()
    // A list that is not displayed cannot be scrolled, so while "关注" is shown the old position
    // stays and the reset waits for the tab to come back.
    expect(el.scrollTop).toBe(away ? 1300 : 0)
    if (away) await tapTab(wrapper, '推荐')
    expect(el.scrollTop).toBe(0)
    expect(names(wrapper)[0]).toBe('用户100')
  })

  it('brings back the cached "推荐" on "uphtdate" with an id below 0', async () => {
    feed({ '1/1': pageOf(1, 2) })
    const wrapper = await open()
    // Written after opening, because the first page has just filled the same key with topics 1 and
    // 2. Seeing topic 5 then proves that the rows came from the cache, and the single request that
    // nothing was fetched.
    storage.set('HtData_1', [topic(5)])
    initStateData()
    events.emit('uphtdate', { id: -1 })
    await flushPromises()
    expect(names(wrapper)).toEqual(['用户5'])
    expect(feedCalls()).toHaveLength(1)
  })
})

describe('the rows of the feed', () => {
  it('keeps the rows drawn when a refresh brings back the same topics, and draws only the new one', async () => {
    storage.set('HtData_1', pageOf(1, 3).data)
    initStateData()
    let answer: (reply: unknown) => void = () => {}
    transport.answer('getHtList', () => new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    const before = list(wrapper)
      .findAll('.row')
      .map((row) => row.element)
    // Topic 9 goes in front of the three cached topics, so each old row moves down one place and
    // after.slice(1) lines up with `before`.
    answer({ status: 'ok', data: [topic(9), ...pageOf(1, 3).data] })
    await flushPromises()
    const after = list(wrapper)
      .findAll('.row')
      .map((row) => row.element)
    expect(names(wrapper)).toEqual(['用户9', '用户1', '用户2', '用户3'])
    expect(after.slice(1)).toEqual(before)
    expect(before).not.toContain(after[0])
  })

  it('asks for the pictures of the first three rows at once and leaves the others for when they come near', async () => {
    const withPicture = (id: number) => ({
      ...topic(id),
      userpic: `http://p/u${id}.jpg`,
      morepic: `http://p/t${id}.jpg::::::http://p/f${id}.jpg`,
      picwidth: 100,
      picheight: 100,
    })
    feed({ '1/1': { status: 'ok', data: [1, 2, 3, 4].map(withPicture) } })
    const wrapper = await open()
    // Reads each image as a pair of loading and fetchpriority, with '' where the second is not
    // set.
    const loading = (selector: string) =>
      list(wrapper)
        .findAll(selector)
        .map((img) => [img.attributes('loading'), img.attributes('fetchpriority') ?? ''])
    expect(loading('.avatar img')).toEqual([...Array(3).fill(['eager', '']), ['lazy', '']])
    // Of four rows the first three load eagerly and the fourth lazily. The topic pictures among
    // those three also get high priority, which the avatars do not.
    expect(loading('.picture img')).toEqual([...Array(3).fill(['eager', 'high']), ['lazy', '']])
  })
})

describe('the feed on a slow connection', () => {
  const blocks = (wrapper: VueWrapper, tab = 1) => list(wrapper, tab).findAll('[data-loading-block]')

  it('shows a loading block in an uncached tab after 300 ms, and the rows in its place when they come', async () => {
    // Must come before open(), or the page's timers would run on the real clock. Only the timeouts
    // are faked; replies and redraws still settle through flushPromises().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const release = transport.hold('getHtList')
    const wrapper = await open()
    // 299 and then 1 more pin the threshold: no block just before 300 ms, one block at 300.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(blocks(wrapper)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(blocks(wrapper)).toHaveLength(1)
    release(pageOf(1, 3))
    await flushPromises()
    expect(blocks(wrapper)).toHaveLength(0)
    expect(names(wrapper)).toEqual(['用户1', '用户2', '用户3'])
  })

  it('shows the cached "推荐" rows, not a loading block, while the first page is slow', async () => {
    storage.set('HtData_1', pageOf(1, 2).data)
    initStateData()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    transport.hold('getHtList')
    const wrapper = await open()
    // Far beyond the 300 ms after which an uncached tab shows its block, so its absence is due to
    // the cached rows and not to too short a wait.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(blocks(wrapper)).toHaveLength(0)
    expect(names(wrapper)).toEqual(['用户1', '用户2'])
  })
})

describe('paging the feed to its end', () => {
  const ROW = 200

  /** Lays the list out as a phone would: 700 px of view over rows 200 px tall; nothing while hidden. */
  function layOut(wrapper: VueWrapper) {
    const el = list(wrapper).element as HTMLElement
    // A getter, since the height depends on whether the tab is shown at the moment of reading; an
    // element with display none has no height in a browser either.
    Object.defineProperty(el, 'clientHeight', { get: () => (el.style.display === 'none' ? 0 : 700), configurable: true })
    // Grows with the rows drawn: 10 rows make 2000 px with the end at 1300, 20 rows make 4000 px
    // with the end at 3300.
    Object.defineProperty(el, 'scrollHeight', { get: () => el.querySelectorAll('.row').length * ROW, configurable: true })
    Object.defineProperty(el, 'scrollTop', { value: 0, configurable: true, writable: true })
    return async (top: number) => {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
  }

  /** A reply held back until the test lets it go. */
  function held() {
    // A promise runs its executor at once, so `release` is already the real resolver when it is
    // returned.
    let release: (reply: unknown) => void = () => {}
    const reply = new Promise((resolve) => (release = resolve))
    return { reply, release }
  }

  const pagesAsked = () => feedCalls().map((record) => record.page)

  it('asks for the next page when one scroll jumps from the end reached while a page was on its way to the new end', async () => {
    const second = held()
    feed({ '1/1': pageOf(1), '1/2': second.reply, '1/3': pageOf(21) })
    const wrapper = await open()
    const scrollTo = layOut(wrapper)
    await scrollTo(1300)
    // still at the end while page 2 is on its way: it is not asked for twice
    await scrollTo(1310)
    expect(pagesAsked()).toEqual(['1', '2'])
    // With page 2 in place the list is 4000 px tall and the view ends at 1310 + 700 = 2010, so no
    // further page is due yet.
    second.release(pageOf(11))
    await flushPromises()
    expect(names(wrapper)).toHaveLength(20)
    expect(pagesAsked()).toEqual(['1', '2'])
    // No scroll event came between the old end and the new one. A page that waited for the list to
    // leave its end before asking again would miss this one.
    await scrollTo(3300)
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(names(wrapper)).toHaveLength(30)
  })

  it('goes on asking while short pages leave the end in view, and stops once the list has ended', async () => {
    // Page 1 is held back so that the list has its measures before the first rows arrive.
    const first = held()
    feed({ '1/1': first.reply, '1/2': pageOf(3, 1) })
    const wrapper = await open()
    const scrollTo = layOut(wrapper)
    first.release(pageOf(1, 2))
    await flushPromises()
    // No scroll is needed: 2 rows are 400 px and 3 rows 600 px, both under the 700 in view, so
    // pages 2 and 3 are asked for in turn. Page 3 is not scripted and comes back "empty", which
    // ends the list.
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(names(wrapper)).toEqual(['用户1', '用户2', '用户3'])
    expect(footer(wrapper)).toBe('没有更多了')
    await scrollTo(0)
    expect(pagesAsked()).toEqual(['1', '2', '3'])
  })

  it('asks for the next page of a short list that loaded while hidden once its tab is shown again', async () => {
    feed({ '1/1': pageOf(1), '0/1': pageOf(50, 1) })
    const wrapper = await open()
    layOut(wrapper)
    await tapTab(wrapper, '关注')
    feed({ '1/1': pageOf(100, 1), '0/1': pageOf(50, 1) })
    events.emit('uphtdate', { id: 0 })
    await flushPromises()
    // The reload brought one row, but the hidden list measures 0 px, so no next page is asked for
    // yet.
    expect(pagesAsked()).toEqual(['1', '1'])
    await tapTab(wrapper, '推荐')
    // Once shown, the single row of 200 px leaves the end in view and page 2 follows without a
    // scroll.
    expect(pagesAsked()).toEqual(['1', '1', '2'])
    expect(footer(wrapper)).toBe('没有更多了')
  })
})

describe('pull-down refresh of the feed', () => {
  it('reads "下拉可以刷新" until the pull passes the header, then "释放立即刷新"', async () => {
    feed({ '1/1': pageOf(1) })
    const wrapper = await open()
    await pull(wrapper, 80, { release: false })
    expect(header(wrapper)).toBe('下拉可以刷新')
    // The same touch goes on: 120 px from its start puts the header at 60, past the 50 at which it
    // opens.
    touch(list(wrapper).element, 'touchmove', 100 + 120)
    await flushPromises()
    expect(header(wrapper)).toBe('释放立即刷新')
  })

  it('sends nothing on a short pull', async () => {
    feed({ '1/1': pageOf(1) })
    const wrapper = await open()
    await pull(wrapper, 80)
    expect(feedCalls()).toHaveLength(1)
  })

  it('loads page 1 on release, says "正在刷新..." then "已刷新", and closes the header 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer: (reply: unknown) => void = () => {}
    feed({ '1/1': pageOf(1) })
    const wrapper = await open()
    // Swapped after opening, so that the first page loads at once and only the refresh waits for
    // `answer`.
    transport.answer('getHtList', () => new Promise((resolve) => (answer = resolve)))
    await pull(wrapper, 120)
    expect(header(wrapper)).toBe('正在刷新...')
    // a second pull while refreshing sends nothing
    await pull(wrapper, 120)
    // The first '1' is from opening and the second from the first pull; the pull made during the
    // refresh adds none.
    expect(feedCalls().map((record) => record.page)).toEqual(['1', '1'])
    answer(pageOf(200, 1))
    await flushPromises()
    expect(names(wrapper)).toEqual(['用户200'])
    expect(header(wrapper)).toBe('已刷新')
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(header(wrapper)).toBe('已刷新')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(header(wrapper)).toBe('')
  })

  it('ends the refresh after 300 ms without a request when two pages were loaded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    feed({ '1/1': pageOf(1), '1/2': pageOf(11) })
    const wrapper = await open()
    await scrollToEnd(wrapper)
    // With pages 1 and 2 loaded the release still shows "正在刷新...", but it closes on a timer alone,
    // and the requests and the 20 rows stay as they were.
    await pull(wrapper, 120)
    expect(header(wrapper)).toBe('正在刷新...')
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(header(wrapper)).toBe('正在刷新...')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(header(wrapper)).toBe('')
    expect(feedCalls().map((record) => record.page)).toEqual(['1', '2'])
    expect(names(wrapper)).toHaveLength(20)
  })

  it('closes the header when the refresh fails, so the next pull can try again', async () => {
    feed({ '1/1': pageOf(1) })
    const wrapper = await open()
    transport.answer('getHtList', transport.fail)
    await pull(wrapper, 120)
    expect(header(wrapper)).toBe('')
    // A failed refresh keeps the rows that were there and, as the last check shows, raises no
    // toast.
    expect(names(wrapper)).toHaveLength(10)
    feed({ '1/1': pageOf(300, 1) })
    await pull(wrapper, 120)
    expect(names(wrapper)).toEqual(['用户300'])
    expect(dialogs.toasts).toEqual([])
  })
})

describe('flowers and follows from the feed', () => {
  it('sends type true then false for two quick taps and leaves the count as it was', async () => {
    feed({ '1/1': pageOf(1, 1) })
    transport.answer('zan', { status: 'ok', data: '' })
    const wrapper = await open()
    // Looked up again at each use, so that the element is the current one after a redraw. The
    // flower is the third action of the row.
    const flower = () => list(wrapper).findAll('.actions .action')[2]
    await flower().trigger('click')
    await flower().trigger('click')
    await flushPromises()
    const sent = { c: 'ht', m: 'zan', userid: '7', rnd: 'r7', htid: '1', classid: '2', uid: '31' }
    // The two taps go out as separate requests in the order made, with want repeating type as '1'
    // or '0'. The count goes from 3 to 4 and back to 3.
    expect(transport.calls('zan')).toEqual([
      { ...sent, type: 'true', want: '1' },
      { ...sent, type: 'false', want: '0' },
    ])
    expect(Object.keys(transport.calls('zan')[0])).toEqual(['c', 'm', 'userid', 'rnd', 'htid', 'classid', 'uid', 'type', 'want'])
    expect(flower().text()).toBe('3')
  })

  it('keeps a flower that the service refused', async () => {
    feed({ '1/1': pageOf(1, 1) })
    transport.answer('zan', { status: 'error', data: '失败' })
    const wrapper = await open()
    await list(wrapper).findAll('.actions .action')[2].trigger('click')
    await flushPromises()
    // The tap's own step from 3 to 4 stays although the reply was an error, and no toast tells of
    // it.
    expect(list(wrapper).findAll('.actions .action')[2].text()).toBe('4')
    expect(dialogs.toasts).toEqual([])
  })

  it('follows the author with my/guanzhu, fields in order, and shows "已关注"', async () => {
    feed({ '1/1': pageOf(1, 1) })
    transport.answer('guanzhu', { status: 'ok', data: 0 })
    const wrapper = await open()
    await list(wrapper).get('.follow').trigger('click')
    await flushPromises()
    // Despite its name, followid carries the text 'true' and not an id; the author is named by
    // uid, 30 + 1.
    expect(transport.calls('guanzhu')).toEqual([{ c: 'my', m: 'guanzhu', userid: '7', rnd: 'r7', uid: '31', followid: 'true', want: '1' }])
    expect(Object.keys(transport.calls('guanzhu')[0])).toEqual(['c', 'm', 'userid', 'rnd', 'uid', 'followid', 'want'])
    expect(list(wrapper).get('.followed').text()).toBe('已关注')
  })
})

describe('discover page header', () => {
  it('opens the posting page from the round button', async () => {
    feed({})
    const wrapper = await open()
    await wrapper.get('button[aria-label="发表话题"]').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/huati/addht')
  })

  it('switches to the home tab from "孕期助手" and marks "社区" as the current entry', async () => {
    feed({})
    const wrapper = await open()
    await wrapper
      .findAll('.title')
      .find((title) => title.text() === '孕期助手')!
      .trigger('click')
    // The home page is a tab, so it is reached with switchTab, while the posting page above goes
    // through open.
    expect(nav.switchTab).toHaveBeenCalledWith('pages/zhushou/index2')
    expect(wrapper.get('.title.current').text()).toBe('社区')
  })
})
