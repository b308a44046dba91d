// a zone 14 hours ahead of UTC, where local midnight and UTC midnight fall on different days
process.env.TZ = 'Pacific/Kiritimati'

import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '../../../platform/events'
import { storage } from '../../../platform/storage'
import { initStateData } from '../../../store'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'
import { localMoment } from './checkup-schedule'

let test: PageTest
const BABYTIME = '2026-06-01'
/**
 * Counted from `BABYTIME`, weeks 20, 22 and 24 fall on 2026-10-19, 2026-11-02 and 2026-11-16.
 */
const items = [
  { id: 1, title: '第1次产检', ftitle: '(孕20周)', classid: 1, cjkey: 'B超', week: 20 },
  { id: 2, title: '第2次产检', ftitle: '(孕22周)', classid: 1, cjkey: '抽血', week: 22 },
  { id: 3, title: '第3次产检', ftitle: '(孕24周)', classid: 1, cjkey: '糖耐', week: 24 },
]
/**
 * The key joins user id 7 and baby id 30, so another baby has its own stored list.
 */
const LIST_KEY = 'chanjian-7-30'

beforeEach(() => {
  // Faking `Date` alone fixes today while real timers keep running, which the polling in
  // `vi.waitFor` relies on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(localMoment('2026-10-01', 9))
  test = startPageTest()
  // The baby is written to storage before `initStateData` runs. A test that needs another baby
  // writes it and calls `initStateData` again before mounting.
  storage.set('babydata', { bbid: 30, role: 2, babytime: BABYTIME })
  storage.set('cjmsg', -14_400_000)
  initStateData()
  test.transport.answer('getCjList', { status: 'ok', data: items })
})
afterEach(endPageTest)

const countdown = (wrapper: VueWrapper) => wrapper.get('.cj-list__countdown').text()
/**
 * Each name is the title and the week text run together, such as "第1次产检(孕20周)".
 */
const names = (wrapper: VueWrapper) => wrapper.findAll('.cj-list__name').map((name) => name.text())

describe('the checkup schedule', () => {
  it('asks for the list with the user id and shows the stored list until it comes', async () => {
    storage.set(LIST_KEY, [{ ...items[0], date: '2026-10-19', isda: false, set: false }])
    // The reply is held back until `hold` is called, so the single stored entry can be seen before
    // the three loaded ones replace it.
    const hold = test.transport.hold('getCjList')
    const { wrapper } = await mountPage('pages/tool/cj/cj-list')
    expect(names(wrapper)).toEqual(['第1次产检(孕20周)'])
    hold({ status: 'ok', data: items })
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(3))
    // Comparing entries instead of objects pins the order of the request fields as well as their
    // values.
    expect(test.transport.calls('getCjList').map((record) => Object.entries(record))).toEqual([
      [
        ['c', 'tool'],
        ['m', 'getCjList'],
        ['userid', '7'],
      ],
    ])
  })

  it('dates a pregnancy, stores the list and its base, and hands the reminder days on', async () => {
    const { wrapper } = await mountPage('pages/tool/cj/cj-list')
    expect(countdown(wrapper)).toBe('距离下次产检还有18天')
    expect(wrapper.findAll('.cj-list__date span').map((date) => date.text())).toEqual(['2026-10-19', '2026-11-02', '2026-11-16'])
    // The first icon belongs to the next checkup, and the other two share the second one.
    expect(wrapper.findAll('.cj-list__date img').map((img) => img.attributes('src'))).toEqual([
      '/static/icon/time.png',
      '/static/icon/time2.png',
      '/static/icon/time2.png',
    ])
    expect(storage.get('chanjian-date-7-30')).toBe(BABYTIME)
    expect((storage.get(LIST_KEY) as { date: string }[]).map((entry) => entry.date)).toEqual(['2026-10-19', '2026-11-02', '2026-11-16'])
    // The days are handed on as local midnights. The four-hour offset in `cjmsg` is not subtracted
    // from them.
    expect(storage.get('cjdate')).toEqual([localMoment('2026-10-19'), localMoment('2026-11-02'), localMoment('2026-11-16')])
  })

  // Ticking the checkup of 2026-10-19 makes 2026-11-02 the next one, 32 whole days after
  // 2026-10-01 09:00.
  it('moves the countdown and drops the day from the reminders when the next checkup is ticked', async () => {
    const { wrapper } = await mountPage('pages/tool/cj/cj-list')
    await wrapper.get('.cj-list__tick').trigger('click')
    expect(countdown(wrapper)).toBe('距离下次产检还有32天')
    expect(wrapper.get('.cj-list__tick').attributes('aria-checked')).toBe('true')
    expect((storage.get(LIST_KEY) as { set: boolean }[]).map((entry) => entry.set)).toEqual([true, false, false])
    expect(storage.get('cjdate')).toEqual([localMoment('2026-11-02'), localMoment('2026-11-16')])
    // The one request is the initial load, so the tick is kept in local storage without being
    // sent.
    expect(test.transport.sent).toHaveLength(1)
  })

  it('re-dates a checkup through the picker within a year back and ahead', async () => {
    const { wrapper } = await mountPage('pages/tool/cj/cj-list')
    // The picker's answer is set before the tap that opens it. From 2026-10-01 09:00 to the end of
    // 2026-10-05 is 4 whole days.
    test.dialogs.pick('2026-10-05')
    await wrapper.get('.cj-list__change').trigger('click')
    await vi.waitFor(() => expect(countdown(wrapper)).toBe('距离下次产检还有4天'))
    expect(test.dialogs.pickers).toEqual([{ value: '2026-10-19', start: '2025-10-01', end: '2027-10-01' }])
    expect((storage.get(LIST_KEY) as { date: string }[])[0].date).toBe('2026-10-05')
  })

  it('marks a past undone checkup "过期" and reloads on "cjupdate"', async () => {
    // On 2026-11-03 the first two checkups have ended undone, while 2026-11-16 is still ahead,
    // hence two marks.
    vi.setSystemTime(localMoment('2026-11-03', 9))
    const { wrapper } = await mountPage('pages/tool/cj/cj-list')
    expect(wrapper.findAll('.cj-list__past')).toHaveLength(2)
    events.emit('cjupdate', { msg: 'ok' })
    await vi.waitFor(() => expect(test.transport.calls('getCjList')).toHaveLength(2))
  })

  // With role 3 the list is stored exactly as received, without dates or marks, under the key for
  // baby 31.
  it('shows the other stages the plain list and leaves the reminder days alone', async () => {
    storage.set('babydata', { bbid: 31, role: 3, babytime: '2025-01-01' })
    // The 5 is an arbitrary marker: finding it unchanged afterwards shows that this stage does not
    // write the reminder days.
    storage.set('cjdate', [5])
    initStateData()
    const { wrapper } = await mountPage('pages/tool/cj/cj-list')
    expect(wrapper.find('.cj-list__countdown').exists()).toBe(false)
    expect(wrapper.findAll('.cj-list__tick')).toHaveLength(0)
    expect(wrapper.findAll('.cj-list__key').map((key) => key.text())).toEqual(['重点:B超', '重点:抽血', '重点:糖耐'])
    expect(storage.get('chanjian-7-31')).toEqual(items)
    expect(storage.get('cjdate')).toEqual([5])
    await wrapper.get('.cj-list__key').trigger('click')
    expect(test.nav.open).toHaveBeenCalledWith('pages/tool/cj/index?id=1')
  })

  // The stored entry is ticked, so comparing the whole list afterwards shows that the refusal lost
  // neither the entry nor its mark.
  it('keeps the stored list on a refusal', async () => {
    const stored = [{ ...items[0], date: '2026-10-19', isda: false, set: true }]
    storage.set(LIST_KEY, stored)
    test.transport.answer('getCjList', { status: 'error', data: '出错了' })
    const { wrapper } = await mountPage('pages/tool/cj/cj-list')
    expect(names(wrapper)).toEqual(['第1次产检(孕20周)'])
    expect(storage.get(LIST_KEY)).toEqual(stored)
  })
})
