/*
 * Pins down the date arithmetic of the vaccine schedule with fixed moments passed in as now, so no
 * clock is faked. The cases go from the due moment alone, through the texts of one mapped row, to
 * the choice of the next vaccine, and end with the date text and the picker's order. All days are
 * built in UTC, as the code under test counts them.
 */
import { describe, expect, it } from 'vitest'
import type { Vaccine } from '../../../api/tool'
import { byAddOrder, dayOfSeconds, dueMoment, mapSchedule } from './schedule'

const HOUR = 3_600_000
const birth = Date.UTC(2025, 0, 10) / 1000
/**
 * Months count from 1 here and the hour defaults to noon, so at(3, 26) is 12:00 UTC on 26 March.
 * Half a day is thus left over in most differences, and the rounding down to whole days gets
 * tested.
 */
const at = (month: number, day: number, hour = 12) => Date.UTC(2025, month - 1, day) + hour * HOUR
const vaccine = (ymid: number, month: string, more: Partial<Vaccine> = {}): Vaccine => ({
  ymid,
  title: `疫苗${ymid}`,
  ftitle: `${month}月龄`,
  month,
  zt: 0,
  date: 0,
  ...more,
})

describe('the due moment', () => {
  // "2.5" gives two calendar months, 10 March, plus 15 days: 25 March. "2.0" adds no half month,
  // as its part after the point is 0.
  it.each([
    ['2.5', Date.UTC(2025, 2, 25)],
    ['2.0', Date.UTC(2025, 2, 10)],
    ['2', Date.UTC(2025, 2, 10)],
    ['0', Date.UTC(2025, 0, 10)],
    ['12', Date.UTC(2026, 0, 10)],
  ])('month %s from 10 January falls on the right day', (month, due) => {
    expect(dueMoment(birth * 1000, month)).toBe(due)
  })

  it('keeps a birthday at the end of a month inside the shorter month', () => {
    expect(dueMoment(Date.UTC(2025, 0, 31), '1')).toBe(Date.UTC(2025, 1, 28))
  })
})

describe('one vaccine on the schedule', () => {
  // The vaccine is due on 25 March, so its day ends at 26 March 00:00. On 18 March at noon 7.5
  // days are left, told as 7; a day earlier it is 8 and the reminder stays empty. After the end,
  // 31 full days are still told in days, while 40 become one month.
  it.each([
    ['all of its due day, early', at(3, 25, 0.5), { is: 1, endDay: 1, tips: '别忘了今天接种', rftitle: '2.5月龄' }],
    ['all of its due day, late', at(3, 25, 23), { is: 1, endDay: 1, tips: '别忘了今天接种' }],
    ['the day before', at(3, 24, 12), { is: 1, endDay: 1, tips: '还有1天' }],
    ['a week before', at(3, 18, 12), { is: 1, endDay: 7, tips: '还有7天' }],
    ['more than a week before', at(3, 17, 12), { is: 1, endDay: 8, tips: '' }],
    ['the day after', at(3, 26, 1), { is: 2, endDay: '1天' }],
    ['31 days after the end of its day', at(3, 26) + 31 * 24 * HOUR, { is: 2, endDay: '31天' }],
    ['40 days after the end of its day', at(3, 26) + 40 * 24 * HOUR, { is: 2, endDay: '1个月' }],
  ])('%s', (_case, now, expected) => {
    const { rows } = mapSchedule([vaccine(1, '2.5')], birth, now)
    expect(rows[0]).toMatchObject(expected)
  })

  it('counts from a chosen day over the due age, and shows the day', () => {
    // By its due age the vaccine would be overdue on 2 April; the chosen day wins and leaves four
    // hours, so it counts as today.
    const chosen = Date.UTC(2025, 3, 2) / 1000
    const { rows } = mapSchedule([vaccine(1, '2.5', { date: String(chosen) })], birth, at(4, 2, 20))
    expect(rows[0]).toMatchObject({ rftitle: '2025-04-02', is: 1, tips: '别忘了今天接种', date: chosen })
  })

  it('computes nothing for a vaccine that is done', () => {
    const { rows, next } = mapSchedule([vaccine(1, '2.5', { zt: '1' })], birth, at(9, 1))
    expect(rows[0]).toMatchObject({ zt: 1, is: 1, endDay: '', tips: '', rftitle: '2.5月龄' })
    expect(next).toBe('')
  })

  it('holds a vaccine without a due age due at birth', () => {
    const { rows } = mapSchedule([vaccine(1, '', { month: undefined })], birth, at(1, 10, 18))
    expect(rows[0]).toMatchObject({ is: 1, tips: '别忘了今天接种' })
  })
})

describe('the vaccine due next', () => {
  const sameDay = [vaccine(1, '0', { zt: 1 }), vaccine(2, '1'), vaccine(3, '1'), vaccine(4, '2')]

  it('is the first of two due on the same day, and the second once the first is done', () => {
    const now = at(2, 1)
    expect(mapSchedule(sameDay, birth, now).next).toBe('2')
    const ticked = sameDay.map((v) => (v.ymid === 2 ? { ...v, zt: 1 } : v))
    expect(mapSchedule(ticked, birth, now).next).toBe('3')
  })

  it('is none when every vaccine is done or overdue', () => {
    expect(mapSchedule(sameDay, birth, at(6, 1)).next).toBe('')
  })

  // On 5 January the age "0" vaccine has 5 full days left, fewer than the others, though it stands
  // last.
  it('is the one with the fewest days left, wherever it stands in the list', () => {
    expect(mapSchedule([vaccine(5, '6'), vaccine(6, '1'), vaccine(7, '0')], birth, at(1, 5)).next).toBe('7')
  })
})

it('shows a chosen day as the day it was picked, whatever the time zone', () => {
  expect(dayOfSeconds(Date.UTC(2025, 11, 31) / 1000)).toBe('2025-12-31')
})

it('orders the picker by its sort key as numbers, keeping equals in place', () => {
  // Compared as text, "10" would come before "9"; the string and the number 9 count as equal.
  const list = [vaccine(1, '1', { isadd: '10' }), vaccine(2, '1', { isadd: '9' }), vaccine(3, '1', { isadd: 9 })]
  expect(byAddOrder(list).map((v) => v.ymid)).toEqual([2, 3, 1])
})
