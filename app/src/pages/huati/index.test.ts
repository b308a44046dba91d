// @vitest-environment jsdom
// the topic text is drawn through DOMPurify, which happy-dom does not run faithfully
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommentRecord, ReplyRecord } from '../../api/pl'
import type { ShareEntry, SharePanelOptions } from '../../components/share-panel'
import { events } from '../../platform/events'
import type { Media } from '../../platform/media'
import { webShare } from '../../platform/share'
import { ui } from '../../platform/ui'
import { addHtData, state } from '../../store'
import { endPageTest, mountPage, startPageTest, type MountedPage, type PageTest, type SentRecord } from '../../test-utils/page-harness'
import { replacePlatformParts } from '../../test-utils/platform'

// the panel itself is drawn and hit-tested by its own tests; here we take the entries and tap them
const panel = vi.hoisted(() => ({ open: vi.fn(), standard: vi.fn() }))
vi.mock('../../components/share-panel/open-share-panel', () => ({ openSharePanel: panel.open, openStandardShare: panel.standard }))

/**
 * The signed-in user and the default topic's writer differ, so a topic belongs to someone else
 * unless a case says otherwise.
 */
const ME = 7
const AUTHOR = 30
/**
 * A topic by another user with two flowers and four comments, not followed, not saved and without
 * a class. The overrides are spread last, so a case names just the fields it is about.
 */
const topicRecord = (more: Record<string, unknown> = {}) => ({
  id: 12,
  classid: 1,
  userid: AUTHOR,
  userpic: '',
  truename: '小禾',
  babyzt: '孕12周',
  title: '第一次胎动',
  smalltext: '今天感到了第一次胎动',
  titlepic: '',
  morepic: '',
  picwidth: 0,
  picheight: 0,
  znum: 2,
  plnum: 4,
  type: 0,
  followid: 0,
  htid: 0,
  httitle: '',
  newstime: 1700000000,
  newstext: '今天感到了<br>第一次胎动',
  favaid: 0,
  isuser: 0,
  ...more,
})
/**
 * yy_userid 40 is the user who writes the default comment below, so a reply answers that comment's
 * writer.
 */
const reply = (plid: number, userid: number, more: Partial<ReplyRecord> = {}): ReplyRecord => ({
  plid,
  userid,
  truename: `用户${userid}`,
  saytext: `回复${plid}`,
  yy_userid: 40,
  ...more,
})
/**
 * The id and classid match the default topic. The page compares the id of a newly written comment
 * with its own topic, so changing it makes the comment foreign.
 */
const comment = (plid: number, more: Partial<CommentRecord> = {}): CommentRecord => ({
  plid,
  id: 12,
  classid: 1,
  pltb: 1,
  plyyid: 0,
  userid: 40,
  truename: '用户40',
  saytext: `评论${plid}`,
  znum: 0,
  type: 0,
  yycount: 0,
  yydata: [],
  ...more,
})
/**
 * Consecutive plids: comments(1, 10) gives 1 to 10.
 */
const comments = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i))

let t: PageTest
let copied: string[]

beforeEach(() => {
  t = startPageTest({ userid: ME, rnd: 'r7' })
  panel.open.mockReset()
  panel.standard.mockReset()
  copied = []
  // Copying is replaced by a list the cases can read, and the rest of the web sharing part stays
  // as it is.
  replacePlatformParts({ share: { ...webShare(window), copyText: async (text) => void copied.push(text) } })
  // Data 0 is the reply for "now followed" and "now saved". Cases that undo either one answer with
  // 1 instead.
  for (const m of ['zan', 'guanzhu', 'delpl', 'jubao', 'delht', 'collection']) t.transport.answer(m, { status: 'ok', data: 0 })
})
afterEach(() => {
  // The platform parts outlive a single case, so the real sharing part is put back before the page
  // is torn down.
  replacePlatformParts({ share: webShare(window) })
  endPageTest()
})

/**
 * Sets the three opening answers and then mounts, since the page asks for them while opening. It
 * replaces earlier answers to these three methods, so a case that needs the topic to fail mounts
 * the page itself. An empty list is answered with status "empty", not with an empty array.
 */
async function openTopic({ topic = topicRecord(), list = [comment(1)] }: { topic?: Record<string, unknown>; list?: CommentRecord[] } = {}) {
  t.transport.answer('getData', { status: 'ok', data: topic })
  t.transport.answer('getZanList', { status: 'ok', data: [{ userid: 3, userpic: '' }] })
  t.transport.answer('getPlList', list.length ? { status: 'ok', data: list } : { status: 'empty', data: '' })
  return mountPage('pages/huati/index', { id: '12', classid: '1', plnum: '4' })
}

/**
 * Entries keep the order in which the fields were set, so comparing them checks the order as well
 * as the values.
 */
const fields = (records: SentRecord[]) => records.map((record) => Object.entries(record))
const heading = (mounted: MountedPage) => mounted.wrapper.get('.heading').text()
const commentTexts = (mounted: MountedPage) => mounted.wrapper.findAll('.pl-item__text').map((el) => el.text())

/** Long-presses the comment (or, with a reply index, that reply) and picks `entry` in the sheet; the entries offered. */
async function press(mounted: MountedPage, entry: string | null, target: { comment: number; reply?: number } = { comment: 0 }) {
  // The sheet answers with the position of the chosen entry. With null it answers -1, as for a
  // sheet closed without a choice, and so does an entry that was not offered.
  const sheet = vi.spyOn(ui, 'actionSheet').mockImplementation(async ({ items }) => (entry ? items.indexOf(entry) : -1))
  const item = mounted.wrapper.findAll('.pl-item')[target.comment]
  // The reply index counts within the pressed comment, not over the whole page.
  const text = target.reply === undefined ? item.get('.pl-item__text') : item.findAll('.pl-item__reply-text')[target.reply]
  // The contextmenu event stands for the long press.
  await text.trigger('contextmenu')
  await flushPromises()
  // Read before the spy is restored, because restoring it also clears the recorded calls.
  const offered = sheet.mock.calls.at(-1)?.[0].items
  sheet.mockRestore()
  return offered
}

/** Opens the title-bar menu and taps the entry with this label; the entries and the panel's hide. */
async function tapMenu(mounted: MountedPage, label?: string) {
  await mounted.tapTitleButton(0)
  // Takes the newest opening, so a case that opens the menu twice sees the entries as they are
  // after its first tap.
  const options = panel.open.mock.lastCall?.[0] as SharePanelOptions
  const hide = vi.fn()
  // Without a label the menu is opened and read, and nothing is tapped. A label that is not
  // offered would reach onTap as -1, the result of findIndex when nothing matches.
  if (label)
    options.onTap(
      options.entries.findIndex((entry) => entry.label === label),
      { hide },
    )
  await flushPromises()
  return { labels: options.entries.map((entry: ShareEntry) => entry.label), hide }
}

describe('opening a topic', () => {
  it('asks for the topic, its flower givers and the first comment page, in that order', async () => {
    await openTopic()
    // Compares everything sent so far, so a fourth request on opening would fail here too.
    expect(fields(t.transport.sent)).toEqual([
      [
        ['c', 'ht'],
        ['m', 'getData'],
        ['userid', '7'],
        ['id', '12'],
      ],
      [
        ['c', 'ht'],
        ['m', 'getZanList'],
        ['userid', '7'],
        ['id', '12'],
        ['limit', '8'],
      ],
      [
        ['c', 'pl'],
        ['m', 'getPlList'],
        ['userid', '7'],
        ['id', '12'],
        ['page', '1'],
      ],
    ])
  })

  it('shows the author, the text, the givers row and the comment count', async () => {
    const mounted = await openTopic({ topic: topicRecord({ htid: 5, httitle: '孕期日常' }) })
    const { wrapper } = mounted
    expect(wrapper.get('.name').text()).toBe('小禾')
    expect(wrapper.get('.follow').text()).toBe('关注')
    // The line break must survive as markup, so the HTML is compared and not the text.
    expect(wrapper.get('.text').html()).toContain('今天感到了<br>第一次胎动')
    expect(wrapper.get('.chip').text()).toBe('# 孕期日常')
    // The wording of the time depends on the current date, so the case asks just for the prefix
    // and something after it.
    expect(wrapper.get('.time').text()).toMatch(/^发表于 \S/)
    expect(wrapper.get('.givers').text()).toBe('2人给花')
    // One face but "2人给花": the faces come from the givers' reply, which holds one user, and the
    // number from the topic's znum.
    expect(wrapper.findAll('.face')).toHaveLength(1)
    // The 4 is the topic's comment count; the list itself holds a single comment.
    expect(heading(mounted)).toBe('所有评论4')
  })

  it('shows ten thumbnails of twelve pictures and views all twelve at the one tapped', async () => {
    const previewImages = vi.fn<Media['previewImages']>(async () => {})
    replacePlatformParts({ media: { chooseImages: async () => [], cropSquare: async () => null, previewImages, release: () => {} } })
    // One picture per line, each line holding the thumbnail and the full picture with six colons
    // between them.
    const morepic = Array.from({ length: 12 }, (_, i) => `https://x.test/t${i}.jpg::::::https://x.test/f${i}.jpg`).join('\r\n')
    const { wrapper } = await openTopic({ topic: topicRecord({ morepic }) })
    const pictures = wrapper.findAll('.picture')
    expect(pictures).toHaveLength(10)
    await pictures[3].trigger('click')
    // The viewer gets the full pictures, including the two that have no thumbnail on the page, and
    // starts at index 3, the one tapped.
    expect(previewImages).toHaveBeenCalledWith(
      Array.from({ length: 12 }, (_, i) => `https://x.test/f${i}.jpg`),
      3,
    )
  })

  it('hides the follow control and the givers row where they do not apply', async () => {
    // isuser 1 marks the topic as the user's own, which leaves no one to follow, and with znum 0
    // there are no givers to show.
    const { wrapper } = await openTopic({ topic: topicRecord({ isuser: 1, znum: 0 }) })
    expect(wrapper.find('.follow').exists()).toBe(false)
    expect(wrapper.find('.followed').exists()).toBe(false)
    expect(wrapper.find('.givers').exists()).toBe(false)
  })

  it('leaves the topic out when it cannot be loaded, with the comments still below', async () => {
    // Mounts directly, because openTopic would replace this refusal with a loaded topic.
    t.transport.answer('getData', { status: 'error', data: '话题不存在' })
    t.transport.answer('getZanList', { status: 'empty', data: '' })
    t.transport.answer('getPlList', { status: 'ok', data: [comment(1)] })
    const mounted = await mountPage('pages/huati/index', { id: '12' })
    expect(mounted.wrapper.find('.topic-article').exists()).toBe(false)
    expect(mounted.wrapper.find('.topic-bar').exists()).toBe(false)
    expect(commentTexts(mounted)).toEqual(['评论1'])
  })
})

describe('the flower on the topic', () => {
  it('sends the state before the tap, then counts the flower and asks for the givers again', async () => {
    const { wrapper } = await openTopic()
    // The bar's buttons are reached by position: 0 shares, 1 writes a comment and 2 gives the
    // flower.
    await wrapper.findAll('.topic-bar .action')[2].trigger('click')
    await flushPromises()
    // "type" is the state before the tap and "want" the state asked for, so a first flower sends
    // "false" and "1". The uid is the topic's writer.
    expect(fields(t.transport.calls('zan'))).toEqual([
      [
        ['c', 'ht'],
        ['m', 'zan'],
        ['userid', '7'],
        ['htid', '12'],
        ['classid', '1'],
        ['uid', '30'],
        ['type', 'false'],
        ['want', '1'],
      ],
    ])
    // The number rises from 2 to 3 although the givers' reply is still the same single user, so it
    // is counted on the page.
    expect(wrapper.get('.givers').text()).toBe('3人给花')
    expect(wrapper.get('.topic-bar .action[aria-pressed="true"] img').attributes('src')).toBe('/static/icon/huais.png')
    expect(t.transport.calls('getZanList')).toHaveLength(2)
  })

  it('shows 999 for a count above it until the user gives a flower, then 1000', async () => {
    const { wrapper } = await openTopic({ topic: topicRecord({ znum: 1500 }) })
    expect(wrapper.get('.givers').text()).toBe('999人给花')
    // A refusal is still a reply, so the flower counts. It is added to the capped number: 1500 is
    // shown as 999, and one more gives 1000, not 1501.
    t.transport.answer('zan', { status: 'error', data: '稍后再试' })
    await wrapper.findAll('.topic-bar .action')[2].trigger('click')
    await flushPromises()
    expect(wrapper.get('.givers').text()).toBe('1000人给花')
  })

  it('changes nothing when the request does not get through', async () => {
    const { wrapper } = await openTopic({ topic: topicRecord({ type: 1 }) })
    t.transport.answer('zan', t.transport.fail)
    await wrapper.findAll('.topic-bar .action')[2].trigger('click')
    await flushPromises()
    // The topic starts with the user's flower on it, so the tap asks to take it back.
    expect(t.transport.calls('zan')[0]).toMatchObject({ type: 'true', want: '0' })
    expect(wrapper.get('.givers').text()).toBe('2人给花')
    // The givers are asked for again after a reply, so a failed request leaves the one call made
    // on opening.
    expect(t.transport.calls('getZanList')).toHaveLength(1)
  })
})

describe('following the author', () => {
  // Both rows send the same request with want "1"; the toast and the button follow the data in the
  // reply. With 1 the page ends up not following, although it asked to follow.
  it.each([
    [0, '已关注', true],
    [1, '取消关注', false],
  ])('with the reply %i says "%s"', async (data, toast, following) => {
    t.transport.answer('guanzhu', { status: 'ok', data })
    const { wrapper } = await openTopic()
    await wrapper.get('.follow').trigger('click')
    await flushPromises()
    expect(fields(t.transport.calls('guanzhu'))).toEqual([
      [
        ['c', 'my'],
        ['m', 'guanzhu'],
        ['userid', '7'],
        ['uid', '30'],
        ['followid', 'false'],
        ['want', '1'],
      ],
    ])
    expect(t.dialogs.titles()).toEqual([toast])
    expect(wrapper.find('.followed').exists()).toBe(following)
  })

  it('shows nothing and changes nothing when refused', async () => {
    t.transport.answer('guanzhu', { status: 'error', data: '不能关注自己' })
    const { wrapper } = await openTopic()
    await wrapper.get('.follow').trigger('click')
    await flushPromises()
    // Unlike the topic's flower, a refused follow leaves the button as it was, and no toast tells
    // the user.
    expect(t.dialogs.titles()).toEqual([])
    expect(wrapper.find('.follow').exists()).toBe(true)
  })
})

describe('the comments', () => {
  it('sends the flower of a comment with the fields of the comment', async () => {
    const { wrapper } = await openTopic({ list: [comment(3, { userid: 41 })] })
    await wrapper.get('.comment-card__flower').trigger('click')
    await flushPromises()
    // A comment's flower goes to "pl" and not "ht". It carries the comment's plid beside the
    // topic's id, names the comment's writer as uid, and has no type field.
    expect(fields(t.transport.calls('zan'))).toEqual([
      [
        ['c', 'pl'],
        ['m', 'zan'],
        ['userid', '7'],
        ['plid', '3'],
        ['id', '12'],
        ['classid', '1'],
        ['uid', '41'],
        ['want', '1'],
      ],
    ])
    await wrapper.get('.comment-card__flower').trigger('click')
    await flushPromises()
    // The second tap wants "0" because the first reply left the flower given on the comment.
    expect(t.transport.calls('zan').map((record) => record.want)).toEqual(['1', '0'])
  })

  // Ten comments make a full page, so a second may follow. Nine are a short page, which ends the
  // list, so nothing more is asked for.
  it.each([
    [9, []],
    [10, ['2']],
  ])('with %i comments loaded, reaching the end asks 500 ms later for pages %j', async (count, pages) => {
    const mounted = await openTopic({ list: comments(1, count) })
    // Switched on after the page has opened and before the end is reached, so that the 500 ms wait
    // runs on the fake clock.
    vi.useFakeTimers()
    mounted.page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(499)
    expect(t.transport.calls('getPlList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(
      t.transport
        .calls('getPlList')
        .slice(1)
        .map((record) => record.page),
    ).toEqual(pages)
  })

  it('invites a first comment when the first page is empty', async () => {
    // With no comments the heading drops the number instead of showing 0.
    const mounted = await openTopic({ topic: topicRecord({ plnum: 0 }), list: [] })
    expect(heading(mounted)).toBe('所有评论')
    expect(mounted.wrapper.text()).toContain('来发表你的评论吧~')
  })

  it('puts a comment just written on top and counts it', async () => {
    const mounted = await openTopic({ topic: topicRecord({ plnum: 0 }), list: [] })
    // The event carries the whole comment, so the page can show it without asking for the list
    // again; the single getPlList call below proves it.
    events.emit('uppldata', comment(50, { saytext: '新评论' }))
    await flushPromises()
    expect(commentTexts(mounted)).toEqual(['新评论'])
    expect(heading(mounted)).toBe('所有评论1')
    expect(mounted.wrapper.text()).not.toContain('来发表你的评论吧~')
    expect(t.transport.calls('getPlList')).toHaveLength(1)
  })

  // Both events concern replies, which sit inside a comment. A plyyid other than 0 marks the first
  // as a reply, and "delpl" carries no data to apply, so the page loads the list again.
  it.each([
    ['a reply just written', () => events.emit('uppldata', { ...comment(51), plyyid: 1 })],
    ['a reply deleted on the thread page', () => events.emit('delpl')],
  ])('loads the list again from the first page after %s', async (_case, happen) => {
    const mounted = await openTopic()
    // The second answer differs from the first, so the rows show that the reload was drawn and not
    // merely sent.
    t.transport.answer('getPlList', { status: 'ok', data: [comment(1), comment(2)] })
    happen()
    await flushPromises()
    expect(t.transport.calls('getPlList').map((record) => record.page)).toEqual(['1', '1'])
    expect(commentTexts(mounted)).toEqual(['评论1', '评论2'])
    // The heading keeps the topic's 4; neither the event nor the two comments now listed change
    // it.
    expect(heading(mounted)).toBe('所有评论4')
  })

  it('leaves out a comment written on another topic', async () => {
    const mounted = await openTopic()
    // Id 99 is not the open topic's 12, so the comment is neither shown nor a cause for a reload.
    events.emit('uppldata', { ...comment(52), id: 99 })
    await flushPromises()
    expect(commentTexts(mounted)).toEqual(['评论1'])
  })

  it('stops listening when the page is closed', async () => {
    const mounted = await openTopic()
    mounted.close()
    // A listener left behind would send a second getPlList here.
    events.emit('delpl')
    await flushPromises()
    expect(t.transport.calls('getPlList')).toHaveLength(1)
  })

  it('opens the write page for a new comment on the topic', async () => {
    const { wrapper } = await openTopic()
    await wrapper.findAll('.topic-bar .action')[1].trigger('click')
    // plyyid 0 means a comment on the topic itself and not a reply to another comment. The uid is
    // the topic's writer.
    expect(t.nav.open).toHaveBeenCalledWith('/pages/pl/addpl?id=12&classid=1&uid=30&plyyid=0')
  })
})

describe('the comment action sheet', () => {
  // Anyone may copy. Reporting is for texts by others. Deleting is for the text's writer, for the
  // owner of the topic (isuser 1), and for a comment's writer over the replies under it. Where the
  // reply position is undefined, the comment itself is pressed.
  it.each([
    ['my comment on another topic', {}, { userid: ME }, undefined, ['复制', '删除']],
    ["another's comment on another topic", {}, {}, undefined, ['复制', '举报']],
    ["another's comment on my topic", { isuser: 1, userid: ME }, {}, undefined, ['复制', '举报', '删除']],
    ["another's reply under my comment", {}, { userid: ME, yycount: 1, yydata: [reply(9, 50)] }, 0, ['复制', '举报', '删除']],
    ['my reply under another comment', {}, { yycount: 1, yydata: [reply(9, ME)] }, 0, ['复制', '删除']],
    ["another's reply on another topic", {}, { yycount: 1, yydata: [reply(9, 50)] }, 0, ['复制', '举报']],
  ])('offers for %s what its writer may do', async (_case, topicMore, commentMore, replyAt, offered) => {
    const mounted = await openTopic({ topic: topicRecord(topicMore), list: [comment(1, commentMore)] })
    // Passing null closes the sheet without a choice, so the case reads the entries and triggers
    // none of them.
    expect(await press(mounted, null, { comment: 0, reply: replyAt })).toEqual(offered)
  })

  it('copies the pressed text and says so without an icon', async () => {
    const mounted = await openTopic({ list: [comment(1, { saytext: '多喝水' })] })
    await press(mounted, '复制')
    expect(copied).toEqual(['多喝水'])
    expect(t.dialogs.toasts).toEqual([expect.objectContaining({ title: '已复制到剪贴板', icon: 'none' })])
  })

  it('reports a comment with its id and shows nothing', async () => {
    const mounted = await openTopic({ list: [comment(3)] })
    await press(mounted, '举报')
    // The plid is what makes this a report of the comment; a report of the topic sends the same
    // fields without it.
    expect(fields(t.transport.calls('jubao'))).toEqual([
      [
        ['c', 'my'],
        ['m', 'jubao'],
        ['userid', '7'],
        ['id', '12'],
        ['classid', '1'],
        ['plid', '3'],
      ],
    ])
    expect(t.dialogs.titles()).toEqual([])
  })

  it('deletes a comment with three replies from a topic of four comments, leaving the invitation', async () => {
    const replies = [reply(8, 50), reply(9, 51), reply(10, 52)]
    // The topic's four comments are this one and its three replies, so deleting it takes 1 + 3
    // away and leaves 0, which also brings the invitation back.
    const mounted = await openTopic({ topic: topicRecord({ isuser: 1, userid: ME }), list: [comment(3, { pltb: 6, yycount: 3, yydata: replies })] })
    await press(mounted, '删除')
    // The comment's pltb of 6 goes out under the name restb.
    expect(fields(t.transport.calls('delpl'))).toEqual([
      [
        ['c', 'pl'],
        ['m', 'delpl'],
        ['userid', '7'],
        ['id', '12'],
        ['classid', '1'],
        ['plid', '3'],
        ['restb', '6'],
      ],
    ])
    expect(commentTexts(mounted)).toEqual([])
    expect(heading(mounted)).toBe('所有评论')
    expect(mounted.wrapper.text()).toContain('来发表你的评论吧~')
  })

  it("deletes a reply with its comment's table, one reply and one comment fewer", async () => {
    // The reply records have no pltb of their own, so restb "6" has to come from the comment above
    // them. The first comment has pltb 1, which would show a mix-up.
    const list = [comment(1), comment(3, { userid: ME, pltb: 6, yycount: 2, yydata: [reply(8, 50), reply(9, 51)] })]
    const mounted = await openTopic({ list })
    // Comment 1, reply 1, both counted from 0: the reply with plid 9.
    await press(mounted, '删除', { comment: 1, reply: 1 })
    expect(fields(t.transport.calls('delpl'))).toEqual([
      [
        ['c', 'pl'],
        ['m', 'delpl'],
        ['userid', '7'],
        ['id', '12'],
        ['classid', '1'],
        ['plid', '9'],
        ['restb', '6'],
      ],
    ])
    const item = mounted.wrapper.findAll('.pl-item')[1]
    expect(item.findAll('.pl-item__reply-text').map((el) => el.text())).toEqual(['回复8'])
    // One reply fewer takes one off the heading, 4 to 3, while the comment and its other reply
    // stay.
    expect(heading(mounted)).toBe('所有评论3')
  })

  it('keeps everything when the deletion is refused', async () => {
    // Replaces the "ok" from the setup. The comment is the user's own, so the entry is offered and
    // the refusal comes from the service.
    t.transport.answer('delpl', { status: 'error', data: '无权删除' })
    const mounted = await openTopic({ list: [comment(3, { userid: ME })] })
    await press(mounted, '删除')
    expect(commentTexts(mounted)).toEqual(['评论3'])
    expect(heading(mounted)).toBe('所有评论4')
  })
})

describe('the topic menu', () => {
  // The first five places are the same for everyone, with saving at index 4 and following at index
  // 5 for those who are not the author. Later cases read the labels by these positions. The author
  // gets the deletion in place of following and reporting.
  it.each([
    ['the author', { isuser: 1, userid: ME }, ['微信好友', '朋友圈', '复制', '更多', '收藏', '删除']],
    ['anyone else', {}, ['微信好友', '朋友圈', '复制', '更多', '收藏', '关注', '举报']],
    ['a follower who saved it', { favaid: 1, followid: 1 }, ['微信好友', '朋友圈', '复制', '更多', '取消收藏', '取消关注', '举报']],
  ])('offers %s its entries with icons from /static/share/', async (_case, more, labels) => {
    const mounted = await openTopic({ topic: topicRecord(more) })
    expect((await tapMenu(mounted)).labels).toEqual(labels)
    const entries = (panel.open.mock.lastCall?.[0] as SharePanelOptions).entries
    expect(entries.every((entry) => entry.icon.startsWith('/static/share/'))).toBe(true)
  })

  it('copies the link, says so without an icon and closes', async () => {
    const mounted = await openTopic()
    const { hide } = await tapMenu(mounted, '复制')
    expect(copied).toHaveLength(1)
    // Matches the end of the link, so the case does not depend on the host the app is set up with.
    expect(copied[0]).toMatch(/\/e\/action\/ShowInfo\.php\?classid=1&id=12$/)
    expect(t.dialogs.toasts).toEqual([expect.objectContaining({ title: '已复制到剪贴板', icon: 'none' })])
    expect(hide).toHaveBeenCalled()
  })

  it('saves the topic, closes 200 ms later, and offers "取消收藏" the next time', async () => {
    const mounted = await openTopic()
    // The fake clock must be running before the tap, because the reply to it starts the 200 ms
    // wait.
    vi.useFakeTimers()
    const { hide } = await tapMenu(mounted, '收藏')
    expect(fields(t.transport.calls('collection'))).toEqual([
      [
        ['c', 'ht'],
        ['m', 'collection'],
        ['userid', '7'],
        ['id', '12'],
        ['classid', '1'],
        ['want', '1'],
      ],
    ])
    expect(t.dialogs.titles()).toEqual(['已收藏'])
    await vi.advanceTimersByTimeAsync(199)
    expect(hide).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hide).toHaveBeenCalled()
    // Opens the menu a second time: the entries are built anew on each opening, so the label shows
    // the saved state.
    expect((await tapMenu(mounted)).labels[4]).toBe('取消收藏')
  })

  it('takes a saved topic back out with "取消收藏"', async () => {
    // Data 1 is the reply for a topic taken out of the favourites, just as 0 is the one for a
    // saved topic.
    t.transport.answer('collection', { status: 'ok', data: 1 })
    const mounted = await openTopic({ topic: topicRecord({ favaid: 1 }) })
    await tapMenu(mounted, '取消收藏')
    expect(t.transport.calls('collection')[0]).toMatchObject({ want: '0' })
    expect(t.dialogs.titles()).toEqual(['取消收藏'])
    expect((await tapMenu(mounted)).labels[4]).toBe('收藏')
  })

  it('follows the author from the menu and closes', async () => {
    const mounted = await openTopic()
    const { hide } = await tapMenu(mounted, '关注')
    expect(fields(t.transport.calls('guanzhu'))).toEqual([
      [
        ['c', 'my'],
        ['m', 'guanzhu'],
        ['userid', '7'],
        ['uid', '30'],
        ['followid', 'false'],
        ['want', '1'],
      ],
    ])
    expect(hide).toHaveBeenCalled()
    expect((await tapMenu(mounted)).labels[5]).toBe('取消关注')
    // The new state is read from the reply, so unfollowing needs 1 here; the 0 from the setup
    // would mean followed again.
    t.transport.answer('guanzhu', { status: 'ok', data: 1 })
    await tapMenu(mounted, '取消关注')
    // The second request reports the state left by the first, "true", and asks for its opposite.
    expect(t.transport.calls('guanzhu')[1]).toMatchObject({ followid: 'true', want: '0' })
  })

  it('reports the topic itself after a comment was long-pressed', async () => {
    const mounted = await openTopic({ list: [comment(3)] })
    // Presses the comment and closes the sheet without choosing. If the pressed comment were kept
    // for the next report, its plid would show up in the request below.
    await press(mounted, null)
    await tapMenu(mounted, '举报')
    // Reporting from the menu asks first; the test dialogs confirm unless a case sets them
    // otherwise.
    expect(t.dialogs.modals).toEqual([expect.objectContaining({ title: '操作', content: '是否举报' })])
    expect(fields(t.transport.calls('jubao'))).toEqual([
      [
        ['c', 'my'],
        ['m', 'jubao'],
        ['userid', '7'],
        ['id', '12'],
        ['classid', '1'],
      ],
    ])
  })

  it('deletes the own topic on confirm: toast, out of the kept feed, back 300 ms later', async () => {
    // Two topics in the kept feed, so the case can tell removing topic 12 from emptying the feed.
    addHtData([{ id: 11 }, { id: 12 }])
    const mounted = await openTopic({ topic: topicRecord({ isuser: 1, userid: ME }) })
    vi.useFakeTimers()
    await tapMenu(mounted, '删除')
    expect(t.dialogs.modals).toEqual([expect.objectContaining({ title: '操作', content: '你确定要删除信息' })])
    expect(fields(t.transport.calls('delht'))).toEqual([
      [
        ['c', 'ht'],
        ['m', 'delht'],
        ['userid', '7'],
        ['id', '12'],
        ['classid', '1'],
      ],
    ])
    expect(t.dialogs.titles()).toEqual(['删除成功'])
    // The topic leaves the feed with the reply, before the page goes back, so the feed no longer
    // holds it when the user returns.
    expect(state.HtData).toEqual([{ id: 11 }])
    await vi.advanceTimersByTimeAsync(299)
    // The wait keeps the toast on the page for a moment; going back starts at exactly 300 ms.
    expect(t.nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.nav.back).toHaveBeenCalledWith()
  })

  it('sends nothing when the deletion is not confirmed', async () => {
    // Makes the dialog answer no. The missing request shows that the deletion waits for the
    // answer.
    t.dialogs.state.confirm = false
    const mounted = await openTopic({ topic: topicRecord({ isuser: 1, userid: ME }) })
    await tapMenu(mounted, '删除')
    expect(t.transport.calls('delht')).toEqual([])
  })

  it('shares from the bottom bar through the four-target panel', async () => {
    const { wrapper } = await openTopic()
    await wrapper.findAll('.topic-bar .action')[0].trigger('click')
    // The bar opens the standard panel and not the one the title-bar menu uses, and passes the
    // topic along as what is to be shared.
    expect(panel.standard).toHaveBeenCalledWith('topicBar', expect.objectContaining({ id: 12, classid: 1, title: '第一次胎动' }))
  })
})

describe('on a slow connection', () => {
  const loadingBlocks = (mounted: MountedPage) => mounted.wrapper.findAll('[data-loading-block]')
  const flowerButton = (mounted: MountedPage) => mounted.wrapper.findAll('.topic-bar .action')[2]

  // Runs after the setup of the whole file. With just these two timers faked, flushPromises still
  // lets replies settle while the 300 ms limit is stepped by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('shows nothing for 300 ms, then a loading block for the topic and its comments, gone as each arrives', async () => {
    // Each hold gives back the function that releases its reply, so the two loads can finish
    // separately.
    const topic = t.transport.hold('getData')
    const page = t.transport.hold('getPlList')
    t.transport.answer('getZanList', { status: 'ok', data: [] })
    const mounted = await mountPage('pages/huati/index', { id: '12' })
    vi.advanceTimersByTime(299)
    await flushPromises()
    // A reply within 300 ms would show no loading block at all, which spares fast connections a
    // flicker.
    expect(loadingBlocks(mounted)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(loadingBlocks(mounted)).toHaveLength(2)
    expect(mounted.wrapper.text()).toContain('加载中...')
    topic({ status: 'ok', data: topicRecord() })
    await flushPromises()
    expect(mounted.wrapper.find('.topic-article').exists()).toBe(true)
    // The block that is left belongs to the comments, whose reply is still held.
    expect(loadingBlocks(mounted)).toHaveLength(1)
    page({ status: 'ok', data: [comment(1)] })
    await flushPromises()
    expect(loadingBlocks(mounted)).toHaveLength(0)
    expect(commentTexts(mounted)).toEqual(['评论1'])
  })

  // The table is built before any setup has run, when t has no value yet, so the failure is
  // written as a word and turned into the transport's own failure inside the case.
  it.each([
    ['refused', { status: 'error', data: '话题不存在' }],
    ['not answered', 'fail'],
  ])('takes the loading block away when the topic is %s', async (_, answer) => {
    const topic = t.transport.hold('getData')
    t.transport.answer('getZanList', { status: 'empty', data: '' })
    t.transport.answer('getPlList', { status: 'empty', data: '' })
    const mounted = await mountPage('pages/huati/index', { id: '12' })
    vi.advanceTimersByTime(300)
    await flushPromises()
    // The comments have been answered already, so the single block is the topic's.
    expect(loadingBlocks(mounted)).toHaveLength(1)
    topic(answer === 'fail' ? t.transport.fail : answer)
    await flushPromises()
    expect(loadingBlocks(mounted)).toHaveLength(0)
    expect(mounted.wrapper.find('.topic-article').exists()).toBe(false)
  })

  it('shows the flower under way after 300 ms, drops a second tap meanwhile, and counts once when the reply comes', async () => {
    const mounted = await openTopic()
    // Held after the page has opened, in place of the "ok" from the setup, so just the flower is
    // slow.
    const zan = t.transport.hold('zan')
    await flowerButton(mounted).trigger('click')
    vi.advanceTimersByTime(299)
    await flushPromises()
    // The tap is already under way here, but the button does not show it until 300 ms have passed.
    expect(flowerButton(mounted).attributes('aria-busy')).toBe('false')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(flowerButton(mounted).attributes('aria-busy')).toBe('true')
    // The icon gives way to the busy sign, and returns in its given form with the reply.
    expect(flowerButton(mounted).find('img').exists()).toBe(false)
    await flowerButton(mounted).trigger('click')
    // The second tap sent nothing. Had it been kept for later, it would have taken the flower back
    // and the count would not end at 3.
    expect(t.transport.calls('zan')).toHaveLength(1)
    zan({ status: 'ok', data: '' })
    await flushPromises()
    expect(flowerButton(mounted).attributes('aria-busy')).toBe('false')
    expect(flowerButton(mounted).get('img').attributes('src')).toBe('/static/icon/huais.png')
    expect(mounted.wrapper.get('.givers').text()).toBe('3人给花')
  })

  it('shows the follow under way and sends it once', async () => {
    const mounted = await openTopic()
    const guanzhu = t.transport.hold('guanzhu')
    await mounted.wrapper.get('.follow').trigger('click')
    // The second tap comes before the button looks busy: the guard starts with the first tap and
    // not with the sign shown 300 ms later.
    await mounted.wrapper.get('.follow').trigger('click')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(mounted.wrapper.get('.follow').attributes('aria-busy')).toBe('true')
    expect(t.transport.calls('guanzhu')).toHaveLength(1)
    guanzhu({ status: 'ok', data: 0 })
    await flushPromises()
    expect(mounted.wrapper.get('.followed').text()).toBe('已关注')
    expect(t.dialogs.titles()).toEqual(['已关注'])
  })

  it('puts up the loading indicator while a favourite is on its way and takes it down with the answer', async () => {
    const mounted = await openTopic()
    const collection = t.transport.hold('collection')
    await tapMenu(mounted, '收藏')
    vi.advanceTimersByTime(300)
    // The harness keeps the text of the indicator that is up, and null when there is none.
    expect(t.dialogs.loading).toBe('提交中')
    collection({ status: 'ok', data: 0 })
    await flushPromises()
    // The indicator has to be down once the answer is in, so that it does not stay up beside the
    // toast.
    expect(t.dialogs.loading).toBeNull()
    expect(t.dialogs.titles()).toEqual(['已收藏'])
  })
})
