/*
 * Mounts the user page on a fake transport and checks the header, counters, topic list, follow
 * button and reloads as the user would meet them. The stored user is 7 and the page opens for user
 * 30 unless a test passes another query, which is what separates the own page from another user's.
 * `open` sets both replies before it mounts, as header and topics are asked for at once; replies
 * set afterwards serve the later requests, which is how the reload and follow tests change what
 * the service says.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TopicRecord } from '../../api/ht'
import type { UserHeader } from '../../api/my'
import { events } from '../../platform/events'
import { ui } from '../../platform/ui'
import { endPageTest, mountPage, startPageTest, type MountedPage, type PageTest } from '../../test-utils/page-harness'

const ME = 7
const OTHER = 30

let t: PageTest
beforeEach(() => {
  t = startPageTest({ userid: ME, rnd: 'r7' })
  t.transport.answer('zan', { status: 'ok', data: {} })
})
afterEach(endPageTest)

/**
 * Another user's header, not yet followed. The counts differ from one another, so a counter drawn
 * from the wrong field shows up in the text.
 */
const header = (more: Partial<UserHeader> = {}): UserHeader => ({
  userid: OTHER,
  truename: '小禾',
  userpic: '',
  currentbaby: '孕20周',
  gznum: 3,
  fsnum: 5,
  htscnum: 2,
  gzhtclassnum: 1,
  followid: 0,
  ...more,
})
const topic = (id: number, more: Partial<TopicRecord> = {}): TopicRecord => ({
  id,
  classid: 1,
  userid: OTHER,
  truename: '小禾',
  smalltext: `话题${id}`,
  znum: 1,
  type: 0,
  newstime: 1700000000,
  ...more,
})

/**
 * Passing `undefined` as the query keeps the default user 30 while the second argument changes the
 * replies; `{}` opens the page without a uid.
 */
async function open(query: Record<string, string> = { uid: String(OTHER) }, { head = header(), topics = [topic(1)] as TopicRecord[] } = {}) {
  t.transport.answer('getUserData', { status: 'ok', data: head })
  t.transport.answer('getHtListU', topics.length ? { status: 'ok', data: topics } : { status: 'empty', data: '' })
  return mountPage('pages/user/user', query)
}

const counters = (page: MountedPage) => page.wrapper.findAll('.counter').map((c) => c.text())
const followButton = (page: MountedPage) => page.wrapper.find('.follow')
/**
 * The choice is the index of the tapped item: 0 is "取消关注", the sheet's one item, and -1 stands for
 * "取消". `tapFollow` goes on to send for 0 alone.
 */
const sheet = (choice: number) => vi.spyOn(ui, 'actionSheet').mockResolvedValue(choice)

describe('the user page', () => {
  it('asks for the header and the first topics with their fields in order, and takes the user’s name as title', async () => {
    const page = await open()
    // Pairs instead of objects make the order of the fields count. The header goes out before the
    // topics, and the token `rnd` travels with the topics request but not with the header's.
    expect(t.transport.sent.map(Object.entries)).toEqual([
      [
        ['c', 'my'],
        ['m', 'getUserData'],
        ['userid', '7'],
        ['uid', '30'],
      ],
      [
        ['c', 'ht'],
        ['m', 'getHtListU'],
        ['userid', '7'],
        ['uid', '30'],
        ['rnd', 'r7'],
        ['page', '1'],
      ],
    ])
    expect(page.page.title.value).toBe('小禾')
    expect(page.wrapper.get('.user-head .name').text()).toBe('小禾')
    expect(page.wrapper.get('.user-head .stage').text()).toBe('孕20周')
  })

  it('keeps the title "我的" while the header has not come', async () => {
    // A failed request makes `load` return before it sets the header or the title, so `headerView`
    // works on `undefined` and puts "未填写" in place of the name.
    t.transport.answer('getUserData', t.transport.fail)
    t.transport.answer('getHtListU', { status: 'empty', data: '' })
    const page = await mountPage('pages/user/user', { uid: String(OTHER) })
    expect(page.page.title.value).toBe('我的')
    expect(page.wrapper.get('.user-head .name').text()).toBe('未填写')
  })

  it.each<{ name: string; query: Record<string, string> }>([
    { name: 'without uid', query: {} },
    { name: 'with the own uid', query: { uid: String(ME) } },
  ])('shows the own page $name: the four counters and no follow button', async ({ query }) => {
    const page = await open(query, { head: header({ userid: ME }) })
    // `pageUser` falls back to the stored user without a uid and finds the two equal with uid 7,
    // so both cases must ask for the same user.
    expect(t.transport.calls('getUserData')[0].uid).toBe('7')
    expect(counters(page)).toEqual(['3关注', '5粉丝', '2收藏', '1话题'])
    expect(followButton(page).exists()).toBe(false)
  })

  it('opens each counter’s page with the page’s user', async () => {
    const page = await open({}, { head: header({ userid: ME }) })
    for (const counter of page.wrapper.findAll('.counter')) await counter.trigger('click')
    // The uid in the paths comes from the page's user, not from the query, which is empty here.
    expect(t.nav.open.mock.calls.map(([path]) => path)).toEqual([
      '/pages/user/followid/followid?uid=7',
      '/pages/user/followid/fans?uid=7',
      '/pages/user/shoucang/shoucang?uid=7',
      '/pages/user/huati/huati?uid=7',
    ])
  })

  it('shows another user’s two counters, 0 for a missing one, and the follow button', async () => {
    // The spread copies an explicit `undefined` over the default 5, so `count` gets a missing
    // value and the counter reads 0.
    const page = await open(undefined, { head: header({ fsnum: undefined }) })
    expect(counters(page)).toEqual(['3关注', '0粉丝'])
    expect(followButton(page).text()).toBe('关注')
  })

  it('shows "还没有发表过内容" for a user without topics', async () => {
    const page = await open(undefined, { topics: [] })
    expect(page.wrapper.get('.empty__des').text()).toBe('还没有发表过内容')
  })

  it('sends a flower with the token', async () => {
    const page = await open()
    await page.wrapper.get('[aria-pressed]').trigger('click')
    expect(Object.entries(t.transport.calls('zan')[0])).toEqual([
      ['c', 'ht'],
      ['m', 'zan'],
      ['userid', '7'],
      ['rnd', 'r7'],
      ['htid', '1'],
      ['classid', '1'],
      ['uid', '30'],
      ['type', 'true'],
      ['want', '1'],
    ])
  })
})

describe('following from the user page', () => {
  // `send` does not look at the status of the reply, so `ok` and `error` must leave the button in
  // the same state.
  it.each([{ reply: { status: 'ok', data: 0 } }, { reply: { status: 'error', data: '操作太频繁' } }])(
    'follows at once on "关注" with the current followid and shows "已关注" on reply $reply.status',
    async ({ reply }) => {
      // The sheet would agree if it were asked, so a request alone proves nothing; the check that
      // it was not called does.
      const asked = sheet(0)
      t.transport.answer('guanzhu', reply)
      const page = await open()
      await followButton(page).trigger('click')
      await flushPromises()
      expect(asked).not.toHaveBeenCalled()
      // `followid` is the state before the tap and `want` the state wished for: 0 and 1 for a
      // follow.
      expect(Object.entries(t.transport.calls('guanzhu')[0])).toEqual([
        ['c', 'my'],
        ['m', 'guanzhu'],
        ['userid', '7'],
        ['rnd', 'r7'],
        ['uid', '30'],
        ['followid', '0'],
        ['want', '1'],
      ])
      expect(followButton(page).text()).toBe('已关注')
      // Following flips `followid` in the loaded header and nothing else, so the fan count stays
      // at 5 until the header is loaded again.
      expect(counters(page)).toEqual(['3关注', '5粉丝'])
    },
  )

  it('asks in the "操作" sheet before an unfollow and sends nothing on "取消"', async () => {
    const asked = sheet(-1)
    const page = await open(undefined, { head: header({ followid: 1 }) })
    await followButton(page).trigger('click')
    await flushPromises()
    expect(asked).toHaveBeenCalledWith({ title: '操作', items: ['取消关注'] })
    expect(t.transport.calls('guanzhu')).toEqual([])
    expect(followButton(page).text()).toBe('已关注')
  })

  it('unfollows on "取消关注" and shows "关注" on any reply, but not when the request failed', async () => {
    sheet(0)
    // An `error` reply is still a reply: `followid` goes from 1 to false and the button back to
    // "关注".
    t.transport.answer('guanzhu', { status: 'error', data: '' })
    const page = await open(undefined, { head: header({ followid: 1 }) })
    await followButton(page).trigger('click')
    await flushPromises()
    expect(t.transport.calls('guanzhu').map((r) => [r.followid, r.want])).toEqual([['1', '0']])
    expect(followButton(page).text()).toBe('关注')

    // The page is now in the unfollowed state, so this tap sends without a sheet. The failure
    // makes `send` return before it flips `followid`, and the button keeps "关注".
    t.transport.answer('guanzhu', t.transport.fail)
    await followButton(page).trigger('click')
    await flushPromises()
    expect(followButton(page).text()).toBe('关注')
  })
})

describe('reloading the user page', () => {
  it('asks for the topics from page 1 and the header 100 ms after a pull, ending the pull without waiting', async () => {
    vi.useFakeTimers()
    const page = await open()
    // The header's reply is held back, so the pull has to end without it.
    t.transport.hold('getUserData')
    t.transport.sent.length = 0
    page.page.refreshing.value = true
    page.page.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(99)
    expect(t.transport.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // On a pull the topics go first and the header second, the reverse of the first load. The
    // header request has no `page` field, hence `undefined`.
    expect(t.transport.sent.map((r) => [r.m, r.page])).toEqual([
      ['getHtListU', '1'],
      ['getUserData', undefined],
    ])
    expect(page.page.refreshing.value).toBe(false)
  })

  it('reloads the header on "getdata" and the topics from page 1 on "uphtdate"', async () => {
    const page = await open()
    // One more fan than before, so "6粉丝" can come only from a header asked for again.
    t.transport.answer('getUserData', { status: 'ok', data: header({ fsnum: 6 }) })
    t.transport.sent.length = 0
    events.emit('getdata', { msg: '页面更新' })
    // Settling the first event before the second is emitted ties `getUserData` to "getdata" and
    // `getHtListU` to "uphtdate" in the order checked below.
    await flushPromises()
    expect(counters(page)).toEqual(['3关注', '6粉丝'])
    t.transport.answer('getHtListU', { status: 'ok', data: [topic(2), topic(1)] })
    events.emit('uphtdate', { id: 0 })
    await flushPromises()
    expect(t.transport.sent.map((r) => [r.m, r.page])).toEqual([
      ['getUserData', undefined],
      ['getHtListU', '1'],
    ])
    // Topic 1 was shown before the reload and appears once after it: page 1 replaces the rows and
    // is not added to them.
    expect(page.wrapper.findAll('.summary').map((s) => s.text())).toEqual(['话题2', '话题1'])
  })

  it('asks for the next page 100 ms after the end of the list is reached', async () => {
    vi.useFakeTimers()
    const page = await open()
    t.transport.sent.length = 0
    page.page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(99)
    expect(t.transport.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.transport.sent.map((r) => [r.m, r.page])).toEqual([['getHtListU', '2']])
  })
})
