/*
 * Mounts the stage choice page through the shared page harness and checks its tiles and its title
 * button. The stored bbid decides what that button is: an empty or zero value gives a visible menu
 * button, a record id a hidden plain one. Storage and fake timers are therefore set up before
 * mountPage, and the outcome is read from dialogs, storage and nav.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

let dialogs: PageTest['dialogs']
let nav: PageTest['nav']

beforeEach(() => {
  ;({ dialogs, nav } = startPageTest())
})
afterEach(endPageTest)

describe('stage choice', () => {
  it('offers the three stages, each opening its add page', async () => {
    const { wrapper } = await mountPage('pages/my/baby/baby-xz')
    expect(wrapper.text()).toContain('请选择宝宝、孕期或备孕')
    const tiles = wrapper.findAll('.baby-xz__tile')
    expect(tiles.map((tile) => [tile.text(), tile.get('img').attributes('src')])).toEqual([
      ['备孕', '/static/zt/ztby.png'],
      ['怀孕', '/static/zt/zthy.png'],
      ['宝宝', '/static/zt/ztbb.png'],
    ])
    for (const tile of tiles) await tile.trigger('click')
    expect(nav.open.mock.calls.map(([url]) => url)).toEqual(['pages/my/baby/addBy', 'pages/my/baby/addYcq', 'pages/my/baby/addBaby'])
  })

  // Empty, 0 and '0' all mean that no record is active. The string '0' is truthy in JavaScript, so
  // a bare truth test on the stored value would get that row wrong.
  it.each([
    { bbid: '', shown: true },
    { bbid: 0, shown: true },
    { bbid: '0', shown: true },
    { bbid: 4, shown: false },
  ])('shows the menu button for stored bbid "$bbid": $shown', async ({ bbid, shown }) => {
    storage.set('bbid', bbid)
    const { page } = await mountPage('pages/my/baby/baby-xz')
    expect(page.buttons[0].hidden ?? false).toBe(!shown)
    expect(page.buttons[0].kind).toBe(shown ? 'menu' : 'plain')
  })

  it('signs out on confirm: userData and bbid removed, the login page 200 ms later', async () => {
    // Promises stay real, so the awaited mount and tap still settle while the timeout clock stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    storage.set('bbid', 0)
    storage.set('babylist', [])
    const { tapTitleButton } = await mountPage('pages/my/baby/baby-xz')
    await tapTitleButton(0)
    expect(dialogs.modals).toEqual([expect.objectContaining({ content: '你确定要退出登录吗?' })])
    expect(storage.get('userData')).toBe('')
    expect(storage.get('bbid')).toBe('')
    expect(storage.get('babylist')).toEqual([])
    vi.advanceTimersByTime(199)
    expect(nav.relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.relaunch).toHaveBeenCalledWith('pages/guide/login')
  })

  it('stays signed in when the dialog is cancelled', async () => {
    dialogs.state.confirm = false
    const { tapTitleButton } = await mountPage('pages/my/baby/baby-xz')
    await tapTitleButton(0)
    expect(storage.get('userData')).toEqual({ userid: 7, rnd: 'r7' })
    // Real timers run here, and 250 ms outlasts the 200 ms sign-out delay, so a late relaunch
    // would be caught.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(nav.relaunch).not.toHaveBeenCalled()
  })

  it('ignores the hidden button of a user with an active record', async () => {
    storage.set('bbid', 9)
    const { tapTitleButton } = await mountPage('pages/my/baby/baby-xz')
    await tapTitleButton(0)
    expect(dialogs.modals).toEqual([])
    expect(storage.get('userData')).not.toBe('')
  })
})
