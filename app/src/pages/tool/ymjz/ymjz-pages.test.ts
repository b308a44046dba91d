/*
 * Mounts the four vaccine pages (schedule, detail, picker, add form) against a scripted transport
 * and checks what they send, show and open. Each test sets its answers before mounting, because
 * the pages load as they open, then taps and reads the recorded calls. The stored baby, born on 10
 * January 2025, gives the dates their base. The "ymlist" event ties the pages together: the detail
 * and the add form emit it after a successful change, and the schedule reloads on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { endPageTest, hear, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'
import { storage } from '../../../platform/storage'
import { keys } from '../../../store/keys'

const ok = (data: unknown = '') => ({ status: 'ok', data })
/**
 * A reply that arrives but says no; the tests use it to show that a page changes nothing unless
 * the status is "ok".
 */
const refused = { status: 'error', data: '疫苗不存在' }
const birth = Date.UTC(2025, 0, 10) / 1000
const vaccine = (ymid: number, month: string, more: Record<string, unknown> = {}) => ({
  ymid,
  title: `疫苗${ymid}`,
  ftitle: `${month}月龄`,
  month,
  zt: 0,
  date: 0,
  userid: 7,
  id: ymid,
  ...more,
})
/**
 * Turns a sent record into its entries, in the order the fields were added. Comparing arrays makes
 * the field order part of the check, which toEqual on plain objects would ignore.
 */
const wire = (record: Record<string, string>) => Object.entries(record)

let t: PageTest
beforeEach(() => {
  t = startPageTest({ userid: 7, rnd: 'r7', bbid: 5 })
  // The birth is stored both as a day and as Unix seconds: the date picker's range starts from the
  // day, and due ages are counted from the birth moment.
  storage.set(keys.babydata, { role: 3, babytime: '2025-01-10', babytimes: birth })
})
afterEach(endPageTest)

describe('the schedule', () => {
  // on 1 February at noon UTC: the 1-month vaccines fall due on 10 February
  beforeEach(() => {
    // Only Date is faked, so timeouts keep running in real time and waitFor can poll while "today"
    // stays fixed.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2025, 1, 1, 12))
  })
  // Covers a done vaccine, an overdue one, two due on the same day and a later one, so the mark
  // has to skip the first two and choose between equals.
  const schedule = [vaccine(1, '0', { zt: 1 }), vaccine(2, '0'), vaccine(3, '1'), vaccine(4, '1'), vaccine(5, '2')]

  it('asks for the schedule of the user and the active baby, and marks the next vaccine', async () => {
    t.transport.answer('getYmjzList', ok(schedule))
    const { wrapper } = await mountPage('pages/tool/ymjz/ymjz-list')
    expect(wire(t.transport.calls('getYmjzList')[0])).toEqual([
      ['c', 'tool'],
      ['m', 'getYmjzList'],
      ['userid', '7'],
      ['bbid', '5'],
    ])
    const lines = wrapper.findAll('.schedule-item__line').map((line) => line.text())
    // Vaccine 2 was due on 10 January and its day ended at 11 January 00:00; noon on 1 February is
    // 21.5 days later, told as 21. The 1-month vaccines have 9 days left, too many for reminder
    // words.
    expect(lines).toEqual(['0月龄', '0月龄 已延迟21天', '1月龄', '1月龄', '2月龄'])
    expect(wrapper.findAll('.is-next')).toHaveLength(1)
    expect(wrapper.findAll('.schedule-item')[2].find('.is-next').exists()).toBe(true)
  })

  it('ticks a vaccine done only on "ok", and moves the mark to the next of the same day', async () => {
    t.transport.answer('getYmjzList', ok(schedule))
    t.transport.answer('setYmjzCon', refused)
    const { wrapper } = await mountPage('pages/tool/ymjz/ymjz-list')
    // Looks the button up again on each tap. Index 2 is vaccine 3, the one marked as next.
    const tick = () => wrapper.findAll('.schedule-item__tick')[2].trigger('click')
    await tick()
    await vi.waitFor(() => expect(t.transport.calls('setYmjzCon')).toHaveLength(1))
    expect(wrapper.findAll('.schedule-item__tick')[2].attributes('aria-checked')).toBe('false')

    // The second tap gets a different answer to the same request, so the tick can be put down to
    // the "ok" alone.
    t.transport.answer('setYmjzCon', ok())
    await tick()
    await vi.waitFor(() => expect(wrapper.findAll('.schedule-item__tick')[2].attributes('aria-checked')).toBe('true'))
    expect(wire(t.transport.calls('setYmjzCon')[1])).toEqual([
      ['c', 'tool'],
      ['m', 'setYmjzCon'],
      ['userid', '7'],
      ['bbid', '5'],
      ['ymid', '3'],
      ['zt', '1'],
      ['index', '1'],
    ])
    // With vaccine 3 done, vaccine 4 is the first undone one with the fewest days left. The mark
    // moves without a second schedule request being scripted.
    expect(wrapper.findAll('.schedule-item')[3].find('.is-next').exists()).toBe(true)
  })

  it('shows the reminder words within a week and keeps its list when a reload is refused', async () => {
    // Noon on the due day of the 1-month vaccine: less than a full day is left, which gives the
    // words for today. The 1.5-month one is due on 25 February and has 15 days left, so its line
    // holds the age only.
    vi.setSystemTime(Date.UTC(2025, 1, 10, 12))
    t.transport.answer('getYmjzList', ok([vaccine(3, '1'), vaccine(5, '1.5')]))
    const { wrapper } = await mountPage('pages/tool/ymjz/ymjz-list')
    expect(wrapper.find('.is-next').text()).toBe('1月龄 别忘了今天接种')
    expect(wrapper.findAll('.schedule-item__line')[1].text()).toBe('1.5月龄')

    // The reload answers "empty", not "ok"; the two rows already shown must survive it.
    t.transport.answer('getYmjzList', { status: 'empty', data: '' })
    const { events } = await import('../../../platform/events')
    events.emit('ymlist', { msg: 'ok' })
    await vi.waitFor(() => expect(t.transport.calls('getYmjzList')).toHaveLength(2))
    expect(wrapper.findAll('.schedule-item')).toHaveLength(2)
  })

  it('opens the detail of a row and the picker from the title bar', async () => {
    t.transport.answer('getYmjzList', ok(schedule))
    const mounted = await mountPage('pages/tool/ymjz/ymjz-list')
    await mounted.wrapper.findAll('.schedule-item__body')[1].trigger('click')
    await mounted.tapTitleButton(0)
    expect(t.nav.open.mock.calls.map(([url]) => url)).toEqual(['pages/tool/ymjz/index?ymid=2', 'pages/tool/ymjz/ymjz-edit'])
  })
})

describe('the vaccine detail', () => {
  // Opens the detail with every save accepted; the vaccine's data can be replaced per test.
  const open = async (data = vaccine(3, '1', { smalltext: '预防乙肝' })) => {
    t.transport.answer('getYmjz', ok(data))
    t.transport.answer('setYmjzCon', ok())
    return mountPage('pages/tool/ymjz/index', { ymid: '3' })
  }

  it('shows the vaccine under its name and sends each change at once with what changed', async () => {
    const ymlist = hear('ymlist')
    const { wrapper, page } = await open()
    expect(wire(t.transport.calls('getYmjz')[0])).toEqual([
      ['c', 'tool'],
      ['m', 'getYmjz'],
      ['userid', '7'],
      ['bbid', '5'],
      ['ymid', '3'],
    ])
    expect(page.title.value).toBe('疫苗3')
    expect(wrapper.text()).toContain('预防乙肝')

    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    // The picked day is set before the tap, since the picker takes its answer from the harness
    // when it opens.
    t.dialogs.pick('2025-02-12')
    await wrapper.find('.form-row--tap').trigger('click')
    await vi.waitFor(() => expect(t.transport.calls('setYmjzCon')).toHaveLength(2))
    const sent = t.transport.calls('setYmjzCon').map((record) => wire(record).slice(2))
    // Each save carries the whole state, not just the change. The first sends the due age as its
    // date, since no day is chosen yet; the second keeps the status set just before. The index
    // tells them apart: 1 for the status, 0 for the day.
    expect(sent).toEqual([
      [
        ['userid', '7'],
        ['bbid', '5'],
        ['ymid', '3'],
        ['zt', '1'],
        ['date', '1月龄'],
        ['index', '1'],
      ],
      [
        ['userid', '7'],
        ['bbid', '5'],
        ['ymid', '3'],
        ['zt', '1'],
        ['date', '2025-02-12'],
        ['index', '0'],
      ],
    ])
    // The picker opens without a value, as the row shows an age and not a day. The range is 3650
    // days, and the leap days of 2028 and 2032 make it end on 8 January 2035, two days short of
    // ten years.
    expect(t.dialogs.pickers[0]).toMatchObject({ value: '', start: '2025-01-10', end: '2035-01-08' })
    await vi.waitFor(() => expect(ymlist).toHaveBeenCalledTimes(2))
    expect(ymlist).toHaveBeenCalledWith({ msg: 'ok' })
  })

  it('opens the picker on the chosen day and shows it', async () => {
    // The status comes as the string "1" and must still select the second radio.
    const { wrapper } = await open(vaccine(3, '1', { zt: '1', date: '2025-02-11' }))
    expect(wrapper.find('.form-row--tap').text()).toContain('2025-02-11')
    await wrapper.find('.form-row--tap').trigger('click')
    expect(t.dialogs.pickers[0].value).toBe('2025-02-11')
    expect(wrapper.findAll('[role="radio"]')[1].attributes('aria-checked')).toBe('true')
  })

  it('asks before deleting, and goes back only when the service deleted it', async () => {
    const ymlist = hear('ymlist')
    const mounted = await open()
    // The three rounds differ in one condition each: dialog declined, request refused, request
    // accepted. Only the last may go back and emit the event, hence the single event at the end.
    t.dialogs.state.confirm = false
    await mounted.tapTitleButton(0)
    expect(t.transport.calls('delYmjz')).toHaveLength(0)
    expect(t.dialogs.modals[0]).toMatchObject({ title: '操作', content: '你确定要删除?' })

    t.dialogs.state.confirm = true
    t.transport.answer('delYmjz', refused)
    await mounted.tapTitleButton(0)
    expect(t.nav.back).not.toHaveBeenCalled()

    t.transport.answer('delYmjz', ok())
    await mounted.tapTitleButton(0)
    // The accepted request is the second one recorded; the refused one came first and the declined
    // dialog sent none.
    expect(wire(t.transport.calls('delYmjz')[1]).slice(2)).toEqual([
      ['userid', '7'],
      ['bbid', '5'],
      ['ymid', '3'],
    ])
    expect(t.nav.back).toHaveBeenCalledWith(1)
    expect(ymlist).toHaveBeenCalledTimes(1)
  })
})

describe('the vaccine picker', () => {
  it('lists the vaccines off the schedule by their sort key under the own entry', async () => {
    // The service's order is 9 then 4, and the keys are strings: as text "12" would also come
    // before "4", so only a numeric sort gives the expected rows. The own entry stays on top,
    // outside the sort.
    t.transport.answer('notYmjzList', ok([vaccine(9, '6', { isadd: '12' }), vaccine(4, '2', { isadd: '4' })]))
    const { wrapper } = await mountPage('pages/tool/ymjz/ymjz-edit')
    expect(wire(t.transport.calls('notYmjzList')[0]).slice(2)).toEqual([
      ['userid', '7'],
      ['bbid', '5'],
    ])
    const rows = wrapper.findAll('.ymjz-edit__row')
    expect(rows.map((row) => row.text())).toEqual(['添加自定义疫苗', '疫苗4', '疫苗9'])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(t.nav.open.mock.calls.map(([url]) => url)).toEqual(['pages/tool/ymjz/ymjz-add', 'pages/tool/ymjz/ymjz-add?ymid=4'])
  })
})

describe('the add form', () => {
  it('adds a vaccine of the catalogue with date 0 while the row shows its age, and goes back two pages', async () => {
    const ymlist = hear('ymlist')
    t.transport.answer('getYmjz', ok(vaccine(4, '2', { smalltext: '预防脊灰' })))
    t.transport.answer('addYmjz', ok())
    const mounted = await mountPage('pages/tool/ymjz/ymjz-add', { ymid: '4' })
    // Unlike the detail's request, this one has no bbid, as the vaccine is not yet on the baby's
    // schedule.
    expect(wire(t.transport.calls('getYmjz')[0]).slice(2)).toEqual([
      ['userid', '7'],
      ['ymid', '4'],
    ])
    expect(mounted.page.title.value).toBe('疫苗4')
    expect(mounted.wrapper.text()).toContain('预防脊灰')
    await mounted.tapTitleButton(0)
    expect(wire(t.transport.calls('addYmjz')[0]).slice(2)).toEqual([
      ['userid', '7'],
      ['bbid', '5'],
      ['ymid', '4'],
      ['zt', '0'],
      ['date', '0'],
    ])
    // Two pages back skips the picker, which opened this form, and lands on the schedule.
    expect(t.nav.back).toHaveBeenCalledWith(2)
    expect(ymlist).toHaveBeenCalledWith({ msg: 'ok' })
  })

  it("sends the name and note of the parent's own vaccine with the picked day and status", async () => {
    t.transport.answer('addYmjz', ok())
    const mounted = await mountPage('pages/tool/ymjz/ymjz-add')
    // The spaces around the name must be gone in the sent title.
    await mounted.wrapper.find('#ymjz-add-name').setValue(' 流感疫苗 ')
    await mounted.wrapper.find('#ymjz-add-note').setValue('秋天打')
    await mounted.wrapper.findAll('[role="radio"]')[1].trigger('click')
    t.dialogs.pick('2025-10-08')
    await mounted.wrapper.find('.form-row--tap').trigger('click')
    await vi.waitFor(() => expect(mounted.wrapper.text()).toContain('2025-10-08'))
    // Status and day stay in the form until the title button is tapped; the detail page, by
    // contrast, saves each change at once.
    expect(t.transport.calls('setYmjzCon')).toHaveLength(0)
    await mounted.tapTitleButton(0)
    // An own vaccine has no ymid; its title and note are sent in that place.
    expect(wire(t.transport.calls('addYmjz')[0]).slice(2)).toEqual([
      ['userid', '7'],
      ['bbid', '5'],
      ['title', '流感疫苗'],
      ['smalltext', '秋天打'],
      ['zt', '1'],
      ['date', '2025-10-08'],
    ])
  })

  it('asks for a name before sending, and stays when the service refuses', async () => {
    t.transport.answer('addYmjz', refused)
    const mounted = await mountPage('pages/tool/ymjz/ymjz-add')
    // The name is still empty, so the tap may only show the message and send nothing. The later
    // tap does send, and the refusal keeps the form open.
    await mounted.tapTitleButton(0)
    expect(t.dialogs.titles()).toEqual(['请输入疫苗名称'])
    expect(t.transport.calls('addYmjz')).toHaveLength(0)
    await mounted.wrapper.find('#ymjz-add-name').setValue('流感疫苗')
    await mounted.tapTitleButton(0)
    expect(t.transport.calls('addYmjz')).toHaveLength(1)
    expect(t.nav.back).not.toHaveBeenCalled()
  })
})
