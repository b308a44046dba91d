// a zone 14 hours ahead of UTC, where local midnight and UTC midnight fall on different days
process.env.TZ = 'Pacific/Kiritimati'

import { describe, expect, it } from 'vitest'
import type { CheckupEntry, CheckupItem } from '../../../api/tool'
import { localMoment, mapCheckups, pickerRange, type ScheduleInput } from './checkup-schedule'

/**
 * Expected dates in this suite count from this day. Passing it as `storedBase` too is what lets
 * earlier dates and marks carry over.
 */
const BABYTIME = '2026-06-01'
const item = (id: number, week: number): CheckupItem => ({ id, title: `第${id}次产检`, ftitle: `(孕${week}周)`, classid: 1, cjkey: `重点${id}`, week })
// 2026-06-01 + 7 × week: week 20 → 2026-10-19, week 22 → 2026-11-02, week 24 → 2026-11-16
const items = [item(1, 20), item(2, 22), item(3, 24)]
/**
 * Defaults to 09:00, so a `now` built this way lies after that day's midnight but before its
 * 23:59:59 end.
 */
const at = (day: string, hours = 9) => localMoment(day, hours)

/**
 * The defaults describe a first visit with a reminder offset of 0. A test passes just the fields
 * it varies.
 */
function input(over: Partial<ScheduleInput> = {}): ScheduleInput {
  return { earlier: [], previousNextIndex: -1, storedBase: '', babytime: BABYTIME, cjmsg: 0, now: at('2026-10-01'), ...over }
}

/**
 * An entry from a previous run. The mapping looks it up by id and reads its `date` and `set`. The
 * week 0 here plays no part, because weeks are taken from `items`.
 */
const entry = (id: number, date: string, set: boolean): CheckupEntry => ({ ...item(id, 0), week: 0, date, isda: false, set })

describe('mapping the checkups of a pregnancy', () => {
  it('dates a first visit from babytime, with no marks, the nearest checkup next and the fields in order', () => {
    // −14,400,000 ms is four hours before the checkup day's midnight, that is 20:00 on the day
    // before.
    const schedule = mapCheckups(items, input({ cjmsg: -14_400_000 }))
    expect(schedule.entries.map((e) => [e.date, e.isda, e.set])).toEqual([
      ['2026-10-19', false, false],
      ['2026-11-02', false, false],
      ['2026-11-16', false, false],
    ])
    // `toEqual` ignores the key order of objects, so the order is pinned by comparing the key list
    // as an array.
    expect(Object.keys(schedule.entries[0])).toEqual(['title', 'id', 'classid', 'cjkey', 'ftitle', 'date', 'isda', 'set', 'week'])
    // 2026-10-01 09:00 to 2026-10-19 23:59:59
    expect(schedule).toMatchObject({ day: 18, nextId: 1, nextIndex: 0 })
    // The reminders hold the bare midnights. The offset decides whether a day is kept and is not
    // added to the value.
    expect(schedule.reminders).toEqual([at('2026-10-19', 0), at('2026-11-02', 0), at('2026-11-16', 0)])
  })

  // In the first row checkup 1 is ticked, so checkup 2 is next: 2026-10-01 09:00 to 2026-11-02
  // 23:59:59 is 32 whole days. In the second row the base differs, so checkup 1 goes back to
  // 2026-10-19 without its mark and is next at 18 days.
  it.each([
    ['the stored base is this babytime: dates and marks carry over', BABYTIME, ['2026-10-10', true], { day: 32, nextId: 2, nextIndex: 1 }],
    ['the due date changed: every date recomputed, every mark cleared', '2026-05-01', ['2026-10-19', false], { day: 18, nextId: 1, nextIndex: 0 }],
  ])('%s', (_, storedBase, [date, set], next) => {
    const earlier = [entry(1, '2026-10-10', true), entry(2, '2026-11-02', false)]
    const schedule = mapCheckups(items, input({ earlier, storedBase }))
    expect([schedule.entries[0].date, schedule.entries[0].set]).toEqual([date, set])
    expect(schedule).toMatchObject(next)
  })

  it('gives a checkup added since the last visit its date from babytime and no mark', () => {
    // The base matches, but no earlier entry has id 3, so its date is computed: 7 × 24 = 168 days
    // after 2026-06-01 is 2026-11-16.
    const schedule = mapCheckups(items, input({ earlier: [entry(1, '2026-10-05', true)], storedBase: BABYTIME }))
    expect(schedule.entries[2]).toMatchObject({ date: '2026-11-16', set: false })
  })

  // The hours −1 and 0 are markers here, not times: −1 stands for 23:59:58 and 0 for 23:59:59. A
  // checkup is still ahead only while `now` is strictly less than its end, so the last second
  // already counts as past.
  it.each([
    ['in the morning', 9, false],
    ['a second before its end', -1, false],
    ['at its end', 0, true],
  ])('a checkup dated today is not past %s', (_, hours, past) => {
    const now = hours >= 0 ? at('2026-10-19', hours) : localMoment('2026-10-19', 23, 59, 58)
    const end = localMoment('2026-10-19', 23, 59, 59)
    const schedule = mapCheckups(items, input({ now: hours === 0 ? end : now }))
    expect(schedule.entries[0].isda).toBe(past)
  })

  // Today's checkup has 0 days left, and a `day` of 0 also lets the following undone checkup take
  // over. Checkup 2 does so with 14 days, and checkup 3 with 28 cannot displace it.
  it('passes over a checkup dated today when a later undone one follows', () => {
    const schedule = mapCheckups(items, input({ now: at('2026-10-19') }))
    expect(schedule).toMatchObject({ day: 14, nextId: 2, nextIndex: 1 })
  })

  // Both week 20 checkups are 18 days away. The comparison is `<=`, so the second replaces the
  // first.
  it('takes the later of two undone checkups with the same days left', () => {
    const schedule = mapCheckups([item(1, 20), item(2, 20), item(3, 24)], input())
    expect(schedule).toMatchObject({ day: 18, nextId: 2, nextIndex: 1 })
  })

  // The second run gets the first run's result back, as a page would after a tick. Position 0 is
  // now set and was the previous next one, so the choice is reset there and position 1 is picked
  // at 32 days.
  it('moves the next checkup and drops its day from the reminders once it is ticked', () => {
    const first = mapCheckups(items, input({ cjmsg: -14_400_000 }))
    const ticked = first.entries.map((e, k) => (k === first.nextIndex ? { ...e, set: true } : e))
    const again = mapCheckups(ticked, input({ earlier: ticked, previousNextIndex: first.nextIndex, storedBase: BABYTIME, cjmsg: -14_400_000 }))
    expect(again).toMatchObject({ day: 32, nextId: 2, nextIndex: 1 })
    // A ticked checkup gets `isda` true even though its date is still ahead.
    expect(again.entries[0]).toMatchObject({ set: true, isda: true })
    expect(again.reminders).toEqual([at('2026-11-02', 0), at('2026-11-16', 0)])
  })

  it('shows 0 days and no next checkup when every checkup is past', () => {
    const schedule = mapCheckups(items, input({ now: at('2027-01-01') }))
    expect(schedule).toMatchObject({ day: 0, nextId: 0, nextIndex: -1, reminders: [] })
    expect(schedule.entries.every((e) => e.isda)).toBe(true)
  })

  // With −4 hours the reminder for 2026-10-19 falls at 20:00 on the 18th: still ahead at 19:00,
  // gone at 21:00. With an offset of 0 it is the midnight itself, which is ahead at 21:00.
  it.each([
    ['reminder still ahead today at 20:00 on the day before', -14_400_000, at('2026-10-18', 19), true],
    ['reminder of the day before already gone', -14_400_000, at('2026-10-18', 21), false],
    ['reminders off keep the day while its midnight is ahead', 0, at('2026-10-18', 21), true],
    ['an offset that is not a number counts as off', 'x', at('2026-10-18', 21), true],
  ])('%s', (_, cjmsg, now, kept) => {
    const schedule = mapCheckups([item(1, 20)], input({ cjmsg, now }))
    expect(schedule.reminders.includes(at('2026-10-19', 0))).toBe(kept)
  })

  // Days are collected in list order, here week 24 before week 20, so the ascending result depends
  // on the final sort.
  it('sorts the reminder days ascending whatever the list order', () => {
    const schedule = mapCheckups([item(3, 24), item(1, 20)], input())
    expect(schedule.reminders).toEqual([at('2026-10-19', 0), at('2026-11-16', 0)])
  })

  it('lets dates be picked from one year back to one year ahead', () => {
    expect(pickerRange(at('2026-10-01'))).toEqual({ start: '2025-10-01', end: '2027-10-01' })
  })
})
