/*
 * Exercises the two pages that show the user's babies: the list, where a radio switches the active
 * one, and the management page, where a row opens its edit form. Both show the stored `babylist`
 * first, fetch a fresh one, store it in its display form and fetch again on `upbabydate`. They
 * differ in what they send and in how they report a request without a reply. The final group
 * checks both on a slow connection, where a loading block stands in only if there is nothing
 * stored to show.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '../../../platform/events'
import { storage } from '../../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

/**
 * One record of each `role`, as the service sends them. The first has a name and picture of its
 * own, which the expected rows do not use.
 */
const records = [
  { bbid: 3, role: 1, babyname: '旧名', babytime: '', babypic: 'http://x/a.png', sex: 0, parent: 0 },
  { bbid: 5, role: 2, babyname: '', babytime: '2027-08-01', babypic: '', sex: 0, parent: 1 },
  { bbid: 8, role: 3, babyname: '豆豆', babytime: '2025-04-02', babypic: '', sex: 1, parent: 0 },
]
/**
 * The same records as displayed and stored: roles 1 and 2 take a fixed label as name, role 3 keeps
 * '豆豆', and `sex` and `parent` are gone.
 */
const items = [
  { role: 1, bbid: 3, babytime: '', babyname: '备孕中', babypic: '/static/icon/bbmr.png' },
  { role: 2, bbid: 5, babytime: '2027-08-01', babyname: '孕期中', babypic: '/static/icon/hymr.png' },
  { role: 3, bbid: 8, babytime: '2025-04-02', babyname: '豆豆', babypic: '/static/icon/bbmr.png' },
]

let transport: PageTest['transport']
let dialogs: PageTest['dialogs']
let nav: PageTest['nav']

beforeEach(() => {
  ;({ transport, dialogs, nav } = startPageTest())
  // Makes the second record the active one, so its radio is the one expected to be checked.
  storage.set('bbid', 5)
})
afterEach(endPageTest)

/**
 * Name and date are separate texts on the page but come out joined, as in '豆豆2025-04-02'.
 */
const rowTexts = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.findAll('.baby-row').map((row) => [row.get('img').attributes('src'), row.text()])

describe('baby list', () => {
  it('shows the stored list at once, then the fetched one with stand-in names, and stores it', async () => {
    storage.set('babylist', [items[2]])
    // Filled in once the page's request reaches the transport, so the reply can be given after the
    // stored row has been checked.
    let answer: (reply: unknown) => void = () => {}
    transport.answer('babylist', () => new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await mountPage('pages/my/baby/baby-list')
    expect(rowTexts(wrapper)).toEqual([['/static/icon/bbmr.png', '豆豆2025-04-02']])
    expect(transport.calls('babylist')).toEqual([{ c: 'my', m: 'babylist', userid: '7', rnd: 'r7' }])
    answer({ status: 'ok', data: records })
    await vi.waitFor(() => expect(wrapper.findAll('.baby-row')).toHaveLength(3))
    expect(rowTexts(wrapper)).toEqual([
      ['/static/icon/bbmr.png', '备孕中'],
      ['/static/icon/hymr.png', '孕期中2027-08-01'],
      ['/static/icon/bbmr.png', '豆豆2025-04-02'],
    ])
    // What is stored is the display form, not the service's records, so the next opening can show
    // it without converting.
    expect(storage.get('babylist')).toEqual(items)
    expect(wrapper.findAll('[role="radio"]').map((radio) => radio.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
  })

  it('keeps the stored list without a message when the fetch is refused', async () => {
    storage.set('babylist', items)
    transport.answer('babylist', { status: 'error', data: '失败' })
    const { wrapper } = await mountPage('pages/my/baby/baby-list')
    expect(wrapper.findAll('.baby-row')).toHaveLength(3)
    // The refusal's text is dropped, since the stored rows are still usable.
    expect(dialogs.toasts).toEqual([])
  })

  it('fetches again on upbabydate, and stops listening once closed', async () => {
    transport.answer('babylist', { status: 'ok', data: records })
    const page = await mountPage('pages/my/baby/baby-list')
    // The first fetch came from opening the page, so this one makes two; after closing, the same
    // event must leave the count at two.
    events.emit('upbabydate', { msg: '页面更新' })
    expect(transport.calls('babylist')).toHaveLength(2)
    page.close()
    events.emit('upbabydate', { msg: '页面更新' })
    expect(transport.calls('babylist')).toHaveLength(2)
  })

  it('switches through my/activbaby, stores the id, sends updatebbid and shows "设置成功" once within 2 s', async () => {
    // The clock is set by hand to measure the gap between messages, while real timers keep the
    // waits going.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 9))
    transport.answer('babylist', { status: 'ok', data: records })
    // Echoes the requested id as a number, and that number is what ends up in storage.
    transport.answer('activbaby', (record: Record<string, string>) => ({ status: 'ok', data: Number(record.bbid) }))
    const switched = vi.fn()
    events.on('updatebbid', switched)
    const { wrapper } = await mountPage('pages/my/baby/baby-list')
    const radios = () => wrapper.findAll('[role="radio"]')
    await radios()[2].trigger('click')
    await vi.waitFor(() => expect(storage.get('bbid')).toBe(8))
    // 1.5 s after the first switch: this one is sent and stored as well, but its message is held
    // back.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 1, 500))
    await radios()[0].trigger('click')
    await vi.waitFor(() => expect(storage.get('bbid')).toBe(3))
    expect(transport.calls('activbaby')).toEqual([
      { c: 'my', m: 'activbaby', userid: '7', rnd: 'r7', bbid: '8' },
      { c: 'my', m: 'activbaby', userid: '7', rnd: 'r7', bbid: '3' },
    ])
    // Every successful switch is announced to listeners; the two-second limit applies to the toast
    // alone.
    expect(switched).toHaveBeenCalledTimes(2)
    expect(dialogs.toasts).toEqual([{ title: '设置成功', icon: 'none', position: 'center', duration: 2000 }])
    // 3.5 s after the first message and 2 s after the second switch, so the message may show
    // again.
    vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 3, 500))
    await radios()[1].trigger('click')
    await vi.waitFor(() => expect(dialogs.titles()).toEqual(['设置成功', '设置成功']))
    events.off('updatebbid', switched)
  })

  it('shows a refused switch for 2 seconds and keeps the tapped row chosen', async () => {
    transport.answer('babylist', { status: 'ok', data: records })
    transport.answer('activbaby', { status: 'error', data: '宝宝不存在' })
    const { wrapper } = await mountPage('pages/my/baby/baby-list')
    await wrapper.findAll('[role="radio"]')[0].trigger('click')
    await vi.waitFor(() => expect(dialogs.toasts).toEqual([{ title: '宝宝不存在', icon: 'none', position: 'center', duration: 2000 }]))
    // The refusal leaves the stored id at 5, yet the radio stays on the tapped row: the choice on
    // screen is made before the reply and not taken back.
    expect(storage.get('bbid')).toBe(5)
    expect(wrapper.findAll('[role="radio"]')[0].attributes('aria-checked')).toBe('true')
  })

  it('opens the stage choice and the management list', async () => {
    transport.answer('babylist', { status: 'empty', data: '' })
    const { wrapper } = await mountPage('pages/my/baby/baby-list')
    const actions = wrapper.findAll('.baby-list__action')
    expect(actions.map((action) => action.text())).toEqual(['添加宝宝', '管理宝宝'])
    for (const action of actions) await action.trigger('click')
    expect(nav.open.mock.calls.map(([url]) => url)).toEqual(['pages/my/baby/baby-xz', 'pages/my/baby/baby-set'])
  })
})

describe('baby management', () => {
  it('fetches with userid only and opens each record by its kind with its bbid', async () => {
    transport.answer('babylist', { status: 'ok', data: records })
    const { wrapper } = await mountPage('pages/my/baby/baby-set')
    // An exact match, so it also proves that `rnd` is left out here although the list page sends
    // it.
    expect(transport.calls('babylist')).toEqual([{ c: 'my', m: 'babylist', userid: '7' }])
    const rows = wrapper.findAll('.baby-set__row')
    expect(rows.map((row) => row.text())).toEqual(['备孕中', '孕期中2027-08-01', '豆豆2025-04-02'])
    for (const row of rows) await row.trigger('click')
    // The role picks the form: 1 opens `editBy`, 2 `editYcq` and 3 `editBaby`, each with the
    // record's own id.
    expect(nav.open.mock.calls.map(([url]) => url)).toEqual(['pages/my/baby/editBy?bbid=3', 'pages/my/baby/editYcq?bbid=5', 'pages/my/baby/editBaby?bbid=8'])
    expect(storage.get('babylist')).toEqual(items)
  })

  it('shows "网络连接异常" in the empty view when the request gets no reply', async () => {
    // `transport.fail` makes the request end without a reply, which unlike a refusal is reported
    // in the empty view.
    transport.answer('babylist', transport.fail)
    const { wrapper } = await mountPage('pages/my/baby/baby-set')
    expect(wrapper.get('.empty').text()).toBe('网络连接异常')
    expect(wrapper.find('.baby-set__row').exists()).toBe(false)
  })

  it('shows nothing new on a refusal', async () => {
    storage.set('babylist', [items[0]])
    transport.answer('babylist', { status: 'error', data: '失败' })
    const { wrapper } = await mountPage('pages/my/baby/baby-set')
    expect(wrapper.findAll('.baby-set__row').map((row) => row.text())).toEqual(['备孕中'])
    // A refusal with rows stored must not bring up the empty view over them.
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  it('re-reads the user and the stored list each time it is shown, and fetches on upbabydate', async () => {
    transport.answer('babylist', { status: 'error', data: '' })
    const page = await mountPage('pages/my/baby/baby-set')
    // Changed while the page is open, so the new row and user can only be picked up by showing it
    // again.
    storage.set('babylist', [items[2]])
    storage.set('userData', { userid: 9, rnd: 'r9' })
    await page.showAgain()
    expect(page.wrapper.findAll('.baby-set__row').map((row) => row.text())).toEqual(['豆豆2025-04-02'])
    events.emit('upbabydate', { msg: '页面更新' })
    // Two requests in all: one at opening for user 7 and one from the event for user 9. Showing
    // the page again reads storage but does not fetch.
    expect(transport.calls('babylist').map((record) => record.userid)).toEqual(['7', '9'])
    page.close()
  })
})

describe('the baby lists on a slow connection', () => {
  // Faked before the page is mounted, so the delay of the loading block is under the test's
  // control.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  const blocks = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.findAll('[data-loading-block]')

  it.each(['pages/my/baby/baby-list', 'pages/my/baby/baby-set'])(
    '%s with nothing stored shows a loading block after 300 ms, and the rows when they come',
    async (path) => {
      const release = transport.hold('babylist')
      const { wrapper } = await mountPage(path)
      // Nothing may show at 299 ms; the next millisecond brings the block. Each step is flushed so
      // that the page has rendered before it is counted.
      vi.advanceTimersByTime(299)
      await flushPromises()
      expect(blocks(wrapper)).toHaveLength(0)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(blocks(wrapper)).toHaveLength(1)
      release({ status: 'ok', data: records })
      // Both pages use the `baby-row` class, which lets one test serve the two paths.
      await vi.waitFor(() => expect(wrapper.findAll('.baby-row')).toHaveLength(3))
      expect(blocks(wrapper)).toHaveLength(0)
    },
  )

  it('shows the stored list, not a loading block, while the fetch is slow', async () => {
    storage.set('babylist', items)
    transport.hold('babylist')
    const { wrapper } = await mountPage('pages/my/baby/baby-list')
    // Well past the 300 ms at which an empty page would show the block, so its absence is due to
    // the stored rows.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.findAll('.baby-row')).toHaveLength(3)
    expect(blocks(wrapper)).toHaveLength(0)
  })
})
