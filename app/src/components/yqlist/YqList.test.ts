/*
 * Mounts the pregnancy day strip against a scripted transport and checks which days it requests,
 * what it stores and shows, and when the birth prompt opens. The hook before each test sets a fake
 * clock on day 100 and default replies; a test that needs another reply replaces it before the
 * request it is meant for. Most expectations rest on `hydays`, the requested days in order, so an
 * extra or missing fetch fails a test just as a wrong day does. Delays pass only when a test
 * advances the timers.
 */
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DayCard } from '../../api/home'
import { pages } from '../../pages'
import { events } from '../../platform/events'
import { PageContext, pageContextKey } from '../../platform/host/page-context'
import { storage } from '../../platform/storage'
import { endPageTest, startPageTest, type PageTest } from '../../test-utils/page-harness'
import FzsInfo from '../fzsinfo/FzsInfo.vue'
import ZsInfo from '../zsinfo/ZsInfo.vue'
import YqList from './YqList.vue'

// day 1 on Wednesday 2026-03-04; the clock stands on day 100 (Thursday 2026-06-11)
const status = { role: 2, bbid: 5, babytime: '2026-03-04', babytimes: Date.UTC(2026, 2, 4) / 1000 }
/**
 * Day numbers start at 1: 11 June lies 99 days after 4 March, which makes it day 100.
 */
const TODAY = 100
/**
 * Calendar rows start on Sunday and day 1 is a Wednesday, so three cells come before it. Day n
 * therefore sits in cell n - 1 + W: day 17 is cell 19, and cell 0 is day -2.
 */
const W = 3
const todayText = '2026-06-11'

/**
 * Day 100 gives week 14 and 180 days to go. `more` is spread last, so a test can override any
 * field, including the `today` flag.
 */
const card = (n: number, more: Partial<DayCard> = {}): DayCard => ({
  week: Math.min(41, Math.floor(n / 7)),
  ycday: 280 - n,
  info: `第${n}天的要点`,
  tizhong: '约240克',
  shengao: '约20厘米',
  smalltext: '小段文字',
  mmtxt: '多喝水',
  today: n === TODAY,
  bbid: 5,
  ...more,
})
const ok = (babyinfo: DayCard) => ({ status: 'ok', data: { babyinfo, newsinfo: [{ id: babyinfo.ycday, classid: 11, title: '文章', onclick: 0, titlepic: '' }] } })

let t: PageTest
/**
 * Wrappers to unmount after the test. `splice(0)` empties the list as it is read, so a test may
 * unmount early without a second unmount in the hook.
 */
const mounted: VueWrapper[] = []

beforeEach(() => {
  // `Date` is faked along with the timeouts because today's day number depends on it.
  // `flushPromises` still settles without advancing the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2026, 5, 11, 9, 30))
  t = startPageTest({ userid: 7, unionid: 'u7', rnd: 'r7' })
  // The reply echoes the requested day, so a card on screen tells which request it came from.
  t.transport.answer('today', (record: Record<string, string>) => ok(card(Number(record.hyday))))
  t.transport.answer('todaySq', { status: 'empty', data: '' })
})
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  endPageTest()
})

/**
 * The two info components are stubbed by default, so tests read the props passed to them rather
 * than their markup. A page context is provided only when a test controls whether the page is
 * covered.
 */
async function strip(props: { rili?: boolean } = {}, page?: PageContext) {
  const provide = page ? { [pageContextKey as symbol]: page } : {}
  const wrapper = mount(YqList, { props: { status, ...props }, attachTo: document.body, global: { stubs: { ZsInfo: true, FzsInfo: true }, provide } })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const hydays = () => t.transport.calls('today').map((record) => Number(record.hyday))
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]')
/**
 * Also matches the accessible name, so a button whose text differs from its label can be pressed.
 */
const press = (label: string) => [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === label || b.getAttribute('aria-label') === label)!.click()

/**
 * A negative `dx` moves the finger left, which leads to later days. The halfway move makes it a
 * gradual drag: for -120 the pointer goes from 200 to 140 to 80.
 */
async function swipe(target: Pick<DOMWrapper<Element>, 'trigger'>, dx: number) {
  const at = (x: number) => ({ clientX: x, clientY: 50, pointerId: 1, pointerType: 'touch', isPrimary: true })
  await target.trigger('pointerdown', at(200))
  await target.trigger('pointermove', at(200 + dx / 2))
  await target.trigger('pointermove', at(200 + dx))
  await target.trigger('pointerup', at(200 + dx))
  await flushPromises()
}

describe('pregnancy day strip', () => {
  it("asks for today's card with rnd, unionid, userid and hyday, in this order", async () => {
    const wrapper = await strip()
    expect(wrapper.html()).toContain('zs-info-stub')
    const [first] = t.transport.calls('today')
    // Comparing entries instead of objects makes the order of the parameters count, as well as
    // their values.
    expect(Object.entries(first)).toEqual([
      ['c', 'home'],
      ['m', 'today'],
      ['rnd', 'r7'],
      ['unionid', 'u7'],
      ['userid', '7'],
      ['hyday', String(TODAY)],
    ])
  })

  it("asks for today's day when babytimes marks day 1's midnight in Beijing rather than at 00:00 UTC", async () => {
    // Eight hours earlier is midnight of 4 March in Beijing but still 3 March in UTC. Counting
    // from the UTC date would give day 101.
    const wrapper = mount(YqList, { props: { status: { ...status, babytimes: status.babytimes - 8 * 3600 } }, global: { stubs: { ZsInfo: true } } })
    mounted.push(wrapper)
    await flushPromises()
    expect(hydays()).toEqual([TODAY])
  })

  it('shows its content 100 ms after it was created', async () => {
    const wrapper = await strip()
    // `strip` has already let the replies settle, so only the 100 ms timer still keeps the content
    // hidden.
    expect(wrapper.get('.yqlist').isVisible()).toBe(false)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(wrapper.get('.yqlist').isVisible()).toBe(true)
  })

  it("keeps the first reply as today's card under hyinfo and fetches the first community page once", async () => {
    const wrapper = await strip()
    expect(storage.get('hyinfo')).toEqual(card(TODAY))
    expect(wrapper.get('.today-card').text()).toContain(`距离预产期${280 - TODAY}天`)
    await wrapper.get('[aria-label="修改预产期"]').trigger('click')
    expect(t.nav.open).toHaveBeenCalledWith('pages/my/baby/editYcq?bbid=5')
    // The second reply differs in `info`, so overwriting the stored or displayed card would show.
    // The community posts must not be requested again either.
    t.transport.answer('today', ok(card(TODAY, { info: '后来的卡片' })))
    events.emit('updatetime')
    await flushPromises()
    expect(storage.get('hyinfo')).toEqual(card(TODAY))
    expect(wrapper.getComponent(ZsInfo).props('card')).toEqual(card(TODAY))
    expect(t.transport.calls('todaySq').map((record) => record.page)).toEqual(['1'])
  })

  it('refetches the selected day when the due date changed', async () => {
    const wrapper = await strip({ rili: true })
    await wrapper.findAll('.cell')[40 - 1 + W].trigger('click')
    events.emit('updatetime')
    await flushPromises()
    // The three requests are the first load, the tap on day 40 and the refetch after the event,
    // which must keep day 40 instead of going back to today.
    expect(hydays()).toEqual([TODAY, 40, 40])
  })

  it.each([
    ['refused', { status: 'error', data: '出错了' }],
    ['failed', undefined],
  ])('changes nothing when the first load is %s', async (_, reply) => {
    // The stored card is for day 99, not today, so the text on screen proves that it came from
    // storage and that the unsuccessful load left it alone.
    storage.set('hyinfo', card(99))
    t.transport.answer('today', reply)
    const wrapper = await strip()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(storage.get('hyinfo')).toEqual(card(99))
    expect(wrapper.get('.today-card .info').text()).toBe('第99天的要点')
    expect(wrapper.getComponent(ZsInfo).props('articles')).toEqual([])
    expect(t.transport.calls('todaySq')).toEqual([])
  })
})

describe('pregnancy day strip with nothing stored on a slow connection', () => {
  it("holds a loading block in place of today's card after 300 ms, until the card comes", async () => {
    // `hold` keeps the request open until `release` supplies its reply, so the loading state can
    // be checked on both sides of the 300 ms limit.
    const release = t.transport.hold('today')
    const wrapper = await strip()
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(wrapper.find('[data-loading-block]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('[data-loading-block]').exists()).toBe(true)
    expect(wrapper.getComponent(ZsInfo).props('articlesLoading')).toBe(true)
    release(ok(card(TODAY)))
    await flushPromises()
    expect(wrapper.find('[data-loading-block]').exists()).toBe(false)
    expect(wrapper.find('.today-card').exists()).toBe(true)
    expect(wrapper.getComponent(ZsInfo).props('articlesLoading')).toBe(false)
  })

  it("shows the stored card, not a loading block, while today's card is slow", async () => {
    // With a card in storage there is something to show at once, so even a full second of waiting
    // must not bring up the loading block.
    storage.set('hyinfo', card(TODAY))
    t.transport.hold('today')
    const wrapper = await strip()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('[data-loading-block]').exists()).toBe(false)
    expect(wrapper.find('.today-card').exists()).toBe(true)
  })
})

describe.each([
  // zone, a moment when the phone's calendar still stands on 10 June while Beijing's has turned to the 11th
  ['UTC', Date.UTC(2026, 5, 10, 20, 0)],
  ['America/New_York', Date.UTC(2026, 5, 11, 0, 0)],
] as const)("today's card in %s", (zone, moment) => {
  const before = process.env.TZ
  // Runs before the file-level `beforeEach`, so the dates built there already use this zone.
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })

  it("asks for the phone's day and shows the tools and the posts on its card, though the service flags Beijing's day", async () => {
    vi.setSystemTime(moment)
    // Checks the setup itself: if the zone had not taken effect, the rest would prove nothing
    // about the phone's calendar.
    expect(new Date().getDate()).toBe(10)
    // The service flags only day 100, so the reply for day 99 has `today` false. The strip must
    // still treat it as today's card.
    t.transport.answer('today', (record: Record<string, string>) => ok(card(Number(record.hyday), { today: Number(record.hyday) === TODAY })))
    t.transport.answer('todaySq', { status: 'ok', data: [{ id: 42, userid: 3, truename: '小满', smalltext: '今天感觉到了胎动', znum: 6, plnum: 1 }] })
    // Mounted without stubs, because the tools and posts are looked up in the child components'
    // real markup.
    const wrapper = mount(YqList, { props: { status }, attachTo: document.body })
    mounted.push(wrapper)
    await flushPromises()
    expect(hydays()).toEqual([TODAY - 1])
    expect(wrapper.findAll('.tool').map((tool) => tool.text())).toEqual(['百科', '能不能吃', '顺产攻略', '早产知识', '更多'])
    expect(wrapper.get('.topic.home .summary').text()).toBe('今天感觉到了胎动')
    await wrapper.findAll('.tool')[4].trigger('click')
    expect(t.nav.open).toHaveBeenCalledWith('pages/tool/index')
  })
})

describe('birth prompt', () => {
  beforeEach(() => {
    // The card's `bbid` is 9 while the status has 5, so the address opened by the prompt shows
    // which of the two was used.
    t.transport.answer('today', ok(card(TODAY, { week: 36, bbid: 9 })))
  })

  it('opens 4 s after the first load from week 36 on, as a dialog', async () => {
    await strip()
    vi.advanceTimersByTime(3999)
    await flushPromises()
    expect(dialog()).toBeNull()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(dialog()!.getAttribute('aria-modal')).toBe('true')
    expect(dialog()!.textContent).toContain('到预产期了,孕妈妈辛苦了')
    expect(document.activeElement).toBe(dialog())
    // A click on the element around the dialog must not dismiss it; the prompt waits for one of
    // its buttons.
    dialog()!.parentElement!.click()
    await flushPromises()
    expect(dialog()).not.toBeNull()
  })

  it('stays away below week 36', async () => {
    t.transport.answer('today', ok(card(TODAY, { week: 35 })))
    await strip()
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(dialog()).toBeNull()
  })

  it.each([
    // control, whether the prompt comes again at the next first load that day
    ['取消', false],
    ['关闭', true],
  ])('closed with "%s", it comes again the same day: %s', async (control, again) => {
    await strip()
    vi.advanceTimersByTime(4000)
    await flushPromises()
    press(control)
    await flushPromises()
    expect(dialog()).toBeNull()
    // "取消" stores today's date under the user's key, which silences the prompt for the rest of the
    // day. "关闭" leaves the key reading as empty, so the next first load asks again.
    expect(storage.get('babytips-7')).toBe(again ? '' : todayText)
    // Unmounting and mounting again acts as the next first load, while storage carries over
    // because the test has not ended.
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    await strip()
    vi.advanceTimersByTime(4000)
    await flushPromises()
    expect(dialog() !== null).toBe(again)
  })

  it('comes again on another day after "取消"', async () => {
    // The stored date is yesterday's. Only a date equal to today's holds the prompt back.
    storage.set('babytips-7', '2026-06-10')
    await strip()
    vi.advanceTimersByTime(4000)
    await flushPromises()
    expect(dialog()).not.toBeNull()
  })

  it('waits while another page covers the home tab, and opens once the home tab is shown again', async () => {
    const home = new PageContext(
      1,
      pages.find((entry) => entry.path === 'pages/zhushou/index2')!,
      {},
      true,
      false,
    )
    home.setTop(true)
    await strip({}, home)
    vi.advanceTimersByTime(1000)
    // an article opened over the home tab before the prompt's time came
    home.setTop(false)
    // The 4 s run out while the page is covered: 1 s passed in view and 10 s more pass here. The
    // prompt is put off, not lost, and opens below without any further time passing.
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(dialog()).toBeNull()
    home.setTop(true)
    await flushPromises()
    expect(dialog()!.textContent).toContain('到预产期了,孕妈妈辛苦了')
    // covered again while unanswered, it goes with the home tab and comes back with it
    home.setTop(false)
    await flushPromises()
    expect(dialog()).toBeNull()
    home.setTop(true)
    await flushPromises()
    press('关闭')
    await flushPromises()
    expect(dialog()).toBeNull()
  })

  it('"切换到已出生" opens the due date page of the record', async () => {
    await strip()
    vi.advanceTimersByTime(4000)
    await flushPromises()
    press('切换到已出生')
    await flushPromises()
    expect(dialog()).toBeNull()
    expect(t.nav.open).toHaveBeenCalledWith('pages/my/baby/editYcq?bbid=9')
  })
})

describe('calendar mode', () => {
  const pagerCard = (wrapper: VueWrapper, page: number) => wrapper.findAll('.content .swipe-page')[page].getComponent(FzsInfo).props('card')

  it('fetches the selected day when switched on and selects a tapped day, labelled or not', async () => {
    const wrapper = await strip()
    await wrapper.setProps({ rili: true })
    await flushPromises()
    const cells = wrapper.findAll('.cell')
    await cells[17 - 1 + W].trigger('click')
    await cells[0].trigger('click')
    await flushPromises()
    // Switching the calendar on requests today again, hence the two leading entries. Cell 0 is day
    // 1 - 3 = -2, Sunday 1 March, and can be selected although it lies before day 1.
    expect(hydays()).toEqual([TODAY, TODAY, 17, 1 - W])
    expect(cells[0].get('.under').text()).toBe('3月')
  })

  it('marks the selected day with its month and today with its own mark', async () => {
    const wrapper = await strip({ rili: true })
    const cells = wrapper.findAll('.cell')
    const today = cells[TODAY - 1 + W]
    expect(today.classes()).toEqual(expect.arrayContaining(['selected', 'today']))
    expect(today.get('.under').text()).toBe('6月')
    // This is day 101, the cell after today's. Once it is selected, today's cell drops its month
    // and shows its age instead: 100 = 14 × 7 + 2, so "14周+2".
    await cells[TODAY + W].trigger('click')
    expect(today.classes()).toContain('today')
    expect(today.classes()).not.toContain('selected')
    expect(today.get('.under').text()).toBe('14周+2')
  })

  // A full swipe moves one week and keeps the weekday, from 100 to 107 or 93. Ten pixels are too
  // few to turn the page, so nothing is requested.
  it.each([
    // swipe distance, day sent after the swipe
    [-120, TODAY + 7],
    [120, TODAY - 7],
    [-10, null],
  ])('a swipe of %d px on the week strip sends day %s', async (dx, day) => {
    const wrapper = await strip({ rili: true })
    await swipe(wrapper.get('.week-strip .swipe-pager'), dx)
    expect(hydays()).toEqual(day === null ? [TODAY] : [TODAY, day])
  })

  it('moves day by day in the day pager, the card landing on the page in view', async () => {
    const wrapper = await strip({ rili: true })
    const pager = wrapper.get('.content .swipe-pager')
    await swipe(pager, -120)
    await swipe(pager, -120)
    expect(hydays()).toEqual([TODAY, TODAY + 1, TODAY + 2])
    // The pages are reused in a circle: two steps forward end on page 0, and a step back from
    // there lands on page 2. A reply must go to the page in view, while page 0 keeps its card for
    // day 102 after the step back.
    expect(pagerCard(wrapper, 0)).toEqual(card(TODAY + 2))
    expect(pagerCard(wrapper, 1)).toEqual(card(TODAY + 2))
    // Day 101 was loaded before. The changed text proves that returning to it shows the new reply,
    // not the earlier card.
    t.transport.answer('today', ok(card(TODAY + 1, { info: '再看一次' })))
    await swipe(pager, 120)
    expect(hydays()).toEqual([TODAY, TODAY + 1, TODAY + 2, TODAY + 1])
    expect(pagerCard(wrapper, 2)).toEqual(card(TODAY + 1, { info: '再看一次' }))
    expect(pagerCard(wrapper, 0)).toEqual(card(TODAY + 2))
  })

  it('moves the week strip with the day pager across a Sunday without fetching for it', async () => {
    // day 100 is a Thursday: three days on is Sunday, day 103, the first day of the next row
    const wrapper = await strip({ rili: true })
    const pager = wrapper.get('.content .swipe-pager')
    // The row in view is the one without `aria-hidden`.
    const rowInView = () => wrapper.findAll('.week-strip .swipe-page').findIndex((row) => row.attributes('aria-hidden') === undefined)
    const row = rowInView()
    for (let i = 0; i < 3; i++) await swipe(pager, -120)
    expect(rowInView()).toBe(row + 1)
    // Four requests for the first load and three swipes: the week strip's own move to the next row
    // must not add a second request for day 103.
    expect(hydays()).toEqual([TODAY, TODAY + 1, TODAY + 2, TODAY + 3])
  })

  it('returns to today when switched off', async () => {
    const wrapper = await strip({ rili: true })
    await wrapper.findAll('.cell')[20].trigger('click')
    await wrapper.setProps({ rili: false })
    await wrapper.setProps({ rili: true })
    await flushPromises()
    // Cell 20 is day 18. Switching off sends nothing itself but resets the selection, so switching
    // on again requests day 100 instead of 18.
    expect(hydays()).toEqual([TODAY, 21 - W, TODAY])
  })
})
