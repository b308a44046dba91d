/*
 * Mounts the settings, about and document pages through the page harness and checks what they
 * show, what they leave in storage and which addresses they open. Storage is filled before a page
 * is mounted and read again after the click, while page openings, dialogs and toasts are read from
 * the records on `t`. Those records start afresh with each test, which the comparisons of whole
 * lists depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

let t: PageTest
beforeEach(() => {
  // This user ends up in storage under `userData`; the cancelled logout below reads `userid` 7
  // back from there.
  t = startPageTest({ userid: 7, rnd: 'r7', phone: '13800000007' })
})
afterEach(endPageTest)

/**
 * Matches by the start of the text, because an entry can carry more than its label, such as the
 * "new" badge after "关于贝澜". A missing entry throws with its label, which reads better than a
 * failed click on undefined.
 */
const row = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], label: string) => {
  const found = wrapper.findAll('button').find((button) => button.text().startsWith(label))
  if (!found) throw new Error(`no entry ${label}`)
  return found
}

describe('the settings page', () => {
  it('lists its entries in their groups, with the "new" badge while an update waits', async () => {
    // Has to be the boolean true: `updateWaiting` compares with `===`, so a truthy string would
    // show no badge.
    storage.set('appupdate', true)
    const { wrapper } = await mountPage('pages/my/set/set')
    expect(wrapper.findAll('.form-section').map((section) => section.findAll('.form-row__label').map((label) => label.text()))).toEqual([
      ['账号与安全'],
      ['新消息通知', '隐私政策', '清理缓存'],
      ['推荐给好友', '关于贝澜'],
    ])
    expect(row(wrapper, '关于贝澜').text()).toContain('new')
    await row(wrapper, '隐私政策').trigger('click')
    await row(wrapper, '账号与安全').trigger('click')
    // The addresses come in click order. `v=2` is the value `documentOf` turns into the privacy
    // policy.
    expect(t.nav.open.mock.calls.map(([url]) => url)).toEqual(['pages/my/set/yinsi?v=2', 'pages/my/set/anquan'])
  })

  it('says "开放中" for "推荐给好友"', async () => {
    const { wrapper } = await mountPage('pages/my/set/set')
    await row(wrapper, '推荐给好友').trigger('click')
    expect(t.dialogs.toasts).toEqual([expect.objectContaining({ title: '开放中', duration: 2000, icon: 'none' })])
  })

  it('signs out on confirm: the account keys go, the rest stays, and the login page opens 200 ms later', async () => {
    // Only the timeout functions are faked, so promises still settle by themselves. This comes
    // before mounting so that the page's delay runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // These keys must survive the sign-out. The three added in the next line must go, together
    // with the `userData` written by the setup.
    const kept = { launchFlag: 2, OldKeys: ['叶酸'], xbData7: [{ id: 1 }], appupdate: true }
    for (const [key, value] of Object.entries({ ...kept, hyinfo: { day: 3 }, bbid: 4, babydata: { role: 2 } })) storage.set(key, value)
    const { wrapper } = await mountPage('pages/my/set/set')
    await wrapper.get('.logout').trigger('click')
    // Advancing by zero lets the promise of the confirmation settle without using up any of the
    // 200 ms measured below.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.dialogs.modals).toEqual([expect.objectContaining({ content: '你确定要退出登录吗?' })])
    // The second argument of `expect` puts the key in the failure message; without it the loop
    // would not tell which key failed.
    for (const key of ['userData', 'hyinfo', 'bbid', 'babydata']) expect(storage.get(key), key).toBe('')
    for (const [key, value] of Object.entries(kept)) expect(storage.get(key), key).toEqual(value)
    // 199 ms and then 1 ms more pin the delay from both sides: a relaunch at 150 ms fails the
    // first check, one at 250 ms the second.
    vi.advanceTimersByTime(199)
    expect(t.nav.relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(t.nav.relaunch).toHaveBeenCalledWith('pages/guide/login')
  })

  it('keeps everything when the logout is cancelled', async () => {
    t.dialogs.state.confirm = false
    const { wrapper } = await mountPage('pages/my/set/set')
    await wrapper.get('.logout').trigger('click')
    // Real timers run here, so the wait has to outlast the 200 ms delay; a shorter one would pass
    // even if the relaunch were still pending.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(storage.get('userData')).toMatchObject({ userid: 7 })
    expect(t.nav.relaunch).not.toHaveBeenCalled()
  })

  it.each([
    [true, ''],
    [false, true],
  ])('clearing the cache on confirm %s leaves appupdate %j', async (confirm, left) => {
    t.dialogs.state.confirm = confirm
    storage.set('appupdate', true)
    storage.set('bbid', 4)
    const { wrapper } = await mountPage('pages/my/set/set')
    await row(wrapper, '清理缓存').trigger('click')
    // `clearCache` removes the key only after the modal's promise has settled, so one more turn is
    // given before storage is read.
    await Promise.resolve()
    expect(t.dialogs.modals).toEqual([expect.objectContaining({ content: '确定要清空所有缓存吗' })])
    expect(storage.get('appupdate')).toBe(left)
    // `bbid` stands for the account's data: clearing the cache touches `appupdate` alone, whatever
    // the answer.
    expect(storage.get('bbid')).toBe(4)
    expect(t.dialogs.toasts).toEqual([])
  })
})

describe('the about page', () => {
  it.each([
    [7, ['关于我们', '新版本检测']],
    [1, ['关于我们', '新版本检测', '程序员demo版']],
  ])('shows user %i the entries %j under the version', async (userid, entries) => {
    // Replaces the user from the setup before mounting; the third entry depends on this `userid`.
    storage.set('userData', { userid, rnd: 'r' })
    const { wrapper } = await mountPage('pages/my/set/guanyu')
    expect(wrapper.get('.version').text()).toBe('贝澜 V1.0.25')
    expect(wrapper.findAll('.form-row__label').map((label) => label.text())).toEqual(entries)
  })

  it('makes an offer put off before again: "新版本检测" removes pauseUpdate first', async () => {
    storage.set('pauseUpdate', '1.0.26')
    t.transport.answer('unused', null)
    const { wrapper } = await mountPage('pages/my/set/guanyu')
    await row(wrapper, '新版本检测').trigger('click')
    expect(storage.get('pauseUpdate')).toBe('')
  })

  it('opens the about document from "关于我们"', async () => {
    const { wrapper } = await mountPage('pages/my/set/guanyu')
    await row(wrapper, '关于我们').trigger('click')
    // Without a `v`, `documentOf` falls through to the about text.
    expect(t.nav.open).toHaveBeenCalledWith('pages/my/set/yinsi')
  })
})

describe('the document page', () => {
  it.each([
    ['1', '/help/term.html'],
    ['2', '/help/privacy.html'],
    ['', '/help/about.html'],
    ['3', '/help/about.html'],
  ])('shows for v=%j the document %s under the title "隐私政策"', async (v, path) => {
    // A falsy `v` mounts the page with no query at all, the way "关于我们" opens it. The row with "3"
    // covers a value that names no document.
    const { wrapper, page } = await mountPage('pages/my/set/yinsi', v ? { v } : {})
    // Only the path is compared, so the host that `serviceUrl` puts in front does not matter. `new
    // URL` without a base throws on a relative address, so the source must also be absolute.
    expect(new URL(wrapper.get('iframe').attributes('src') ?? '').pathname).toBe(path)
    expect(page.title.value).toBe('隐私政策')
  })
})
