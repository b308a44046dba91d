/*
 * Tests the lists of followed users and of fans, which share their paging and rows, and then the
 * follow control, which differs by the row's state. The shared cases run once per list through a
 * table. The stored user is 7 while the lists are opened for user 30 unless a test says otherwise,
 * so the viewer and the list's owner stay distinct.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserRow } from '../../../api/my'
import { ui } from '../../../platform/ui'
import { endPageTest, hear, mountPage, startPageTest, type MountedPage, type PageTest } from '../../../test-utils/page-harness'

let t: PageTest
beforeEach(() => (t = startPageTest({ userid: 7, rnd: 'r7' })))
afterEach(endPageTest)

const row = (userid: number, more: Partial<UserRow> = {}): UserRow => ({
  userid,
  userpic: '',
  truename: `用户${userid}`,
  babytime: '备孕中',
  fsnum: 2,
  followid: 1,
  ...more,
})

const lists = [
  { path: 'pages/user/followid/followid', m: 'getFollowData', emptyText: '你还没有关注' },
  { path: 'pages/user/followid/fans', m: 'getFansData', emptyText: '你还没有粉丝' },
]

/**
 * An empty array is answered with the status "empty", not with "ok" and no rows.
 */
async function open(path: string, m: string, rows: UserRow[], query: Record<string, string> = { uid: '30' }) {
  t.transport.answer(m, rows.length ? { status: 'ok', data: rows } : { status: 'empty', data: '' })
  return mountPage(path, query)
}
/**
 * One entry per row: the control's text, or null where the row has no control, so a missing
 * control keeps its place in the comparison.
 */
const controls = (page: MountedPage) => page.wrapper.findAll('.user-row').map((r) => (r.find('.control').exists() ? r.get('.control').text() : null))

describe.each(lists)('the list $path', ({ path, m, emptyText }) => {
  it('asks for its first page with the fields in order, for the stored user without uid', async () => {
    await open(path, m, [row(30)], {})
    // Without uid in the query, the list falls back to the stored user, so userid and uid are both
    // 7.
    expect(t.transport.sent.map(Object.entries)).toEqual([
      [
        ['c', 'my'],
        ['m', m],
        ['userid', '7'],
        ['rnd', 'r7'],
        ['uid', '7'],
        ['page', '1'],
      ],
    ])
  })

  it(`shows "${emptyText}" for an empty first page`, async () => {
    const page = await open(path, m, [])
    expect(page.wrapper.get('.empty__des').text()).toBe(emptyText)
  })

  it('shows no follow control on the user’s own row', async () => {
    // Row 7 is the viewer and gets no control, even though the list belongs to user 30.
    const page = await open(path, m, [row(30), row(7), row(31, { followid: 0 })])
    expect(controls(page)).toEqual(['已关注', null, '关注'])
  })

  it('asks for the next page 500 ms after its end is reached', async () => {
    // The timers are faked before mounting so that the paging delay runs on the fake clock.
    vi.useFakeTimers()
    const page = await open(path, m, [row(30)])
    // Drops the first page's request, so whatever is recorded afterwards comes from reaching the
    // end.
    t.transport.sent.length = 0
    page.page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(499)
    expect(t.transport.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.transport.sent.map((r) => [r.m, r.page])).toEqual([[m, '2']])
  })
})

describe('following in the lists', () => {
  it('unfollows a row after the "操作" sheet only on "ok", then tells the user pages', async () => {
    // Resolving to 0 picks the sheet's first and only item, the unfollowing.
    const asked = vi.spyOn(ui, 'actionSheet').mockResolvedValue(0)
    const getdata = hear('getdata')
    const page = await open('pages/user/followid/followid', 'getFollowData', [row(30)])
    t.transport.answer('guanzhu', { status: 'error', data: '请稍后再试' })
    await page.wrapper.get('.control').trigger('click')
    await flushPromises()
    expect(asked).toHaveBeenCalledWith({ title: '操作', items: ['取消关注'] })
    // The refused request leaves the row as followed and emits nothing; both change only with the
    // second reply.
    expect(controls(page)).toEqual(['已关注'])
    expect(getdata).not.toHaveBeenCalled()

    t.transport.answer('guanzhu', { status: 'ok', data: 1 })
    await page.wrapper.get('.control').trigger('click')
    await flushPromises()
    expect(Object.entries(t.transport.calls('guanzhu')[1])).toEqual([
      ['c', 'my'],
      ['m', 'guanzhu'],
      ['userid', '7'],
      ['rnd', 'r7'],
      ['uid', '30'],
      ['want', '0'],
    ])
    // The row stays in the list and only its control changes.
    expect(controls(page)).toEqual(['关注'])
    expect(getdata).toHaveBeenCalledWith({ msg: '页面更新' })
  })

  it('follows a fan back at once', async () => {
    // The spy has no scripted choice, as the sheet must not open at all: following needs no
    // confirmation, unfollowing does.
    const asked = vi.spyOn(ui, 'actionSheet')
    const page = await open('pages/user/followid/fans', 'getFansData', [row(31, { followid: 0 })])
    t.transport.answer('guanzhu', { status: 'ok', data: 0 })
    await page.wrapper.get('.control').trigger('click')
    await flushPromises()
    expect(asked).not.toHaveBeenCalled()
    expect(t.transport.calls('guanzhu').map((r) => r.want)).toEqual(['1'])
    expect(controls(page)).toEqual(['已关注'])
  })
})
