/*
 * Mounts the list of users found for a search text and checks its requests, its rows and the
 * follow made from a row. The text comes in the page's `seartext` query and leaves in the
 * request's `searchtext` field. The session user is 7, which matters for the rows, as the result
 * for 7 is the user's own.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserRow } from '../../api/my'
import { endPageTest, hear, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'

let t: PageTest
beforeEach(() => (t = startPageTest({ userid: 7, rnd: 'r7' })))
afterEach(endPageTest)

const row = (userid: number, followid = 0): UserRow => ({ userid, userpic: '', truename: `糖糖妈妈${userid}`, babytime: '孕12周', fsnum: 3, followid })

describe('the user results', () => {
  it('asks for the users of the text with the fields in order, and pages 500 ms after the end', async () => {
    vi.useFakeTimers()
    // Both rows have `followid` 0 and differ in their user, so the control missing from the second
    // comes from its id 7 being the session's.
    t.transport.answer('searchUserData', { status: 'ok', data: [row(30), row(7)] })
    const page = await mountPage('pages/yunyu/search-user', { seartext: '糖糖' })
    expect(page.wrapper.findAll('.user-row .name').map((n) => n.text())).toEqual(['糖糖妈妈30', '糖糖妈妈7'])
    // nobody follows themselves
    expect(page.wrapper.findAll('.user-row').map((r) => r.find('.control').exists())).toEqual([true, false])
    page.page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(499)
    // The one request so far is that of the mount; the next page is not asked for until the full
    // 500 ms have passed.
    expect(t.transport.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.transport.sent.map(Object.entries)).toEqual(
      [1, 2].map((p) => [
        ['c', 'home'],
        ['m', 'searchUserData'],
        ['userid', '7'],
        ['searchtext', '糖糖'],
        ['page', String(p)],
      ]),
    )
  })

  it('loads nothing without a text', async () => {
    await mountPage('pages/yunyu/search-user', {})
    expect(t.transport.sent).toEqual([])
  })

  it('shows "你还没有粉丝" when nobody is found', async () => {
    t.transport.answer('searchUserData', { status: 'empty', data: '' })
    const page = await mountPage('pages/yunyu/search-user', { seartext: '双胞胎' })
    expect(page.wrapper.get('.empty__des').text()).toBe('你还没有粉丝')
  })

  it('follows from a row, and tells the open user pages', async () => {
    t.transport.answer('searchUserData', { status: 'ok', data: [row(30)] })
    t.transport.answer('guanzhu', { status: 'ok', data: 0 })
    // Listening starts before the tap, so the event sent after the follow is caught.
    const getdata = hear('getdata')
    const page = await mountPage('pages/yunyu/search-user', { seartext: '糖糖' })
    await page.wrapper.get('.control').trigger('click')
    await flushPromises()
    // Unlike the follow from the user page, this request has no `followid` field; `want` alone
    // says what is wished for.
    expect(Object.entries(t.transport.calls('guanzhu')[0])).toEqual([
      ['c', 'my'],
      ['m', 'guanzhu'],
      ['userid', '7'],
      ['rnd', 'r7'],
      ['uid', '30'],
      ['want', '1'],
    ])
    expect(page.wrapper.get('.control').text()).toBe('已关注')
    expect(getdata).toHaveBeenCalledWith({ msg: '页面更新' })
  })
})
