/*
 * Mounts the page pages/zhushou/index2 with scripted replies and checks which strip it builds,
 * what it stores and which requests it sends. Both strip components are replaced by probes that
 * write their props into data attributes and count their builds in `built`. Before each test a
 * session starts, the red dot gets a quiet answer and the counters go back to 0. A test then sets
 * the stored status and the getbabydata reply before it opens the page, as the stored status is
 * shown first and the reply comes after.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device } from '../../platform/device'
import { events } from '../../platform/events'
import { storage } from '../../platform/storage'
import { hideTabBarRedDot, showTabBarRedDot, tabBarRedDots } from '../../platform/tabbar'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'

// the strips stand in as probes: they count how often they are built and show what they get
const built = vi.hoisted(() => ({ yqlist: 0, bblist: 0 }))
// vi.mock is moved above the imports, so its factory can use only what exists by then: `built`
// comes from vi.hoisted for that reason, and vue is imported inside.
vi.mock('../../components/yqlist/YqList.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: ['status', 'rili', 'mainHeight'],
      setup(props) {
        // Setup runs once for each instance, while the function it returns runs again for every
        // redraw. The counter therefore tells a rebuilt strip from one that only got new props.
        built.yqlist++
        return () => h('section', { class: 'yqlist', 'data-babytime': props.status.babytime, 'data-rili': String(props.rili), 'data-height': props.mainHeight })
      },
    }),
  }
})
vi.mock('../../components/bblist/BbList.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: ['status'],
      setup(props) {
        built.bblist++
        return () => h('section', { class: 'bblist', 'data-babytime': props.status.babytime, 'data-name': props.status.babyname })
      },
    }),
  }
})

const USER = { userid: 7, unionid: 'u7', rnd: 'r7' }
/**
 * babytimes is the babytime date at 00:00 UTC, in seconds; tests that change one change the other
 * with it. Role 2 leads to the pregnancy strip and role 3 to the baby strip.
 */
const PREGNANCY = { role: 2, bbid: 41, babytime: '2025-01-01', babytimes: 1735689600, babyname: '', parent: '妈妈', currentbaby: '', bbmonth: 0 }
const BORN = { role: 3, bbid: 42, babytime: '2024-05-20', babytimes: 1716163200, babyname: '豆豆', parent: '妈妈', currentbaby: '9个月18天', bbmonth: 9 }
/**
 * With a reply that never comes, what the page shows can only stem from storage.
 */
const never = () => new Promise(() => {})

let test: PageTest

beforeEach(() => {
  test = startPageTest(USER)
  test.transport.answer('RedDot', { status: 'ok', data: 0 })
  // The probes hold on to this very object, so its counts are set back in place rather than the
  // object being replaced.
  built.yqlist = 0
  built.bblist = 0
})
afterEach(endPageTest)

const open = async () => (await mountPage('pages/zhushou/index2')).wrapper
/**
 * Uses find, not get, because some tests ask whether the button exists at all; get would throw
 * when it does not.
 */
const calendarButton = (wrapper: VueWrapper) => wrapper.find('button[aria-label="孕期日历"]')
/**
 * Throws while neither strip is there, so checks for no strip use wrapper.find instead.
 */
const strip = (wrapper: VueWrapper) => wrapper.get('.yqlist, .bblist')

describe('home status', () => {
  it("asks member/getbabydata with rnd, unionid and userid, then shows and stores the reply with today's month and day", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Late evening by local time: in zones west of UTC the UTC date is already the 10th, so day 9
    // has to come from the local date. Month index 2 is March, stored as 3.
    vi.setSystemTime(new Date(2025, 2, 9, 23, 30))
    test.transport.answer('getbabydata', { status: 'ok', data: PREGNANCY })
    const wrapper = await open()
    const [sent] = test.transport.calls('getbabydata')
    // Compares entries rather than the object, so the order of the fields is checked too.
    expect(Object.entries(sent)).toEqual([
      ['c', 'member'],
      ['m', 'getbabydata'],
      ['rnd', 'r7'],
      ['unionid', 'u7'],
      ['userid', '7'],
    ])
    expect(storage.get('babydata')).toEqual({ ...PREGNANCY, month: 3, day: 9 })
    expect(strip(wrapper).attributes('data-babytime')).toBe('2025-01-01')
  })

  it.each([
    { role: 2, calendar: true, strip: 'yqlist' },
    { role: 1, calendar: false, strip: 'bblist' },
    { role: 3, calendar: false, strip: 'bblist' },
    { role: '2', calendar: true, strip: 'yqlist' },
  ])('a stored role $role shows the calendar button: $calendar, and the $strip before any reply', async ({ role, calendar, strip: kind }) => {
    // The record is the same for each case except for its role, so the role alone decides. The
    // text '2' has to work like the number 2.
    storage.set('babydata', { ...BORN, role })
    test.transport.answer('getbabydata', never)
    const wrapper = await open()
    expect(calendarButton(wrapper).exists()).toBe(calendar)
    // Where there is no calendar button, an element with the same class that is not a button takes
    // its place.
    expect(wrapper.find('.side:not(button)').exists()).toBe(!calendar)
    expect(strip(wrapper).classes()).toEqual([kind])
    expect(strip(wrapper).attributes('data-babytime')).toBe('2024-05-20')
  })

  it.each([
    ['error', { status: 'error', data: '查询失败' }],
    ['empty', { status: 'empty', data: '' }],
    ['a transport failure', 'fail'],
  ])('keeps the stored status shown and stored after %s', async (_, reply) => {
    storage.set('babydata', BORN)
    // The table above is built before beforeEach has set `test`, so the failure is written there
    // as the word 'fail' and exchanged here.
    test.transport.answer('getbabydata', reply === 'fail' ? test.transport.fail : reply)
    const wrapper = await open()
    expect(strip(wrapper).attributes('data-name')).toBe('豆豆')
    // Equal to BORN without a month or day, so the failed request did not write the status again.
    expect(storage.get('babydata')).toEqual(BORN)
    expect(test.dialogs.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing stored', undefined],
    ['a stored status without a stage', { bbid: 0, babytime: '' }],
  ])('builds no strip with %s until the reply names the stage, then the strip of that stage', async (_, stored) => {
    if (stored) storage.set('babydata', stored)
    let answer: (reply: unknown) => void = () => {}
    test.transport.answer('getbabydata', () => new Promise((resolve) => (answer = resolve)))
    const wrapper = await open()
    expect(wrapper.find('.yqlist, .bblist').exists()).toBe(false)
    expect(built).toEqual({ yqlist: 0, bblist: 0 })
    answer({ status: 'ok', data: BORN })
    await vi.waitFor(() => expect(strip(wrapper).attributes('data-name')).toBe('豆豆'))
    // Only the baby strip was ever built; no pregnancy strip came and went while the stage was
    // unknown.
    expect(built).toEqual({ yqlist: 0, bblist: 1 })
  })

  it('gives the pregnancy strip the window height less 80 px', async () => {
    vi.spyOn(device, 'windowSize').mockReturnValue({ width: 390, height: 844 })
    storage.set('babydata', PREGNANCY)
    test.transport.answer('getbabydata', never)
    // 844 - 80 = 764, read as text from the probe's attribute.
    expect(strip(await open()).attributes('data-height')).toBe('764')
  })
})

describe('home with nothing stored on a slow connection', () => {
  it('shows no strip while the first status is on its way, a loading block after 300 ms, then the strip of the reply', async () => {
    // Set before open(), so that the page's 300 ms wait runs on the fake clock. Replies still
    // settle through flushPromises().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const release = test.transport.hold('getbabydata')
    const wrapper = await open()
    expect(wrapper.find('.yqlist, .bblist').exists()).toBe(false)
    expect(wrapper.find('[data-loading-block]').exists()).toBe(false)
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(wrapper.find('[data-loading-block]').exists()).toBe(true)
    release({ status: 'ok', data: PREGNANCY })
    await flushPromises()
    expect(wrapper.find('[data-loading-block]').exists()).toBe(false)
    expect(strip(wrapper).classes()).toEqual(['yqlist'])
    // The baby strip was not built even for a moment before the reply named a pregnancy.
    expect(built.bblist).toBe(0)
  })

  it('ends the loading block and builds no strip when the first status cannot be had', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const release = test.transport.hold('getbabydata')
    const wrapper = await open()
    vi.advanceTimersByTime(300)
    release(test.transport.fail)
    await flushPromises()
    expect(wrapper.find('[data-loading-block]').exists()).toBe(false)
    // a strip asks for its stage's content, which is not known yet
    expect(built).toEqual({ yqlist: 0, bblist: 0 })
  })
})

describe('home refresh on record changes', () => {
  it.each(['updatebbid', 'upbabydate'] as const)('"%s" fetches the status again and rebuilds the strip for a new babytime', async (name) => {
    storage.set('babydata', PREGNANCY)
    test.transport.answer('getbabydata', { status: 'ok', data: PREGNANCY })
    const wrapper = await open()
    // The stored status built the strip, and the opening reply with the same babytime left it in
    // place.
    expect(built.yqlist).toBe(1)
    test.transport.answer('getbabydata', { status: 'ok', data: { ...PREGNANCY, babytime: '2025-02-01', babytimes: 1738368000 } })
    events.emit(name)
    await vi.waitFor(() => expect(strip(wrapper).attributes('data-babytime')).toBe('2025-02-01'))
    expect(test.transport.calls('getbabydata')).toHaveLength(2)
    // One build for the first babytime and one for the new date.
    expect(built.yqlist).toBe(2)
  })

  it('keeps the strip when the new status has the same babytime', async () => {
    storage.set('babydata', BORN)
    test.transport.answer('getbabydata', { status: 'ok', data: BORN })
    const wrapper = await open()
    test.transport.answer('getbabydata', { status: 'ok', data: { ...BORN, babyname: '豆豆呀' } })
    events.emit('updatebbid')
    await vi.waitFor(() => expect(strip(wrapper).attributes('data-name')).toBe('豆豆呀'))
    // The new name arrived through the props of the strip already there; a changed babyname is no
    // reason for a rebuild.
    expect(built.bblist).toBe(1)
  })

  it('switches from the baby strip to the pregnancy strip when the active record becomes a pregnancy', async () => {
    storage.set('babydata', BORN)
    test.transport.answer('getbabydata', { status: 'ok', data: BORN })
    const wrapper = await open()
    test.transport.answer('getbabydata', { status: 'ok', data: PREGNANCY })
    events.emit('updatebbid')
    await vi.waitFor(() => expect(strip(wrapper).classes()).toEqual(['yqlist']))
    expect(calendarButton(wrapper).exists()).toBe(true)
  })

  it('brings a scrolled page back to the top when the calendar opens, and leaves it when it closes', async () => {
    storage.set('babydata', PREGNANCY)
    // The mounted object is kept because the test needs its page as well as its wrapper.
    const mounted = await mountPage('pages/zhushou/index2')
    const scrollTo = vi.fn()
    // Takes the place of the page's view, so that the scroll is recorded instead of carried out.
    mounted.page.view = { scrollTo, blurSearch: () => {} }
    await calendarButton(mounted.wrapper).trigger('click')
    expect(scrollTo).toHaveBeenCalledWith(0)
    await calendarButton(mounted.wrapper).trigger('click')
    // Still the single call from opening the calendar: closing it adds none.
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })

  it('turns the calendar mode off on a refresh, and leaves it on after a refused one', async () => {
    storage.set('babydata', PREGNANCY)
    test.transport.answer('getbabydata', { status: 'error', data: '' })
    const wrapper = await open()
    await calendarButton(wrapper).trigger('click')
    expect(calendarButton(wrapper).attributes('aria-pressed')).toBe('true')
    expect(strip(wrapper).attributes('data-rili')).toBe('true')
    events.emit('updatebbid')
    // Waits until the second request has gone out, since a check made earlier would hold whether
    // or not a refused reply switches the calendar off.
    await vi.waitFor(() => expect(test.transport.calls('getbabydata')).toHaveLength(2))
    expect(strip(wrapper).attributes('data-rili')).toBe('true')
    test.transport.answer('getbabydata', { status: 'ok', data: PREGNANCY })
    events.emit('upbabydate')
    await vi.waitFor(() => expect(strip(wrapper).attributes('data-rili')).toBe('false'))
    expect(calendarButton(wrapper).attributes('aria-pressed')).toBe('false')
  })

  it('stops listening once the page is closed', async () => {
    test.transport.answer('getbabydata', { status: 'empty', data: '' })
    const page = await mountPage('pages/zhushou/index2')
    page.close()
    events.emit('updatebbid')
    events.emit('upbabydate')
    // The one request is from opening; a listener left behind by the closed page would have added
    // two.
    expect(test.transport.calls('getbabydata')).toHaveLength(1)
  })
})

describe('home red dot, bar and end of screen', () => {
  // With "ok" the count decides, so the dot starts in the opposite state to make the change
  // visible. With "error" both starting states are tried, and each must stay as it was.
  it.each([
    { data: 0, status: 'ok', before: true, after: false },
    { data: 5, status: 'ok', before: false, after: true },
    { data: '网络繁忙', status: 'error', before: true, after: true },
    { data: '网络繁忙', status: 'error', before: false, after: false },
  ])('msg/RedDot $status $data leaves the messages dot shown: $after', async ({ data, status, before, after }) => {
    if (before) showTabBarRedDot(2)
    else hideTabBarRedDot(2)
    test.transport.answer('getbabydata', never)
    test.transport.answer('RedDot', { status, data })
    await open()
    expect(tabBarRedDots.has(2)).toBe(after)
  })

  it('asks for the red dot on every showing', async () => {
    test.transport.answer('getbabydata', never)
    const page = await mountPage('pages/zhushou/index2')
    await page.showAgain()
    expect(test.transport.calls('RedDot')).toHaveLength(2)
    // Showing the page again repeats the red dot request only; the status is not fetched a second
    // time.
    expect(test.transport.calls('getbabydata')).toHaveLength(1)
  })

  it('switches to the discover tab from "社区" and opens the search from the search button', async () => {
    test.transport.answer('getbabydata', never)
    const wrapper = await open()
    expect(wrapper.get('[aria-current="page"]').text()).toBe('孕期助手')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '社区')!
      .trigger('click')
    await wrapper.get('button[aria-label="搜索"]').trigger('click')
    // The discover page is a tab and goes through switchTab, whereas the search page is opened
    // with open.
    expect(test.nav.switchTab).toHaveBeenCalledWith('pages/yunyu/yunyu')
    expect(test.nav.open).toHaveBeenCalledWith('pages/yunyu/search')
  })

  it('sends "updateyq" when the screen reaches its end', async () => {
    test.transport.answer('getbabydata', never)
    const heard = vi.fn()
    events.on('updateyq', heard)
    const { page } = await mountPage('pages/zhushou/index2')
    // Checked before the end is reached, so that an event sent merely by opening the page would
    // not pass for the right one.
    expect(heard).not.toHaveBeenCalled()
    page.fire('reachBottom')
    expect(heard).toHaveBeenCalledTimes(1)
    // The listener was added by the test and not by the page, so closing the page would not remove
    // it.
    events.off('updateyq', heard)
  })
})
