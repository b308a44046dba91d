/*
 * Mounts the pregnancy pages and drives them as a user would: adding a pregnancy, editing one,
 * switching it to born and calculating a due date. The harness's transport, dialogs and navigation
 * take the place of the service and the platform; a test sets their answers, taps, then reads the
 * page, the recorded calls, the toasts and the heard events. The clock starts at 2027-01-01 and
 * the picker limits are counted from it. Answers and picker choices have to be set before the tap
 * that uses them.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { utcSecondsOfDay } from '../../../common/dates'
import { events } from '../../../platform/events'
import { storage } from '../../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

let transport: PageTest['transport']
let dialogs: PageTest['dialogs']
let nav: PageTest['nav']
const heard: [string, unknown][] = []
/**
 * Built once, so that afterEach can hand events.off the very functions that beforeEach gave to
 * events.on. The pushes keep the order in which events arrive, across all three names, and an
 * event without a payload is kept as undefined.
 */
const listeners = (['upbabydate', 'updatetime', 'updatebbid'] as const).map((name) => [name, (payload?: unknown) => heard.push([name, payload])] as const)

/** Local 10:00 on the given day; every page takes "today" from the clock. */
function today(year: number, month: number, day: number) {
  // Date counts months from 0, so today(2027, 1, 1) needs month 0 to mean January.
  vi.setSystemTime(new Date(year, month - 1, day, 10))
}

beforeEach(() => {
  // Promises stay real, so replies still arrive by themselves, while the guard and the delayed
  // page changes move when a test advances the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // A test that needs another day calls today again before it mounts its page.
  today(2027, 1, 1)
  ;({ transport, dialogs, nav } = startPageTest())
  // Emptied in place, because the listeners hold on to this one array.
  heard.length = 0
  for (const [name, fn] of listeners) events.on(name, fn)
})
afterEach(() => {
  for (const [name, fn] of listeners) events.off(name, fn)
  endPageTest()
})

/**
 * A row's text is its label followed by its value, so the label can be matched at the start alone.
 * That also keeps 预产期 apart from 计算预产期, which merely ends with it. A missing row throws with its
 * label, instead of failing later on undefined.
 */
function row(wrapper: VueWrapper, label: string) {
  const found = wrapper.findAll('button').find((button) => button.text().startsWith(label))
  if (!found) throw new Error(`no row ${label}`)
  return found
}

/**
 * Sets the picker's answer, then taps the row that opens it; the other order could let the picker
 * open without an answer. Tests that just read the picker's limits pass null as the day.
 */
async function pickIn(wrapper: VueWrapper, label: string, day: string | null) {
  dialogs.pick(day)
  await row(wrapper, label).trigger('click')
  // Pickers opened earlier in the test stay in the list, so the last one is checked.
  await vi.waitFor(() => expect(dialogs.pickers.at(-1)?.title).toBe(label))
  // The title proves that the picker was opened, not that the page has taken the day; this gives
  // the page one more turn before the caller reads the row.
  await Promise.resolve()
}

/**
 * Reads the value cell alone, leaving out the label that the row's full text starts with.
 */
const shownIn = (wrapper: VueWrapper, label: string) => row(wrapper, label).find('.form-row__value').text()

describe('adding a pregnancy', () => {
  it('shows "请选择" until a due date is picked, and the last-period row only after "计算预产期"', async () => {
    const { wrapper } = await mountPage('pages/my/baby/addYcq')
    expect(shownIn(wrapper, '预产期')).toBe('请选择')
    expect(row(wrapper, '预产期').find('.date-row__placeholder').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('末次月经开始时间')
    await row(wrapper, '计算预产期').trigger('click')
    expect(shownIn(wrapper, '末次月经开始时间')).toBe('请选择')
    expect(wrapper.findAll('[role="radio"]').map((radio) => [radio.text(), radio.attributes('aria-checked')])).toEqual([
      ['妈妈', 'true'],
      ['爸爸', 'false'],
    ])
  })

  // Both ranges span 279 days around today, 2027-01-01: a due date may lie as far ahead as
  // 2027-10-07, a last period as far back as 2026-03-28. The two fit together, since a last period
  // on 2026-03-28 is due today and one from today is due on 2027-10-07.
  it.each([
    { label: '预产期', start: '2027-01-01', end: '2027-10-07' },
    { label: '末次月经开始时间', start: '2026-03-28', end: '2027-01-01' },
  ])('limits the $label picker to $start .. $end', async ({ label, start, end }) => {
    const { wrapper } = await mountPage('pages/my/baby/addYcq')
    await row(wrapper, '计算预产期').trigger('click')
    await pickIn(wrapper, label, null)
    expect(dialogs.pickers[0]).toMatchObject({ start, end })
  })

  it.each([
    { now: [2027, 1, 1], lastPeriod: '2026-03-28', due: '2027-01-01' },
    { now: [2027, 6, 1], lastPeriod: '2027-01-01', due: '2027-10-07' },
  ])('a last period on $lastPeriod gives the due date $due, shown and sent', async ({ now, lastPeriod, due }) => {
    // The clock has to move before the page is mounted, or the page could take its limits from
    // 2027-01-01.
    today(now[0], now[1], now[2])
    transport.answer('addbaby', { status: 'ok', data: 30 })
    const { wrapper, tapTitleButton } = await mountPage('pages/my/baby/addYcq')
    await row(wrapper, '计算预产期').trigger('click')
    await pickIn(wrapper, '末次月经开始时间', lastPeriod)
    expect(shownIn(wrapper, '末次月经开始时间')).toBe(lastPeriod)
    expect(shownIn(wrapper, '预产期')).toBe(due)
    await tapTitleButton(0)
    // Recorded fields are texts, so the seconds of the day are compared as a string.
    expect(transport.calls('addbaby')[0].babytime).toBe(String(utcSecondsOfDay(due)))
  })

  it('refuses to save without a due date, in the centre, sending nothing', async () => {
    const { tapTitleButton } = await mountPage('pages/my/baby/addYcq')
    await tapTitleButton(0)
    expect(dialogs.toasts).toEqual([expect.objectContaining({ title: '预产期不能为空', position: 'center' })])
    expect(transport.calls('addbaby')).toEqual([])
  })

  it('sends a first pregnancy without bbid and opens the home tab; taps within 2 s send nothing more', async () => {
    transport.answer('addbaby', { status: 'ok', data: 31 })
    const { wrapper, tapTitleButton } = await mountPage('pages/my/baby/addYcq')
    await pickIn(wrapper, '预产期', '2027-01-01')
    await tapTitleButton(0)
    // The guard lasts RECORD_GUARD_MS, 2000 ms. At 1999 ms the second tap is dropped, so the
    // single call below is the first tap's; one more millisecond ends the guard and the third tap
    // brings the count to two.
    vi.advanceTimersByTime(1999)
    await tapTitleButton(0)
    // No record id is stored at this point, so the request carries no bbid, and finishCreate takes
    // the branch for a first record, which opens the home tab.
    expect(transport.calls('addbaby')).toEqual([{ c: 'my', m: 'addbaby', userid: '7', babytime: String(utcSecondsOfDay('2027-01-01')), role: '2', parent: '0' }])
    expect(storage.get('bbid')).toBe(31)
    expect(nav.switchTab).toHaveBeenCalledWith('pages/zhushou/index2')
    vi.advanceTimersByTime(1)
    await tapTitleButton(0)
    expect(transport.calls('addbaby')).toHaveLength(2)
  })

  it('turns a preparing record into a pregnancy: bbid after babytime, the query parent, then the baby list', async () => {
    // Has to be stored before the page opens: hadActiveRecord then finds 4, which is above 0, and
    // finishCreate goes to the baby list and emits "upbabydate" instead of opening the home tab.
    storage.set('bbid', 4)
    transport.answer('addbaby', { status: 'ok', data: 4 })
    const { wrapper, tapTitleButton } = await mountPage('pages/my/baby/addYcq', { bbid: '4', parent: '1' })
    await pickIn(wrapper, '预产期', '2027-10-07')
    await tapTitleButton(0)
    // Compared as pairs because toEqual ignores the order of an object's keys, and the order is
    // what this test is about.
    expect(Object.entries(transport.calls('addbaby')[0])).toEqual([
      ['c', 'my'],
      ['m', 'addbaby'],
      ['userid', '7'],
      ['babytime', String(utcSecondsOfDay('2027-10-07'))],
      ['bbid', '4'],
      ['role', '2'],
      ['parent', '1'],
    ])
    expect(nav.replace).toHaveBeenCalledWith('pages/my/baby/baby-list')
    expect(heard.map(([name]) => name)).toEqual(['upbabydate'])
  })
})

describe('editing a pregnancy', () => {
  // The service's own copy: its babytime is already the due date, unlike the one in the home
  // status, and parent 1 is 爸爸.
  const record = { bbid: 5, role: 2, babytime: '2027-08-01', parent: 1, babyname: '', sex: 0, babypic: '' }

  // The babydata answer must be in place before mounting, since the page asks for the record as it
  // opens. A test can give editbaby another answer afterwards, as the refused edit does.
  async function openEdit() {
    transport.answer('babydata', { status: 'ok', data: record })
    transport.answer('editbaby', { status: 'ok', data: '' })
    return mountPage('pages/my/baby/editYcq', { bbid: '5' })
  }

  it('shows the stored home status until the record arrives, then the record', async () => {
    // the home status of a pregnancy carries its day 1, 279 days before the due date
    storage.set('babydata', { bbid: 5, role: 2, babytime: '2026-05-28', parent: '妈妈' })
    // Keeps the reply open until the test calls release, so the page can be read while its request
    // is still under way.
    let release: (reply: unknown) => void = () => {}
    transport.answer('babydata', () => new Promise((resolve) => (release = resolve)))
    const { wrapper } = await mountPage('pages/my/baby/editYcq', { bbid: '5' })
    expect(shownIn(wrapper, '预产期')).toBe('2027-03-03')
    // The stored status does not replace the request: the record is asked for even though the page
    // already has a date to show.
    expect(transport.calls('babydata')).toEqual([{ c: 'my', m: 'babydata', userid: '7', bbid: '5' }])
    release({ status: 'ok', data: record })
    await vi.waitFor(() => expect(shownIn(wrapper, '预产期')).toBe('2027-08-01'))
    // The stored status said 妈妈; the record's parent 1 has to win once it is loaded.
    expect(wrapper.get('[aria-checked="true"]').text()).toBe('爸爸')
  })

  it('sends a picked due date at once in seconds, then "更新成功", "upbabydate" and "updatetime"', async () => {
    const { wrapper } = await openEdit()
    await pickIn(wrapper, '预产期', '2027-09-10')
    expect(shownIn(wrapper, '预产期')).toBe('2027-09-10')
    // The events follow the service's reply, so the test waits for both before it reads the call,
    // the toast and their order.
    await vi.waitFor(() => expect(heard).toHaveLength(2))
    expect(transport.calls('editbaby')).toEqual([{ c: 'my', m: 'editbaby', userid: '7', bbid: '5', babytime: String(utcSecondsOfDay('2027-09-10')), type: 'babytime' }])
    expect(dialogs.toasts).toEqual([{ title: '更新成功', icon: 'none', position: 'center', duration: 500 }])
    expect(heard).toEqual([
      ['upbabydate', { msg: '页面更新' }],
      ['updatetime', { msg: '页面更新' }],
    ])
  })

  it('keeps the picked date without a message or event when the edit is refused', async () => {
    const { wrapper } = await openEdit()
    // Replaces the "ok" answer set by openEdit, before the edit is sent.
    transport.answer('editbaby', { status: 'error', data: '失败' })
    await row(wrapper, '计算预产期').trigger('click')
    await pickIn(wrapper, '末次月经开始时间', '2026-12-01')
    await vi.waitFor(() => expect(transport.calls('editbaby')).toHaveLength(1))
    // 279 days after 2026-12-01 is 2027-09-06: 30 days reach the end of December, 273 the end of
    // August, and 6 more make the due date.
    expect(transport.calls('editbaby')[0].babytime).toBe(String(utcSecondsOfDay('2027-09-06')))
    expect(shownIn(wrapper, '预产期')).toBe('2027-09-06')
    expect(dialogs.toasts).toEqual([])
    expect(heard).toEqual([])
  })

  it('sends one parent edit for two choices within a second, the choice disabled meanwhile', async () => {
    const { wrapper } = await openEdit()
    // A function, so that the radios are looked up afresh after the page has changed.
    const radios = () => wrapper.findAll('[role="radio"]')
    // The record starts at parent 1, so the first radio, code 0, is a real change.
    await radios()[0].trigger('click')
    expect(radios()[1].classes()).toContain('van-radio--disabled')
    await radios()[1].trigger('click')
    await vi.waitFor(() => expect(heard).toHaveLength(2))
    // The tap on the disabled radio left no trace: one call, with the first choice's code.
    expect(transport.calls('editbaby')).toEqual([{ c: 'my', m: 'editbaby', userid: '7', bbid: '5', parent: '0', type: 'parent' }])
    expect(dialogs.state.toastHidden).toBeGreaterThan(0)
    // After a second the choice opens again, and the same radio that was ignored before now sends
    // its edit.
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(radios()[1].classes()).not.toContain('van-radio--disabled'))
    await radios()[1].trigger('click')
    await vi.waitFor(() => expect(transport.calls('editbaby')).toHaveLength(2))
    expect(transport.calls('editbaby')[1].parent).toBe('1')
  })

  it('opens the switch to born with the bbid and the selected parent', async () => {
    const { wrapper } = await openEdit()
    // The parent in the address is the loaded record's 1; the page itself was opened with just a
    // bbid.
    await row(wrapper, '切换到已出生').trigger('click')
    expect(nav.open).toHaveBeenCalledWith('pages/my/baby/editYcq-ok?bbid=5&parent=1')
  })

  it('asks before deleting from the menu button', async () => {
    // Answers the question with no, which makes remove return before it calls the service.
    dialogs.state.confirm = false
    const { tapTitleButton } = await openEdit()
    await tapTitleButton(0)
    expect(dialogs.modals.map((modal) => modal.content)).toEqual(['你确定要删除宝宝信息?'])
  })
})

describe('switching a pregnancy to born', () => {
  // A null birthday leaves the row untouched, so the form stays without one.
  async function fill(wrapper: VueWrapper, name: string, birthday: string | null) {
    await wrapper.get('input#born-baby-name').setValue(name)
    if (birthday) await pickIn(wrapper, '生日', birthday)
  }

  // The first case lacks both values and gets the nickname's message, so the nickname is checked
  // before the birthday. Two spaces count as no nickname.
  it.each([
    { name: '', birthday: null, message: '请输入宝宝昵称' },
    { name: '  ', birthday: '2026-12-30', message: '请输入宝宝昵称' },
    { name: '豆豆', birthday: null, message: '请输入宝宝生日' },
  ])('nickname "$name" with birthday $birthday shows "$message" and sends nothing', async ({ name, birthday, message }) => {
    const { wrapper, tapTitleButton } = await mountPage('pages/my/baby/editYcq-ok', { bbid: '5', parent: '1' })
    await fill(wrapper, name, birthday)
    await tapTitleButton(0)
    expect(dialogs.toasts).toEqual([expect.objectContaining({ title: message, position: 'center' })])
    // Looks at every request, not just editycq, so opening this page must not send anything
    // either.
    expect(transport.sent).toEqual([])
  })

  it('limits the birthday to 2010-01-01 .. today and the nickname to 6 characters', async () => {
    const { wrapper } = await mountPage('pages/my/baby/editYcq-ok', { bbid: '5', parent: '1' })
    await pickIn(wrapper, '生日', null)
    expect(dialogs.pickers[0]).toMatchObject({ start: '2010-01-01', end: '2027-01-01' })
    const field = wrapper.get('input#born-baby-name')
    expect(field.attributes('placeholder')).toBe('请输入宝宝的昵称')
    // Eight characters go in and the field keeps the first six.
    await field.setValue('一二三四五六七八')
    expect((field.element as HTMLInputElement).value).toBe('一二三四五六')
  })

  it('sends my/editycq in order, then "updatebbid" and the home tab 300 ms later', async () => {
    transport.answer('editycq', { status: 'ok', data: '' })
    const { wrapper, tapTitleButton } = await mountPage('pages/my/baby/editYcq-ok', { bbid: '5', parent: '2' })
    await fill(wrapper, '豆豆', '2026-12-30')
    // The second radio is sent as sex 1, while parent 2 and bbid 5 pass through from the query.
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    await tapTitleButton(0)
    expect(Object.entries(transport.calls('editycq')[0])).toEqual([
      ['c', 'my'],
      ['m', 'editycq'],
      ['userid', '7'],
      ['babytime', String(utcSecondsOfDay('2026-12-30'))],
      ['babyname', '豆豆'],
      ['sex', '1'],
      ['parent', '2'],
      ['role', '3'],
      ['bbid', '5'],
    ])
    expect(heard).toEqual([['updatebbid', undefined]])
    // Checked on both sides of the limit: nothing at 299 ms, the home tab at 300.
    vi.advanceTimersByTime(299)
    expect(nav.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.switchTab).toHaveBeenCalledWith('pages/zhushou/index2')
  })

  it('shows a refusal for 2 seconds and stays', async () => {
    transport.answer('editycq', { status: 'error', data: '宝宝不存在' })
    const { wrapper, tapTitleButton } = await mountPage('pages/my/baby/editYcq-ok', { bbid: '5', parent: '0' })
    await fill(wrapper, '豆豆', '2026-12-30')
    await tapTitleButton(0)
    expect(dialogs.toasts).toEqual([{ title: '宝宝不存在', icon: 'none', position: 'center', duration: 2000 }])
    // Well past the 300 ms after which a successful switch would have left the page.
    vi.advanceTimersByTime(1000)
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect(heard).toEqual([])
  })
})

describe('due-date calculator', () => {
  it('shows the picked day, then the due date 279 days later under "保存", storing and sending nothing', async () => {
    const { wrapper } = await mountPage('pages/my/baby/setYcq')
    const button = () => wrapper.get('.form-button')
    expect(shownIn(wrapper, '末次月经开始的时间')).toBe('请选择')
    // Without a picked day the button changes neither the row nor its own text.
    await button().trigger('click')
    expect(shownIn(wrapper, '末次月经开始的时间')).toBe('请选择')
    expect(button().text()).toBe('计算预产期')
    await pickIn(wrapper, '末次月经开始的时间', '2026-03-28')
    expect(dialogs.pickers[0]).toMatchObject({ start: '2026-03-28', end: '2027-01-01' })
    expect(shownIn(wrapper, '末次月经开始的时间')).toBe('2026-03-28')
    // The second tap, now under "保存", must not add another 279 days: the row still shows
    // 2027-01-01, counted once from 2026-03-28.
    await button().trigger('click')
    await button().trigger('click')
    expect(shownIn(wrapper, '末次月经开始的时间')).toBe('2027-01-01')
    expect(button().text()).toBe('保存')
    expect(transport.sent).toEqual([])
    // A key stored by the page would show up in this list.
    expect(Object.keys(localStorage)).toEqual(['userData'])
  })
})
