/*
 * Runs the follow flow of user rows against the page harness, whose transport gives the replies a
 * case has set and records the requests. The tapping cases build a reactive row, call `addguanzhu`
 * or `delguanzhu`, then read back the requests, the row's `followid` and, where it matters, the
 * "getdata" event or the toasts. User 7 is signed in anew before each case, so replies, sheet
 * choices and listeners belong inside the case that needs them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { UserRow } from '../api/my'
import { ui } from '../platform/ui'
import { endPageTest, hear, startPageTest, type PageTest } from '../test-utils/page-harness'
import { UNFOLLOW_SHEET, useFollowRows } from './use-follow-rows'

let t: PageTest
beforeEach(() => (t = startPageTest({ userid: 7, rnd: 'r7' })))
afterEach(endPageTest)

/**
 * The default row is one already followed, so a send from it asks for an unfollow; cases that
 * follow pass `followid: 0`.
 */
const row = (more: Partial<UserRow> = {}) => reactive<UserRow>({ userid: 30, truename: '小禾', followid: 1, ...more })
/**
 * `choice` is the index of the tapped item: 0 is "取消关注", the one value that lets `delguanzhu` go
 * on, and -1 is a closed sheet.
 */
const sheet = (choice: number) => vi.spyOn(ui, 'actionSheet').mockResolvedValue(choice)

describe('the follow flow of a list of users', () => {
  it('shows no control on the signed-in user’s own row, whatever type its id comes as', () => {
    const { showsControl } = useFollowRows()
    expect([row({ userid: 7 }), row({ userid: '7' }), row({ userid: 8 })].map(showsControl)).toEqual([false, false, true])
  })

  it('asks in the "操作" sheet before an unfollow and sends only the row’s user', async () => {
    t.transport.answer('guanzhu', { status: 'ok', data: 1 })
    const asked = sheet(0)
    const getdata = hear('getdata')
    const shown = row()
    await useFollowRows().delguanzhu(shown)
    expect(asked).toHaveBeenCalledWith(UNFOLLOW_SHEET)
    expect(UNFOLLOW_SHEET).toEqual({ title: '操作', items: ['取消关注'] })
    // Comparing entries checks the order of the fields too, which `toEqual` on plain objects would
    // ignore. `want` is '0' because the row's `followid` of 1 counts as followed.
    expect(t.transport.calls('guanzhu').map(Object.entries)).toEqual([
      [
        ['c', 'my'],
        ['m', 'guanzhu'],
        ['userid', '7'],
        ['rnd', 'r7'],
        ['uid', '30'],
        ['want', '0'],
      ],
    ])
    // The row takes the wanted state, not the reply's `data`: the service answered 1 here, yet
    // `followid` becomes false.
    expect(shown.followid).toBe(false)
    expect(getdata).toHaveBeenCalledWith({ msg: '页面更新' })
  })

  it('sends nothing when the sheet is closed with "取消"', async () => {
    sheet(-1)
    const shown = row()
    await useFollowRows().delguanzhu(shown)
    expect(t.transport.calls('guanzhu')).toEqual([])
    expect(shown.followid).toBe(1)
  })

  it('follows at once on "关注", without a sheet', async () => {
    t.transport.answer('guanzhu', { status: 'ok', data: 0 })
    const asked = sheet(0)
    const shown = row({ followid: 0 })
    await useFollowRows().addguanzhu(shown)
    expect(asked).not.toHaveBeenCalled()
    expect(t.transport.calls('guanzhu').map((r) => r.want)).toEqual(['1'])
    expect(shown.followid).toBe(true)
  })

  it.each([
    { name: 'a refusal, whose words it shows', reply: { status: 'error', data: '用户不存在' }, toasts: ['用户不存在'] },
    { name: '"empty"', reply: { status: 'empty', data: '' }, toasts: [] },
    { name: 'a failed request', reply: 'offline', toasts: [] },
  ])('changes nothing and sends no "getdata" on $name', async ({ reply, toasts }) => {
    // 'offline' is only a marker in the table; it is swapped for the transport's failure here
    // because `t` does not exist yet when the table is built.
    t.transport.answer('guanzhu', reply === 'offline' ? t.transport.fail : reply)
    const getdata = hear('getdata')
    const shown = row({ followid: 0 })
    await useFollowRows().addguanzhu(shown)
    expect(shown.followid).toBe(0)
    expect(getdata).not.toHaveBeenCalled()
    expect(t.dialogs.titles()).toEqual(toasts)
  })

  it('sends one request for two quick taps on the same row and shows it on its way meanwhile', async () => {
    const release = t.transport.hold('guanzhu')
    const follows = useFollowRows()
    const shown = row({ followid: 0 })
    void follows.addguanzhu(shown)
    void follows.addguanzhu(shown)
    // `send` adds the row's key before its first await, so the second call has already found it
    // and returned by now.
    expect(follows.isPending(shown)).toBe(true)
    release({ status: 'ok', data: 0 })
    // Lets the held `send` run through its `finally`, which frees the row for another tap.
    await flushPromises()
    expect(t.transport.calls('guanzhu')).toHaveLength(1)
    expect(follows.isPending(shown)).toBe(false)
    expect(shown.followid).toBe(true)
  })
})
