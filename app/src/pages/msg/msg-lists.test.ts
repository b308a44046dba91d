/*
 * Exercises the message pages through mounted components: likes, comments received, the
 * interactions hub and followers. Each test sets what is stored for user 7 and what the service
 * answers, mounts the page, then checks the text shown, the requests sent and what storage holds
 * afterwards. Likes and comments share one set of cases because their loading and paging behave
 * alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../../platform/storage'
import { endPageTest, hear, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'

let test: PageTest
beforeEach(() => {
  test = startPageTest({ userid: 7, unionid: 'u7', rnd: 'r7' })
})
afterEach(endPageTest)

/**
 * `n` shifts every id, so `like(1)` is user 21 on topic 101 and no two items can be mistaken for
 * each other.
 */
const like = (n: number) => ({ userid: 20 + n, truename: `妈妈${n}`, des: '赞了你的话题', msgtime: '2026-12-24 09:00', id: 100 + n, classid: 1, title: `话题${n}` })
const comment = (n: number) => ({
  plid: 300 + n,
  plyyid: 300 + n,
  id: 100 + n,
  classid: 1,
  pltb: 1,
  userid: 20 + n,
  truename: `妈妈${n}`,
  des: '评论了你的话题',
  saytime: '2026-12-24 09:00',
  saytext: `评论${n}`,
  title: `话题${n}`,
  quote: `话题${n}`,
})
/**
 * Starts with 3 unread, so a cleared count (0) and an untouched one (3) can be told apart.
 */
const hd = { msgtime: '1700000300', showlist: 1, time: '09:12', title: '妈妈1 评论了你的话题', num: 3 }

describe.each([
  { path: 'pages/msg/msg-zan', m: 'zanList', key: 'hdzanData7', item: like, text: (n: number) => `话题${n}` },
  { path: 'pages/msg/msg-pl', m: 'plList', key: 'hdplData7', item: comment, text: (n: number) => `评论${n}` },
])('$path', ({ path, m, key, item, text }) => {
  it('shows the stored first page, then the fresh one, which it stores; the request names the user and the page', async () => {
    storage.set(key, [item(1)])
    // Holding the answer back keeps the page in the state where only the stored items can be
    // shown; `release` then delivers the fresh ones.
    const release = test.transport.hold(m)
    const { wrapper } = await mountPage(path)
    expect(wrapper.text()).toContain(text(1))
    release({ status: 'ok', data: [item(2), item(3)] })
    await vi.waitFor(() => expect(wrapper.text()).toContain(text(3)))
    // The fresh first page replaces the stored items instead of being added to them.
    expect(wrapper.text()).not.toContain(text(1))
    expect(storage.get(key)).toEqual([item(2), item(3)])
    expect(test.transport.calls(m)).toEqual([{ c: 'msg', m, unionid: 'u7', userid: '7', page: '1' }])
  })

  it('fetches afresh on every showing and appends the next page 100 ms after the end is reached', async () => {
    vi.useFakeTimers()
    // Page 1 answers with item 10 and page 2 with item 20, so the text shown tells which page
    // arrived.
    test.transport.answer(m, (record: { page: string }) => ({ status: 'ok', data: [item(Number(record.page) * 10)] }))
    const { wrapper, page, showAgain } = await mountPage(path)
    page.fire('reachBottom')
    // Stopping at 99 ms and then adding 1 pins the delay exactly: no second request before 100 ms,
    // one at 100.
    await vi.advanceTimersByTimeAsync(99)
    expect(test.transport.calls(m)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(test.transport.calls(m).map((r) => r.page)).toEqual(['1', '2'])
    await vi.waitFor(() => expect(wrapper.text()).toContain(text(20)))
    // Only the first page is stored; item 20 from page 2 must not end up there.
    expect(storage.get(key)).toEqual([item(10)])
    await showAgain()
    // A new showing starts over at page 1 even though page 2 had been loaded.
    expect(test.transport.calls(m).map((r) => r.page)).toEqual(['1', '2', '1'])
  })

  it('shows its empty view and "没有更多了" when the first page is "empty"', async () => {
    storage.set(key, [item(1)])
    test.transport.answer(m, { status: 'empty', data: '' })
    const { wrapper, page } = await mountPage(path)
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.text()).not.toContain(text(1))
    // After an "empty" first page the end of the list shows the closing text and sends no further
    // request.
    page.fire('reachBottom')
    await vi.waitFor(() => expect(wrapper.find('.list-end').text()).toBe('没有更多了'))
    expect(test.transport.calls(m)).toHaveLength(1)
    // The stored item is hidden by the empty view but stays in storage, since an "empty" answer
    // does not overwrite it.
    expect(storage.get(key)).toEqual([item(1)])
  })
})

describe('comments received', () => {
  // The count is cleared only when the answer is "ok" and also holds items; each of the other
  // three rows misses one of these conditions and keeps the 3.
  it.each([
    ['a fresh page with items clears the count', { status: 'ok', data: [comment(1)] }, 0],
    ['"empty" leaves it', { status: 'empty', data: '' }, 3],
    ['a page without items leaves it', { status: 'ok', data: [] }, 3],
    ['a refusal leaves it', { status: 'error', data: '服务器繁忙' }, 3],
  ])('%s', async (_case, reply, num) => {
    storage.set('hdmsgData7', hd)
    test.transport.answer('plList', reply)
    await mountPage('pages/msg/msg-pl')
    expect(storage.get('hdmsgData7')).toEqual({ ...hd, num })
  })

  it('opens the write page as a reply in the thread, and the topic on a tap of the item', async () => {
    // `plid` and `plyyid` differ on purpose: the write page must get 299, the thread, and not 301,
    // the comment that was tapped.
    test.transport.answer('plList', { status: 'ok', data: [{ ...comment(1), plid: 301, plyyid: 299, des: '回复了你', quote: '我的评论' }] })
    const { wrapper } = await mountPage('pages/msg/msg-pl')
    expect(wrapper.find('.message-item__quote').text()).toBe('我的评论')
    await wrapper.find('.msg-pl__reply').trigger('click')
    expect(test.nav.open).toHaveBeenCalledWith('pages/pl/addpl?plyyid=299&pltb=1&classid=1&id=101&uid=21&truename=%E5%A6%88%E5%A6%881')
    // The reply button has already opened a page, so the check after this tap looks at the last
    // call only.
    await wrapper.find('.message-item').trigger('click')
    expect(test.nav.open).toHaveBeenLastCalledWith('pages/huati/index?id=101')
  })
})

describe('interactions hub', () => {
  it('shows the counts of msg/allhd on every showing, and opens each list', async () => {
    // The counts arrive as numbers and as strings. '0' must show no badge just like a number 0,
    // and '1' must show as 1.
    test.transport.answer('allhd', { status: 'ok', data: { zannum: 2, plnum: '0', gznum: '1' } })
    const { wrapper, showAgain } = await mountPage('pages/msg/msg-hd-list')
    // A function, so that the entries are read from the page anew after each showing.
    const entries = () => wrapper.findAll('.hub__entry').map((e) => e.text())
    expect(entries()).toEqual(['收到的赞2', '评论我的', '关注我的1'])
    expect(test.transport.calls('allhd')).toEqual([{ c: 'msg', m: 'allhd', unionid: 'u7', userid: '7' }])
    // The data is no object now, so `hubEntries` counts 0 for each entry and the earlier badges
    // have to go.
    test.transport.answer('allhd', { status: 'empty', data: '' })
    await showAgain()
    expect(entries()).toEqual(['收到的赞', '评论我的', '关注我的'])
    await wrapper.findAll('.hub__entry')[1].trigger('click')
    expect(test.nav.open).toHaveBeenCalledWith('pages/msg/msg-pl')
  })
})

describe('followers', () => {
  const follower = (n: number, followid: unknown = 0) => ({ userid: 20 + n, truename: `妈妈${n}`, userpic: '', msgtime: '2026-12-24 09:00', followid })

  it('loads once with its stored first page first, and follows back at once', async () => {
    storage.set('hdgzData7', [follower(1)])
    const release = test.transport.hold('guanzhuList')
    const { wrapper, showAgain } = await mountPage('pages/msg/msg-guanzhu')
    expect(wrapper.text()).toContain('妈妈1')
    // The second row has the signed-in user's own id, 7, to check that nobody is offered to follow
    // themselves.
    release({ status: 'ok', data: [follower(2), { ...follower(3), userid: 7 }] })
    await vi.waitFor(() => expect(wrapper.text()).toContain('妈妈2'))
    expect(storage.get('hdgzData7')).toEqual([follower(2), { ...follower(3), userid: 7 }])
    expect(test.transport.calls('guanzhuList')).toEqual([{ c: 'msg', m: 'guanzhuList', unionid: 'u7', userid: '7', page: '1' }])
    // the user's own row has no control
    expect(wrapper.findAll('.user-row')[1].find('.control').exists()).toBe(false)
    expect(wrapper.text()).toContain('2026-12-24 09:00')

    // Listening has to begin before the tap, or the event could already have passed.
    const getdata = hear('getdata')
    // Data 0 means the user now follows; the control turns to followed on this answer.
    test.transport.answer('guanzhu', { status: 'ok', data: 0 })
    await wrapper.find('.control.follow').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.control.followed').exists()).toBe(true))
    // The first row is `follower(2)`, hence user 22, and `want` is '1' because its `followid` was
    // 0.
    expect(test.transport.calls('guanzhu')[0]).toMatchObject({ uid: '22', want: '1' })
    expect(getdata).toHaveBeenCalledWith({ msg: '页面更新' })
    await showAgain()
    // Unlike the likes and comments, the followers are not fetched again when the page is shown
    // again.
    expect(test.transport.calls('guanzhuList')).toHaveLength(1)
  })

  it('shows "你还没有粉丝" when the first page is "empty"', async () => {
    test.transport.answer('guanzhuList', { status: 'empty', data: '' })
    const { wrapper } = await mountPage('pages/msg/msg-guanzhu')
    expect(wrapper.find('.empty').text()).toBe('你还没有粉丝')
  })
})
