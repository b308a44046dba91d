// @vitest-environment jsdom
// jsdom leaves framed pages unloaded; happy-dom tries to load them and logs the refusal
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '../../platform/events'
import { storage } from '../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'

let test: PageTest
beforeEach(() => {
  test = startPageTest({ userid: 7, unionid: 'u7', rnd: 'r7' })
})
afterEach(endPageTest)

/**
 * `id % 3` gives neighbouring articles different comment counts: 1 for article 1, 2 for article 2,
 * 0 for article 3. The URLs expected below carry these numbers.
 */
const article = (id: number, titlepic = '') => ({ id, classid: 21, plnum: id % 3, title: `文章${id}`, titlepic })
/**
 * Only article 1 has a picture, so an issue led by another article has to show the default cover.
 */
const issue = (msgtime: string, ...ids: number[]) => ({ msgtime, sonid: ids.map((id) => article(id, id === 1 ? 'https://pic.test/1.jpg' : '')) })
/**
 * The stored row of the message centre, with 2 unread. The tests compare the whole object, so a
 * change to any field besides `num` would fail them.
 */
const summary = { msgtime: '1700000400', showlist: 1, time: '08:00', title: '文章1', num: 2 }

// Both bulletins run through the same cases. The storage keys end in 7, the user id set by
// `startPageTest`, and `type` is a string here because that is how it appears in the sent request.
describe.each([
  { path: 'pages/msg/xiaobao/xiaobao-list', type: '0', stored: 'xbData7', count: 'xbmsgData7', detail: 'pages/msg/xiaobao/index' },
  { path: 'pages/msg/bellan/bellan-list', type: '1', stored: 'dwData7', count: 'dwmsgData7', detail: 'pages/msg/bellan/index' },
])('$path', ({ path, type, stored, count, detail }) => {
  it('asks for its type, stores the fresh first page and clears the row count', async () => {
    storage.set(count, summary)
    // Four articles should give one headline and three rows; a single article gives a headline and
    // no rows.
    const issues = [issue('2026-12-24 08:00', 1, 2, 3, 4), issue('2026-12-17 08:00', 5)]
    test.transport.answer('xbList', { status: 'ok', data: issues })
    const { wrapper } = await mountPage(path)
    expect(test.transport.calls('xbList')).toEqual([{ c: 'msg', m: 'xbList', unionid: 'u7', userid: '7', page: '1', type }])
    expect(storage.get(stored)).toEqual(issues)
    // A fresh page with issues sets the unread number to 0 and leaves the rest of the row as it
    // was.
    expect(storage.get(count)).toEqual({ ...summary, num: 0 })
    const [first, second] = wrapper.findAll('.bulletin__issue')
    expect(first.find('.bulletin__time').text()).toBe('2026-12-24 08:00')
    expect(first.findAll('.bulletin__headline')).toHaveLength(1)
    expect(first.findAll('.bulletin__row').map((row) => row.text())).toEqual(['文章2', '文章3', '文章4'])
    expect(second.findAll('.bulletin__headline')).toHaveLength(1)
    expect(second.findAll('.bulletin__row')).toHaveLength(0)
    expect(first.find('.bulletin__cover').attributes('src')).toBe('https://pic.test/1.jpg')
    expect(second.find('.bulletin__cover').attributes('src')).toBe('/static/icon/sucai.png')

    await first.find('.bulletin__headline').trigger('click')
    await first.findAll('.bulletin__row')[0].trigger('click')
    // The headline goes to the bulletin's own article page and the row to the encyclopedia reader.
    // Article 1 takes `plnum` 1 and article 2 takes 2, from `id % 3`.
    expect(test.nav.open.mock.calls).toEqual([[`${detail}?id=1&classid=21&plnum=1`], ['pages/tool/baike/index?id=2&classid=21&plnum=2']])
  })

  it('shows the stored issues and keeps the count when the first page is "empty"', async () => {
    storage.set(count, summary)
    storage.set(stored, [issue('2026-12-10 08:00', 9)])
    // An "empty" answer brings no issues, so the stored ones stay on screen and the unread count
    // must not be cleared.
    test.transport.answer('xbList', { status: 'empty', data: '' })
    const { wrapper } = await mountPage(path)
    expect(storage.get(count)).toEqual(summary)
    expect(wrapper.find('.bulletin__headline').text()).toBe('文章9')
  })
})

describe('bulletin list paging', () => {
  it('loads once, and the next page 100 ms after the end is reached', async () => {
    // The fake clock has to be in place before the page mounts and sets its timers; otherwise
    // advancing it would not move them.
    vi.useFakeTimers()
    // The answer is built from the request, so each page number brings an issue of its own.
    test.transport.answer('xbList', (record: { page: string }) => ({ status: 'ok', data: [issue(`第${record.page}期`, Number(record.page))] }))
    const { page, showAgain } = await mountPage('pages/msg/xiaobao/xiaobao-list')
    // Showing the page again must not load the list again: page 1 appears only once in the calls
    // below.
    await showAgain()
    page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(100)
    expect(test.transport.calls('xbList').map((r) => r.page)).toEqual(['1', '2'])
  })
})

describe('bulletin article', () => {
  const query = { id: '12', classid: '21', plnum: '0' }

  it('shows the article page, asks whether it is a favourite and leaves room for the bar 300 ms after it is ready', async () => {
    vi.useFakeTimers()
    test.transport.answer('getCollection', { status: 'ok', data: true })
    const { wrapper } = await mountPage('pages/msg/xiaobao/index', query)
    // The pattern is tied to the end of the address only, leaving the host open while fixing the
    // path and the order of the parameters.
    expect(wrapper.get('iframe').attributes('src')).toMatch(/\/e\/action\/ShowInfo\.php\?classid=21&id=12$/)
    expect(test.transport.calls('getCollection')).toEqual([{ c: 'tool', m: 'getCollection', userid: '7', id: '12', classid: '21' }])
    expect(wrapper.find('[aria-pressed]').find('img').attributes('src')).toBe('/static/icon/scis.png')
    expect(wrapper.find('.web-view').attributes('style')).toContain('bottom: 0px')
    // The frame starts at the full height and gives up 54px for the bar only after this delay, so
    // both states are checked around it.
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.web-view').attributes('style')).toContain('bottom: 54px')
  })

  it('shows no count for 0, raises it for each comment written, and opens the write and comment pages with the count', async () => {
    test.transport.answer('getCollection', { status: 'ok', data: false })
    const { wrapper } = await mountPage('pages/msg/bellan/index', query)
    expect(wrapper.find('.article__count').exists()).toBe(false)
    // The event names the article by numbers while the page's query holds strings; the count has
    // to rise all the same.
    events.emit('uppldata', { plid: 5, id: 12, classid: 21, userid: 7 })
    // Vue updates the DOM on the next tick, so the new count cannot be read before it.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.article__count').text()).toBe('1')
    await wrapper.find('.article__write').trigger('click')
    await wrapper.findAll('.article__icon')[0].trigger('click')
    // Both addresses carry the raised count: 0 from the query plus the one comment written.
    expect(test.nav.open.mock.calls).toEqual([['pages/pl/addpl?pltb=3&id=12&classid=21&plnum=1'], ['pages/pl/index?pltb=3&id=12&classid=21&plnum=1']])
  })

  // The answer to a tap reads the other way round from `getCollection`: there `true` means a
  // favourite, here 0 or empty data means it is now saved and 1 means it no longer is.
  it.each([
    ['0 saves it', 0, '/static/icon/scis.png'],
    ['an empty data saves it', '', '/static/icon/scis.png'],
    ['1 lets it go', 1, '/static/icon/sc.png'],
  ])('the favourite answered %s', async (_case, data, picture) => {
    test.transport.answer('getCollection', { status: 'ok', data: false })
    test.transport.answer('collection', { status: 'ok', data })
    const { wrapper } = await mountPage('pages/msg/xiaobao/index', query)
    await wrapper.find('[aria-pressed]').trigger('click')
    await vi.waitFor(() => expect(test.transport.calls('collection')).toHaveLength(1))
    // `want` is '1' in all three cases because the article starts out as no favourite; the picture
    // follows the answer, not what was asked for.
    expect(test.transport.calls('collection')[0]).toEqual({ c: 'tool', m: 'collection', userid: '7', id: '12', classid: '21', want: '1' })
    await vi.waitFor(() => expect(wrapper.find('[aria-pressed]').find('img').attributes('src')).toBe(picture))
  })
})
