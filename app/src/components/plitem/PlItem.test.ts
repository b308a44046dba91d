// @vitest-environment jsdom
// jsdom parses and runs markup as a browser would, so a comment that made live markup would show it here
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CommentRecord } from '../../api/pl'
import { storage } from '../../platform/storage'
import { comment as linComment, reply } from '../../test-utils/comments'
import { spyRouter } from '../../test-utils/page-harness'
import PlItem from './PlItem.vue'

/**
 * `more` is spread last, so a case can override these values too. The fields left to linComment
 * show up in the addresses below: plid 40, pltb 1, classid 2, id 9 and userid 5.
 */
const comment = (more: Partial<CommentRecord> = {}) => linComment({ userpic: '', saytime: '3分钟前', saytext: '宝宝<b>会翻身</b>了', ...more })

let nav: ReturnType<typeof spyRouter>
beforeEach(() => {
  storage.clear()
  // User 7 is the one logged in; the cases with userid 7 are about the user's own comment or
  // reply.
  storage.set('userData', { userid: 7, rnd: 'r7' })
  nav = spyRouter()
})
afterEach(() => vi.restoreAllMocks())

/**
 * The 4 and the 11 are chosen to be recognisable later: zindex comes back in the emitted events,
 * zzid in the thread address.
 */
const draw = (item: CommentRecord, more: Record<string, unknown> = {}) => mount(PlItem, { props: { item, zindex: 4, zzid: 11, ...more } })

describe('the comment item', () => {
  it('shows "已注销", the default picture and "未填写" for an author without name, picture or stage', () => {
    const wrapper = draw(comment({ truename: '' }))
    expect(wrapper.get('.comment-card__name').text()).toBe('已注销')
    expect(wrapper.get('.comment-card__avatar img').attributes('src')).toBe('/static/icon/user.png')
    expect(wrapper.get('.comment-card__meta').text()).toContain('未填写')
  })

  // Columns: flowers before the tap, the flag before it, then the count, icon and state after it.
  // The tap toggles, so 0 becomes 1 and 5 becomes 4; 1 becomes 0, which is shown as an empty text.
  // The flag '1' counts as given, like true.
  it.each([
    [0, false, '1', '/static/icon/huais.png', true],
    [5, true, '4', '/static/icon/hua.png', false],
    [1, '1', '', '/static/icon/hua.png', false],
  ])('a flower tap on %i flowers (given %s) shows %s at once and tells the list', async (znum, type, shown, icon, given) => {
    const item = comment({ znum, type })
    const wrapper = draw(item)
    await wrapper.get('.comment-card__flower').trigger('click')
    expect(wrapper.get('.comment-card__count').text()).toBe(shown)
    expect(wrapper.get('.comment-card__flower img').attributes('src')).toBe(icon)
    expect(wrapper.get('.comment-card__flower').attributes('aria-pressed')).toBe(String(given))
    expect(wrapper.emitted('plzan')).toEqual([[item, 4, given]])
  })

  it('opens the write page for a reply to the comment when its text is tapped', async () => {
    await draw(comment()).get('.pl-item__text').trigger('click')
    // The parameters keep the order in which replyToCommentUrl lists them, and the name is
    // percent-encoded as UTF-8.
    expect(nav.open).toHaveBeenCalledWith('pages/pl/addpl?plyyid=40&pltb=1&classid=2&id=9&uid=5&truename=%E5%B0%8F%E6%9E%97%E5%A6%88%E5%A6%88')
  })

  it('opens nothing when the user taps their own comment', async () => {
    await draw(comment({ userid: 7 }))
      .get('.pl-item__text')
      .trigger('click')
    expect(nav.open).not.toHaveBeenCalled()
  })

  it('reports a long press on the comment and does not also reply', async () => {
    const item = comment()
    const wrapper = draw(item)
    // The context menu counts as a long press at once, so no timer has to run. The click after it
    // belongs to the same gesture; if it were not swallowed, the press would open the write page
    // as well.
    await wrapper.get('.pl-item__text').trigger('contextmenu')
    await wrapper.get('.pl-item__text').trigger('click')
    expect(wrapper.emitted('huifu')).toEqual([[item, 4]])
    expect(nav.open).not.toHaveBeenCalled()
  })

  it('shows "回复" and the answered name only for replies to another reply', () => {
    // Reply 41 names nobody it answers, so its author is followed by a colon; reply 42 answers
    // user 8 and shows both names.
    const wrapper = draw(comment({ yycount: 2, yydata: [reply(41, 8), reply(42, 9, { yy_userid: 8, yy_truename: '用户8' })] }))
    expect(wrapper.findAll('.pl-item__reply').map((row) => row.text())).toEqual(['用户8：回复41', '用户9回复用户8：回复42'])
  })

  it('reports a long-pressed reply with its place, the comment author and table', async () => {
    const wrapper = draw(comment({ yycount: 2, yydata: [reply(41, 8), reply(42, 9)] }))
    await wrapper.findAll('.pl-item__reply-text')[1].trigger('contextmenu')
    // xindex is the zero-based place among the replies, index is the zindex of 4, and zuserid and
    // pltb come from the comment, not from the reply.
    expect(wrapper.emitted('huifu2')).toEqual([[{ ...reply(42, 9), xindex: 1, index: 4, zuserid: 5, pltb: 1 }]])
  })

  it.each([
    ['someone else', 8, 'pages/pl/addpl?plyyid=40&pltb=1&classid=2&id=9&uid=8&truename=%E7%94%A8%E6%88%B78'],
    ['the user', 7, undefined],
  ])('a tap on a reply by %s opens %s', async (_who, userid, address) => {
    const wrapper = draw(comment({ yycount: 1, yydata: [reply(41, userid)] }))
    await wrapper.get('.pl-item__reply-text').trigger('click')
    // The text lies inside the row, so a click on it bubbles there. Exactly two calls for the two
    // clicks show that a tap on the text is not taken twice.
    await wrapper.get('.pl-item__reply').trigger('click')
    expect(nav.open.mock.calls).toEqual(address ? [[address], [address]] : [])
  })

  // yydata holds one reply in both rows, so the link and its "3" must come from yycount and not
  // from the number of replies loaded.
  it.each([
    [1, false],
    [3, true],
  ])('with %i replies the thread link is shown: %s', async (yycount, shown) => {
    const wrapper = draw(comment({ yycount, yydata: [reply(41, 8)] }))
    expect(wrapper.find('.pl-item__more').exists()).toBe(shown)
    if (!shown) return
    expect(wrapper.get('.pl-item__more').text()).toBe('共3条回复')
    await wrapper.get('.pl-item__more').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/pl/list?zzid=11&plid=40&pltb=1')
  })

  it('shows markup typed in a comment and its replies as the characters typed, and runs nothing of it', () => {
    // Each piece would set window.hit to a different number, so a failure tells which one ran.
    const typed = '<b>好</b><img src=x onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:window.hit=3">链</a>'
    const typedReply = '<svg onload="window.hit=4"></svg><i>嗯</i>😀'
    const wrapper = draw(comment({ saytext: typed, yycount: 1, yydata: [reply(41, 8, { saytext: typedReply })] }))
    expect(wrapper.get('.pl-item__text').text()).toBe(typed)
    expect(wrapper.get('.pl-item__reply-text').text()).toBe(typedReply)
    // `children` counts elements and leaves out text nodes, so 0 means the markup stayed plain
    // text.
    expect(wrapper.get('.pl-item__text').element.children).toHaveLength(0)
    expect(wrapper.get('.pl-item__reply-text').element.children).toHaveLength(0)
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
  })
})
