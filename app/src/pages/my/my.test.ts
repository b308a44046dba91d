/*
 * Mounts the me screen on a fake transport and checks what it shows, stores, requests and opens. A
 * run begins with a stored user, which the screen draws at once, and a newer record from the
 * service then replaces it on screen and in storage. The unread count and the update flag feed the
 * entry badges and the red dot on the tab bar. The set-up scripts a good answer for both requests;
 * a test that needs another one scripts it before mounting, or before the reload it provokes.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { events } from '../../platform/events'
import { storage } from '../../platform/storage'
import { hideTabBarRedDot, tabBarRedDots } from '../../platform/tabbar'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'

/**
 * Differs from `fresh` in bbid, name, signature and picture, so each assertion can tell which of
 * the two records it sees; the ids stay equal.
 */
const stored = { userid: 7, unionid: 'u7', rnd: 'r7', bbid: 3, truename: '小鱼', usign: '', userpic: '' }
const fresh = { ...stored, bbid: 5, truename: '小鱼妈妈', usign: '慢慢来', userpic: 'http://127.0.0.1:8099/uploads/a.jpg' }

let transport: PageTest['transport']
let nav: PageTest['nav']

beforeEach(() => {
  ;({ transport, nav } = startPageTest(stored))
  // The red dots are module state outside the page, so the dot at index 2 is cleared here;
  // otherwise the case that expects no dot could inherit one.
  hideTabBarRedDot(2)
  transport.answer('userdata', { status: 'ok', data: fresh })
  transport.answer('RedDot', { status: 'ok', data: 0 })
})
afterEach(endPageTest)

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const head = (wrapper: Wrapper) => wrapper.get('.me__head')
/**
 * Matches with `includes` because a button's text also holds its badge, as in "消息" followed by
 * "99+".
 */
const button = (wrapper: Wrapper, label: string) => wrapper.findAll('button').find((b) => b.text().includes(label))!
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('me screen', () => {
  it('shows the stored user, asks member/userdata with its userid, then shows and stores the fresh record', async () => {
    // Holding the reply keeps the request open, so the assertions up to `release` see the stored
    // user alone.
    const release = transport.hold('userdata')
    const { wrapper } = await mountPage('pages/my/my')
    expect(head(wrapper).text()).toContain('小鱼')
    expect(head(wrapper).find('img').attributes('src')).toBe('/static/icon/user.png')
    // Compared as entries because `toEqual` ignores key order in objects; this way the order of
    // the fields counts too. The numeric userid 7 goes out as the string '7'.
    expect(transport.calls('userdata').map((record) => Object.entries(record))).toEqual([
      [
        ['c', 'member'],
        ['m', 'userdata'],
        ['userid', '7'],
      ],
    ])
    release({ status: 'ok', data: fresh })
    await flushPromises()
    expect(head(wrapper).text()).toContain('小鱼妈妈')
    expect(head(wrapper).text()).toContain('慢慢来')
    expect(head(wrapper).find('img').attributes('src')).toBe(fresh.userpic)
    expect(storage.get('userData')).toEqual(fresh)
    // The bbid is read one timer turn later, so it need not be stored in the same step as the user
    // record.
    await settle()
    expect(storage.get('bbid')).toBe(5)
  })

  it.each([
    ['a refusal', { status: 'error', data: '失败' }],
    ['a failed request', undefined],
  ])('after %s keeps showing and storing the stored record', async (_label, reply) => {
    transport.answer('userdata', reply)
    const { wrapper } = await mountPage('pages/my/my')
    expect(head(wrapper).text()).toContain('小鱼')
    expect(storage.get('userData')).toEqual(stored)
  })

  it('reloads the user when the profile changed ("useredit")', async () => {
    const { wrapper } = await mountPage('pages/my/my')
    // Scripted after mounting, so the new name can only come from the second request.
    transport.answer('userdata', { status: 'ok', data: { ...fresh, truename: '新名字' } })
    events.emit('useredit', { msg: 'ok' })
    await flushPromises()
    expect(transport.calls('userdata')).toHaveLength(2)
    expect(head(wrapper).text()).toContain('新名字')
  })

  // The count may arrive as a string or a number. 120 exceeds the limit of 99 and reads "99+", and
  // a waiting update raises the dot even with 0 unread.
  it.each([
    { unread: '3', appupdate: '', dot: true, msgBadge: '3', setBadge: '' },
    { unread: 120, appupdate: '', dot: true, msgBadge: '99+', setBadge: '' },
    { unread: 0, appupdate: true, dot: true, msgBadge: '', setBadge: 'new' },
    { unread: 0, appupdate: false, dot: false, msgBadge: '', setBadge: '' },
  ])('with $unread unread and appupdate $appupdate: dot $dot, badges "$msgBadge" and "$setBadge"', async ({ unread, appupdate, dot, msgBadge, setBadge }) => {
    storage.set('appupdate', appupdate)
    transport.answer('RedDot', { status: 'ok', data: unread })
    const { wrapper } = await mountPage('pages/my/my')
    expect(Object.keys(transport.calls('RedDot')[0])).toEqual(['c', 'm', 'rnd', 'unionid', 'userid'])
    expect(tabBarRedDots.has(2)).toBe(dot)
    // An entry without a badge has no such element and `get` would throw, so its absence is read
    // as ''.
    expect(button(wrapper, '消息').find('.me__badge').exists() ? button(wrapper, '消息').get('.me__badge').text() : '').toBe(msgBadge)
    expect(button(wrapper, '设置').find('.me__badge').exists() ? button(wrapper, '设置').get('.me__badge').text() : '').toBe(setBadge)
  })

  it('asks for the unread count again each time it is shown', async () => {
    const { showAgain } = await mountPage('pages/my/my')
    await showAgain()
    expect(transport.calls('RedDot')).toHaveLength(2)
    // Showing the screen again repeats the count request only; the user record is still the one
    // loaded at mounting.
    expect(transport.calls('userdata')).toHaveLength(1)
  })

  it.each([
    ['the header', 'pages/my/editMy'],
    ['我的主页', 'pages/user/user'],
    ['我的收藏', 'pages/my/shoucang/sc-list'],
    ['时期管理', 'pages/my/baby/baby-list'],
    ['个人信息', 'pages/my/editMy'],
    ['设置', 'pages/my/set/set'],
  ])('%s opens %s', async (label, path) => {
    const { wrapper } = await mountPage('pages/my/my')
    await (label === 'the header' ? head(wrapper) : button(wrapper, label)).trigger('click')
    expect(nav.open).toHaveBeenCalledWith(path)
  })

  it('消息 switches to the messages tab', async () => {
    const { wrapper } = await mountPage('pages/my/my')
    await button(wrapper, '消息').trigger('click')
    // The messages entry is marked as a tab in `meEntries`, so it must go through `switchTab` and
    // leave `open` unused.
    expect(nav.switchTab).toHaveBeenCalledWith('pages/msg/msg')
    expect(nav.open).not.toHaveBeenCalled()
  })
})
