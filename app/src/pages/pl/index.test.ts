// @vitest-environment jsdom
// comments are drawn through DOMPurify, which happy-dom does not run faithfully
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommentRecord, ReplyRecord } from '../../api/pl'
import { events } from '../../platform/events'
import { ui } from '../../platform/ui'
import { endPageTest, mountPage, startPageTest, type PageTest, type SentRecord } from '../../test-utils/page-harness'

/**
 * Carries no plyyid; tests that announce a reply through the event add it to name the parent
 * comment.
 */
const reply = (plid: number): ReplyRecord => ({ plid, userid: 8, truename: '用户8', saytext: `回复${plid}`, yy_userid: 8 })
/**
 * The user id is 20 plus the comment id, so comment 3 belongs to user 23 and a uid in a request
 * shows which comment it came from. Overrides are spread last and win over the defaults.
 */
const comment = (plid: number, more: Partial<CommentRecord> = {}): CommentRecord => ({
  plid,
  id: 12,
  classid: 4,
  pltb: 3,
  plyyid: 0,
  userid: 20 + plid,
  truename: `作者${plid}`,
  saytext: `评论${plid}`,
  znum: 0,
  type: false,
  yycount: 0,
  ...more,
})
/**
 * Ids run on from the first one: page(1, 6) gives comments 1 to 6, so comment 5 sits at position
 * 4.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i))

let transport: PageTest['transport']
let nav: PageTest['nav']

beforeEach(() => {
  ;({ transport, nav } = startPageTest())
  transport.answer('zan', { status: 'ok', data: '' })
})
afterEach(endPageTest)

/**
 * plnum is the article's total as the opener knew it. It need not match the rows a test loads.
 */
const query = { id: '12', classid: '4', pltb: '3', plnum: '6' }
const texts = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.findAll('.pl-item__text').map((el) => el.text())
/**
 * Turns records into lists of pairs, so that comparing them checks the order of the fields too.
 */
const fields = (records: SentRecord[]) => records.map((record) => Object.entries(record))

describe('the article comment list', () => {
  it('asks for the first page with the article and its table, and shows the count', async () => {
    transport.answer('getPlList', { status: 'ok', data: page(1, 2) })
    const { wrapper } = await mountPage('pages/pl/index', query)
    expect(fields(transport.calls('getPlList'))).toEqual([
      [
        ['c', 'pl'],
        ['m', 'getPlList'],
        ['userid', '7'],
        ['id', '12'],
        ['classid', '4'],
        ['page', '1'],
        ['pltb', '3'],
      ],
    ])
    // The 6 comes from the query, while only two comments were loaded.
    expect(wrapper.get('.pl-index__head').text()).toBe('所有评论6')
    expect(texts(wrapper)).toEqual(['评论1', '评论2'])
    expect(wrapper.text()).not.toContain('来发表你的评论吧~')
  })

  it('invites a first comment when there is none, and takes the invitation back when one is written', async () => {
    transport.answer('getPlList', { status: 'empty', data: '' })
    const { wrapper } = await mountPage('pages/pl/index', { ...query, plnum: '0' })
    // A count of zero is left out of the heading instead of being drawn as 0.
    expect(wrapper.get('.pl-index__head').text()).toBe('所有评论')
    expect(wrapper.text()).toContain('来发表你的评论吧~')
    // Stands in for the write page, which announces a sent comment with this event. plyyid is 0,
    // so addWritten treats it as a new comment and puts it on top, and the total goes from 0 to 1.
    events.emit('uppldata', comment(50))
    await flushPromises()
    expect(texts(wrapper)).toEqual(['评论50'])
    expect(wrapper.get('.pl-index__head').text()).toBe('所有评论1')
    expect(wrapper.text()).not.toContain('来发表你的评论吧~')
  })

  it('puts a reply to the 5th comment under the 5th comment', async () => {
    transport.answer('getPlList', { status: 'ok', data: page(1, 6) })
    const { wrapper } = await mountPage('pages/pl/index', query)
    // plyyid 5 is matched against the comments' plid, not their position. The parent's yycount
    // goes from 0 to 1, which is within the three replies shown, so the reply is drawn.
    events.emit('uppldata', { ...reply(70), plyyid: 5 } as CommentRecord)
    await flushPromises()
    const items = wrapper.findAll('.pl-item')
    expect(items[4].findAll('.pl-item__reply-text').map((el) => el.text())).toEqual(['回复70'])
    // Just one item may have gained a reply, which rules out a copy under a neighbour.
    expect(items.filter((item) => item.find('.pl-item__reply').exists())).toHaveLength(1)
    // Replies count towards the article's total as well: 6 becomes 7.
    expect(wrapper.get('.pl-index__head').text()).toBe('所有评论7')
  })

  it('counts a reply to a comment that shows 3 replies but draws no fourth', async () => {
    // yycount starts at 3 with three replies drawn. The new one raises it to 4, above
    // REPLIES_SHOWN, so addWritten leaves yydata alone and only the "共4条回复" line changes.
    transport.answer('getPlList', { status: 'ok', data: [comment(1, { yycount: 3, yydata: [reply(61), reply(62), reply(63)] })] })
    const { wrapper } = await mountPage('pages/pl/index', query)
    events.emit('uppldata', { ...reply(70), plyyid: 1 } as CommentRecord)
    await flushPromises()
    expect(wrapper.findAll('.pl-item__reply')).toHaveLength(3)
    expect(wrapper.get('.pl-item__more').text()).toBe('共4条回复')
  })

  it("sends the flower of a comment with the page's table", async () => {
    transport.answer('getPlList', { status: 'ok', data: page(1, 1) })
    const { wrapper } = await mountPage('pages/pl/index', query)
    // The request mixes two sources: id, classid and pltb match the page's query, while plid 1 and
    // uid 21 belong to the comment tapped.
    await wrapper.get('.comment-card__flower').trigger('click')
    await flushPromises()
    expect(fields(transport.calls('zan'))).toEqual([
      [
        ['c', 'pl'],
        ['m', 'zan'],
        ['userid', '7'],
        ['plid', '1'],
        ['pltb', '3'],
        ['id', '12'],
        ['classid', '4'],
        ['uid', '21'],
        ['want', '1'],
      ],
    ])
  })

  it('offers "回复" on a long press and opens the write page for that comment', async () => {
    transport.answer('getPlList', { status: 'ok', data: page(1, 3) })
    // The sheet is answered at once with 0, the position of its only item, "回复".
    const sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValue(0)
    const { wrapper } = await mountPage('pages/pl/index', query)
    // The long press reaches the page as a contextmenu event.
    await wrapper.findAll('.pl-item__text')[2].trigger('contextmenu')
    await flushPromises()
    expect(sheet).toHaveBeenCalledWith({ title: '操作', items: ['回复'] })
    // plyyid is the comment's id, 3, while index is its position from zero, 2. The name is
    // percent-encoded because it travels in the address of the page opened.
    expect(nav.open).toHaveBeenCalledWith('pages/pl/addpl?id=12&classid=4&uid=23&plyyid=3&truename=%E4%BD%9C%E8%80%853&index=2&pltb=3')
  })

  it('opens the write page for a new comment from "我有话要说"', async () => {
    transport.answer('getPlList', { status: 'empty', data: '' })
    const { wrapper } = await mountPage('pages/pl/index', query)
    await wrapper.get('.write-bar__box').trigger('click')
    expect(wrapper.get('.write-bar__box').text()).toBe('我有话要说')
    // No uid, plyyid or truename is passed; the write page reads them as empty and so shows its
    // invitation for a new comment.
    expect(nav.open).toHaveBeenCalledWith('pages/pl/addpl?classid=4&id=12&pltb=3')
  })

  it.each([
    [9, 0],
    [10, 1],
  ])('with %i comments loaded, reaching the end asks for %i more pages 500 ms later', async (count, more) => {
    // Must come before the page is mounted and the end is reached, so that the 500 ms delay is
    // under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Request fields are recorded as strings, hence '1'. Any later page is "empty", which is what
    // brings up the closing line in the case of 10.
    transport.answer('getPlList', (record: SentRecord) => (record.page === '1' ? { status: 'ok', data: page(1, count) } : { status: 'empty', data: '' }))
    const { wrapper, page: host } = await mountPage('pages/pl/index', query)
    host.fire('reachBottom')
    vi.advanceTimersByTime(499)
    // At 499 ms only the first page has been asked for; the next millisecond completes the delay.
    expect(transport.calls('getPlList')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    // With 9 comments the slice keeps ['1'], so no second request is allowed; with 10 it keeps
    // ['1', '2'].
    expect(transport.calls('getPlList').map((record) => record.page)).toEqual(['1', '2'].slice(0, 1 + more))
    // With 9 comments the footer line must stay away altogether, not just show another text.
    expect(wrapper.find('.comments-footer__more').exists()).toBe(more > 0)
    if (more) expect(wrapper.get('.comments-footer__more').text()).toBe('没有更多了')
  })
})
