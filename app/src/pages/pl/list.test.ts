/*
 * Mounts the reply thread page on the page harness and checks the requests it sends, the text it
 * renders and the pages it opens. Before each test the harness starts afresh, default replies are
 * registered for the thread, the flower and the delete, and copied text is routed into an array. A
 * test that needs another reply registers it over the default before the step that sends the
 * request. What the sheet offers is also checked directly through `replyActions`, with no page
 * mounted. The last group runs on a fake clock, so that the loading delay can be met to the
 * millisecond.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommentRecord, ReplyRecord } from '../../api/pl'
import { events } from '../../platform/events'
import { webShare } from '../../platform/share'
import { ui } from '../../platform/ui'
import { comment as linComment, reply as linReply } from '../../test-utils/comments'
import { endPageTest, hear, mountPage, startPageTest, type PageTest, type SentRecord } from '../../test-utils/page-harness'
import { replyActions } from './thread'
import { replacePlatformParts } from '../../test-utils/platform'

/**
 * `more` is spread last, so a test can override the fixed time and the empty `babyzt`.
 */
const reply = (plid: number, userid: number, more: Partial<ReplyRecord> = {}) => linReply(plid, userid, { saytime: '昨天 10:00', babyzt: '', ...more })
/**
 * Reply 41 is by user 8 and reply 42 by user 7, the one signed in, so index 0 in the tests below
 * is someone else's reply and index 1 the user's own. The flower counts start from `znum` 3.
 */
const comment = (more: Partial<CommentRecord> = {}) =>
  linComment({
    babyzt: '孕5周',
    saytext: '<b>不是粗体</b>',
    znum: 3,
    yycount: 2,
    yydata: [reply(41, 8), reply(42, 7, { yy_userid: 8, yy_truename: '用户8' })],
    ...more,
  })

let transport: PageTest['transport']
let dialogs: PageTest['dialogs']
let nav: PageTest['nav']
const copied: string[] = []
let deleted: ReturnType<typeof hear>

beforeEach(() => {
  ;({ transport, dialogs, nav } = startPageTest())
  // A later `answer` for the same method replaces this one, which the tests with refused, failed
  // or paged replies rely on.
  transport.answer('getPlYyList', { status: 'ok', data: comment() })
  transport.answer('zan', { status: 'ok', data: '' })
  transport.answer('delpl', { status: 'ok', data: '' })
  // The stub below pushes into this same array, so it is emptied in place and never reassigned.
  copied.length = 0
  // Only `copyText` is replaced; the other share functions stay those of the web. `void` drops the
  // number `push` returns, so the promise resolves to nothing.
  replacePlatformParts({ share: { ...webShare(), copyText: async (text: string) => void copied.push(text) } })
  deleted = hear('delpl')
})
afterEach(() => {
  replacePlatformParts({ share: webShare() })
  endPageTest()
})

/**
 * The topic's author is 11 and the comment's is 5, so user 7 may delete a reply here only for
 * having written it.
 */
const query = { plid: '40', zzid: '11', pltb: '1' }
/**
 * Pairs instead of objects, because `toEqual` ignores the order of an object's keys but not that
 * of an array: the order of the sent fields is checked too.
 */
const fields = (records: SentRecord[]) => records.map((record) => Object.entries(record))
/**
 * Whitespace is removed so that the layout of the template between the name and the text does not
 * matter.
 */
const replyTexts = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.findAll('.thread-reply__line').map((el) => el.text().replace(/\s+/g, ''))

describe('the reply thread', () => {
  it('asks for the thread and shows the comment as plain text with its replies', async () => {
    const { wrapper } = await mountPage('pages/pl/list', query)
    expect(fields(transport.calls('getPlYyList'))).toEqual([
      [
        ['c', 'pl'],
        ['m', 'getPlYyList'],
        ['userid', '7'],
        ['plid', '40'],
        ['pltb', '1'],
        ['page', '1'],
      ],
    ])
    // `text()` gives the text content: had the markup been rendered as HTML, the tags would be
    // missing here.
    expect(wrapper.get('.thread-comment__text').text()).toBe('<b>不是粗体</b>')
    expect(wrapper.get('.comment-card__meta').text().replace(/\s+/g, '')).toBe('什么也没留孕5周')
    // Only reply 42 names a user it answers (`yy_userid` 8, `yy_truename`), so only its line gets
    // the "回复用户8：" prefix.
    expect(replyTexts(wrapper)).toEqual(['回复41', '回复用户8：回复42'])
    expect(wrapper.findAll('.thread-reply__meta')[0].text()).toContain('什么也没留')
    expect(wrapper.get('.write-bar__box').text()).toBe('回复小林妈妈：')
  })

  it('changes the flower only once the service answered, whatever it said', async () => {
    // A refusal is still an answer: the count goes from 3 to 4 as it would with "ok".
    transport.answer('zan', { status: 'error', data: '' })
    const { wrapper } = await mountPage('pages/pl/list', query)
    await wrapper.get('.comment-card__flower').trigger('click')
    await flushPromises()
    expect(fields(transport.calls('zan'))).toEqual([
      [
        ['c', 'pl'],
        ['m', 'zan'],
        ['userid', '7'],
        ['plid', '40'],
        ['id', '9'],
        ['classid', '2'],
        ['uid', '5'],
        ['pltb', '1'],
        ['want', '1'],
      ],
    ])
    expect(wrapper.get('.comment-card__count').text()).toBe('4')
    // Now the request itself fails. The tap asks to take the flower back (`want` 0), but without
    // an answer the count stays at 4 instead of returning to 3.
    transport.answer('zan', transport.fail)
    await wrapper.get('.comment-card__flower').trigger('click')
    await flushPromises()
    expect(wrapper.get('.comment-card__count').text()).toBe('4')
    // the second tap takes back the flower the first one gave
    expect(transport.calls('zan')[1]).toMatchObject({ want: '0' })
  })

  // `at` is the index of the reply in the comment above; an `undefined` address means that the tap
  // must open nothing.
  it.each([
    ['someone else', 0, 'pages/pl/addpl?plyyid=40&pltb=1&classid=2&id=9&uid=8&truename=%E7%94%A8%E6%88%B78'],
    ['the user', 1, undefined],
  ])('a tap on the text of a reply by %s opens %s', async (_who, at, address) => {
    const { wrapper } = await mountPage('pages/pl/list', query)
    await wrapper.findAll('.thread-reply__text')[at].trigger('click')
    expect(nav.open.mock.calls).toEqual(address ? [[address]] : [])
  })

  it('answers the comment from the bar', async () => {
    const { wrapper } = await mountPage('pages/pl/list', query)
    await wrapper.get('.write-bar__box').trigger('click')
    // `uid` is 5, the comment's author, where a tap on reply 41 sends 8. The address is compared
    // as one string, so the order of its parameters counts.
    expect(nav.open).toHaveBeenCalledWith('pages/pl/addpl?plyyid=40&classid=2&uid=5&truename=%E5%B0%8F%E6%9E%97%E5%A6%88%E5%A6%88&id=9&pltb=1')
  })

  it("deletes the user's own reply with the comment's table and tells the topic page", async () => {
    // The sheet resolves to the index of the chosen item; for the user's own reply, 1 is "删除".
    const sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValue(1)
    const { wrapper } = await mountPage('pages/pl/list', query)
    await wrapper.findAll('.thread-reply__text')[1].trigger('contextmenu')
    await flushPromises()
    expect(sheet).toHaveBeenCalledWith({ items: ['复制', '删除'] })
    // `plid` is the reply's 42, not the thread's 40, while `id` and `classid` are the same 9 and 2
    // that the flower request sends for the comment.
    expect(fields(transport.calls('delpl'))).toEqual([
      [
        ['c', 'pl'],
        ['m', 'delpl'],
        ['userid', '7'],
        ['id', '9'],
        ['classid', '2'],
        ['plid', '42'],
        ['restb', '1'],
      ],
    ])
    expect(replyTexts(wrapper)).toEqual(['回复41'])
    expect(deleted).toHaveBeenCalledTimes(1)
  })

  it('keeps the reply when the service refuses the delete', async () => {
    transport.answer('delpl', { status: 'error', data: '' })
    vi.spyOn(ui, 'actionSheet').mockResolvedValue(1)
    const { wrapper } = await mountPage('pages/pl/list', query)
    await wrapper.findAll('.thread-reply__text')[1].trigger('contextmenu')
    await flushPromises()
    expect(replyTexts(wrapper)).toHaveLength(2)
    // The event must follow a successful delete only, or its listeners would drop a reply that
    // still exists.
    expect(deleted).not.toHaveBeenCalled()
  })

  it("reports another user's reply by the comment's item and the reply", async () => {
    transport.answer('jubao', { status: 'ok', data: '' })
    // The same index as in the delete test, but for another user's reply the second item is "举报".
    vi.spyOn(ui, 'actionSheet').mockResolvedValue(1)
    const { wrapper } = await mountPage('pages/pl/list', query)
    await wrapper.findAll('.thread-reply__text')[0].trigger('contextmenu')
    await flushPromises()
    expect(fields(transport.calls('jubao'))).toEqual([
      [
        ['c', 'my'],
        ['m', 'jubao'],
        ['userid', '7'],
        ['id', '9'],
        ['classid', '2'],
        ['plid', '41'],
      ],
    ])
    expect(replyTexts(wrapper)).toHaveLength(2)
  })

  it("copies a reply's text with the success toast", async () => {
    // "复制" comes first in every list `replyActions` builds, so index 0 copies whoever wrote the
    // reply.
    vi.spyOn(ui, 'actionSheet').mockResolvedValue(0)
    const { wrapper } = await mountPage('pages/pl/list', query)
    await wrapper.findAll('.thread-reply__text')[0].trigger('contextmenu')
    await flushPromises()
    expect(copied).toEqual(['回复41'])
    expect(dialogs.toasts).toEqual([expect.objectContaining({ title: '已复制到剪贴板', icon: 'success' })])
  })

  it('adds a reply just written at the end', async () => {
    const { wrapper } = await mountPage('pages/pl/list', query)
    // `plyyid` ties the new reply to this thread; it is the number 40 here, while the query holds
    // the string '40'.
    events.emit('uppldata', { ...reply(43, 7), plyyid: 40 } as CommentRecord)
    await flushPromises()
    expect(replyTexts(wrapper)).toEqual(['回复41', '回复用户8：回复42', '回复43'])
  })

  // Nine replies count as the last page and ten as a full one, after which a second page is asked
  // for.
  it.each([
    [9, ['1']],
    [10, ['1', '2']],
  ])('with %i replies loaded, reaching the end asks for pages %j', async (count, pages) => {
    // Only these two functions are faked, so `flushPromises` can be awaited without moving the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const replies = Array.from({ length: count }, (_, i) => reply(100 + i, 8))
    transport.answer('getPlYyList', (record: SentRecord) =>
      record.page === '1' ? { status: 'ok', data: comment({ yydata: replies }) } : { status: 'ok', data: [reply(200, 9)] },
    )
    const { wrapper, page } = await mountPage('pages/pl/list', query)
    page.fire('reachBottom')
    // The wait has to pass in the case of nine replies as well, otherwise a request that is merely
    // late would go unnoticed.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(transport.calls('getPlYyList').map((record) => record.page)).toEqual(pages)
    // Page 2 adds one reply: 9 + 1 - 1 = 9 rows after one page, 10 + 2 - 1 = 11 after two.
    expect(wrapper.findAll('.thread-reply')).toHaveLength(count + pages.length - 1)
  })
})

describe('the sheet of a reply', () => {
  const thread = comment({ userid: 5 })
  // The columns are the reply, the signed-in user, the topic's author and the expected items. In
  // the last row the user is `undefined` and the topic's author 0; the two must not pass for the
  // same user, or "删除" would be offered.
  it.each([
    ['a stranger', reply(41, 8), 7, 11, ['复制', '举报']],
    ['its author', reply(41, 7), 7, 11, ['复制', '删除']],
    ['the topic author', reply(41, 8), 11, 11, ['复制', '举报', '删除']],
    ['the comment author', reply(41, 8), 5, 11, ['复制', '举报', '删除']],
    ['nobody signed in', reply(41, 8), undefined, 0, ['复制', '举报']],
  ])('offers %s %j', (_who, pressed, me, zzid, actions) => {
    expect(replyActions(pressed, me, thread, zzid)).toEqual(actions)
  })
})

describe('the reply thread on a slow connection', () => {
  // Runs before each mount, so the timers the page sets at open are already on the fake clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('shows a loading block after 300 ms until the comment and its replies come', async () => {
    // Held before mounting, because the page asks for the thread as it opens; the reply comes only
    // when `release` is called.
    const release = transport.hold('getPlYyList')
    const { wrapper } = await mountPage('pages/pl/list', query)
    // 299 ms and then 1 ms more check both sides of the limit.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(wrapper.find('[data-loading-block]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('[data-loading-block]').exists()).toBe(true)
    release({ status: 'ok', data: comment() })
    await flushPromises()
    expect(wrapper.find('[data-loading-block]').exists()).toBe(false)
    expect(replyTexts(wrapper)).toEqual(['回复41', '回复用户8：回复42'])
  })

  it("shows the comment's flower under way, takes no second tap, and counts once when answered", async () => {
    const { wrapper } = await mountPage('pages/pl/list', query)
    // Held only after mounting, so the thread itself loads with its default reply.
    const release = transport.hold('zan')
    // Looks the element up again at each use, so that it is the one currently rendered.
    const flower = () => wrapper.get('.comment-card__flower')
    await flower().trigger('click')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(flower().attributes('aria-busy')).toBe('true')
    await flower().trigger('click')
    // The second tap came while the first request was open and must not send another.
    expect(transport.calls('zan')).toHaveLength(1)
    release({ status: 'ok', data: '' })
    await flushPromises()
    expect(flower().attributes('aria-busy')).toBe('false')
    // 3 + 1 = 4: the ignored tap neither adds a second flower nor takes the first one back.
    expect(wrapper.get('.comment-card__count').text()).toBe('4')
  })
})
