/*
 * Checks the week-strip and pager arithmetic of calendar.ts on fixed dates. The date-dependent
 * tests run once per time zone, because day 1 arrives as 00:00 UTC while the strip works in local
 * midnights, and a mix-up only shows away from UTC. Nearly all of them count from Wednesday 4
 * March 2026, whose weekday number 3 decides which row each day lands in. Labels, week swipes and
 * page steps are plain number work, so they run once, outside the zone loop.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  LAST_DAY,
  buildWeekRows,
  computeToday,
  dayLabel,
  dayOneMoment,
  dayOneSeconds,
  moveDay,
  moveWeek,
  nextPage,
  pageStep,
  previousPage,
  rowOfDay,
  startOfDay,
} from './calendar'

// the service's babytimes: 00:00 UTC of the calendar date
const utcSeconds = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 1000
// 2026-03-04 is a Wednesday
const WEDNESDAY = utcSeconds(2026, 3, 4)
/**
 * Local time, unlike utcSeconds. It must be called inside a test, once the zone is set, or the
 * Date is built in the wrong zone.
 */
const localAt = (y: number, m: number, d: number, h = 0, min = 5) => new Date(y, m - 1, d, h, min)
/**
 * The Date constructor carries an overflowing day into later months, so day 4 plus 16 gives 20
 * March at that local hour whatever clock changes lie between.
 */
const daysAfter = (y: number, m: number, d: number, days: number, h = 9) => new Date(y, m - 1, d + days, h, 0)

/**
 * getTimezoneOffset is UTC minus local time in minutes, so zones east of UTC are negative.
 * America/Adak is the one here that changes its clocks in 2026, on 8 March and 1 November.
 */
const zones = [
  // zone, its offset (getTimezoneOffset) on 1 January, to prove the zone is in force
  ['UTC', 0],
  ['Asia/Shanghai', -480],
  ['Pacific/Kiritimati', -840],
  ['America/Adak', 600],
] as const

// Vitest runs this callback while collecting tests, before beforeAll sets the zone. The case
// tables below therefore hold only UTC seconds, plain numbers and text, and local dates are built
// inside the tests.
describe.each(zones)('the pregnancy calendar in %s', (zone, januaryOffset) => {
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })

  it('runs in that zone', () => {
    expect(new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset()).toBe(januaryOffset)
  })

  it.each([
    ['just after midnight', 0, 5],
    ['late in the evening', 23, 50],
  ])('reads day 1 as its calendar date: on that date %s it is day 1 in row 0', (_, hour, minute) => {
    // Row 9 goes in and row 0 comes out: below the day limit the row is computed, here floor((0 +
    // 3) / 7), and the one passed in is ignored.
    const today = computeToday({ babytimes: WEDNESDAY, now: localAt(2026, 3, 4, hour, minute), storedRows: '', row: 9 })
    expect(today).toMatchObject({ daysSinceDayOne: 0, selected: 1, row: 0, rebuilt: true })
    const cell = today.rows[0].find((c) => c.n === 1)!
    expect(cell).toMatchObject({ label: '孕1天', day: 4, month: 3, weekday: 3, moment: today.startOfToday })
  })

  // the two midnights a service may mark for 2026-03-04
  const midnights = [
    ['00:00 UTC', WEDNESDAY],
    ['00:00 in Beijing', WEDNESDAY - 8 * 3600],
  ] as const

  it.each(midnights)('takes day 1 from babytime when babytimes marks %s: 16 days on it is day 17', (_, babytimes) => {
    const today = computeToday({ babytimes: dayOneSeconds({ babytime: '2026-03-04', babytimes }), now: daysAfter(2026, 3, 4, 16), storedRows: '', row: 0 })
    expect(today).toMatchObject({ daysSinceDayOne: 16, selected: 17, row: 2 })
    expect(today.rows[0].find((c) => c.n === 1)).toMatchObject({ day: 4, month: 3, weekday: 3 })
  })

  // Two midnights times three unusable texts give six cases. '2026-02-30' has the right shape but
  // rolls over to 2 March, so the comparison with its own parts rejects it; the slashes fail the
  // pattern.
  it.each(midnights.flatMap(([mark, babytimes]) => [undefined, '2026-02-30', '2026/03/04'].map((babytime) => [mark, babytime, babytimes] as const)))(
    'reads babytimes at %s when babytime is %o, no date',
    (_, babytime, babytimes) => {
      const dayOne = dayOneSeconds({ babytime, babytimes })
      // Beijing's midnight is 16:00 UTC on 3 March. Adding half a day gives 04:00 UTC on 4 March,
      // which is then cut back to 00:00 UTC of that date.
      expect(dayOne).toBe(WEDNESDAY)
      expect(new Date(dayOneMoment(dayOne))).toEqual(new Date(2026, 2, 4))
    },
  )

  it('puts day 1 on a Wednesday after three unlabelled days and starts row 1 with day 5', () => {
    const rows = buildWeekRows(dayOneMoment(WEDNESDAY))
    expect(rows).toHaveLength(43)
    expect(rows.every((row) => row.length === 7)).toBe(true)
    // With weekday 3 for day 1, a cell's number is 7 * row + column - 2, so row 0 begins at -2 and
    // row 42 at 292.
    expect(rows[0].map((c) => [c.n, c.label, c.day, c.weekday])).toEqual([
      [-2, '', 1, 0],
      [-1, '', 2, 1],
      [0, '', 3, 2],
      [1, '孕1天', 4, 3],
      [2, '孕2天', 5, 4],
      [3, '孕3天', 6, 5],
      [4, '孕4天', 7, 6],
    ])
    expect(rows[1].map((c) => c.label)).toEqual(['孕5天', '孕6天', '孕1周', '1周+1', '1周+2', '1周+3', '1周+4'])
    expect(rows[2][5]).toMatchObject({ n: 17, label: '2周+3' })
    expect(rows[42].map((c) => c.n)).toEqual([292, 293, 294, 295, 296, 297, 298])
    expect(rows[42].map((c) => c.label)).toEqual(['41周+5', '41周+6', '孕42周', '', '', '', ''])
  })

  // The 301 cells run from 1 March to 26 December 2026, past both clock changes in Adak. Adding
  // multiples of 24 hours would put cells there at 01:00 instead of midnight.
  it('gives every cell the local midnight of its own date, across clock changes too', () => {
    for (const cell of buildWeekRows(dayOneMoment(WEDNESDAY)).flat()) {
      const date = new Date(cell.moment)
      expect([date.getHours(), date.getMinutes()]).toEqual([0, 0])
      expect([date.getDate(), date.getMonth() + 1, date.getDay()]).toEqual([cell.day, cell.month, cell.weekday])
      expect(cell.moment).toBe(new Date(2026, 2, 4 + cell.n - 1).getTime())
    }
  })

  it('counts calendar days over a clock change: 16 days on it is day 17 in row 2', () => {
    // Hour 0 is the hardest case: in Adak only 383 hours have passed since day 1 began, so
    // rounding elapsed time down to whole days would give 15.
    const today = computeToday({ babytimes: WEDNESDAY, now: daysAfter(2026, 3, 4, 16, 0), storedRows: '', row: 0 })
    expect(today).toMatchObject({ daysSinceDayOne: 16, selected: 17, row: 2 })
    expect(today.rows[2].find((c) => c.moment === today.startOfToday)).toMatchObject({ n: 17, label: '2周+3' })
  })

  // A single odd row is enough to count as stored rows, and toBe can then tell whether this very
  // array came back.
  const stored = [[{ day: 1, month: 1, n: 1, label: 'kept', weekday: 0, moment: 0 }]]
  // The selected day is capped at 294, but rows are kept only when the day count exceeds 294. At
  // exactly 294 days they are still rebuilt, and today is the unlabelled day 295 in row 42.
  it.each([
    // days since day 1, selected day, rows rebuilt
    [293, 294, true],
    [294, 294, true],
    [295, 294, false],
  ])('day 1 %d days ago: selected day %d, rows rebuilt %s', (days, selected, rebuilt) => {
    const today = computeToday({ babytimes: WEDNESDAY, now: daysAfter(2026, 3, 4, days), storedRows: stored, row: 5 })
    expect(today).toMatchObject({ daysSinceDayOne: days, selected, rebuilt })
    if (rebuilt) {
      expect(today.rows).toHaveLength(43)
      expect(today.row).toBe(Math.floor((days + 3) / 7))
      expect(today.rows[today.row].some((c) => c.moment === today.startOfToday)).toBe(true)
    } else {
      expect(today.rows).toBe(stored)
      expect(today.row).toBe(5)
    }
  })

  it('past day 294 with no stored rows draws the rows without storing them and keeps the row', () => {
    // An empty text is no list of rows, so fresh ones are built, yet rebuilt stays false and the
    // row passed in is returned unchanged.
    const today = computeToday({ babytimes: WEDNESDAY, now: daysAfter(2026, 3, 4, 400), storedRows: '', row: 42 })
    expect(today).toMatchObject({ selected: LAST_DAY, row: 42, rebuilt: false })
    expect(today.rows[42][2]).toMatchObject({ n: 294, label: '孕42周' })
  })

  it.each([
    // from, step, to: day 4 is a Saturday and day 5 a Sunday when day 1 is a Wednesday
    [{ selected: 4, row: 0 }, 1, { selected: 5, row: 1 }],
    [{ selected: 5, row: 1 }, 1, { selected: 6, row: 1 }],
    [{ selected: 5, row: 1 }, -1, { selected: 4, row: 0 }],
    [{ selected: 6, row: 1 }, -1, { selected: 5, row: 1 }],
    [{ selected: 294, row: 42 }, 1, { selected: 294, row: 42 }],
    [{ selected: 1, row: 0 }, -1, { selected: 1, row: 0 }],
    [{ selected: 293, row: 42 }, 1, { selected: 294, row: 42 }],
    [{ selected: 2, row: 0 }, -1, { selected: 1, row: 0 }],
  ] as const)('the day pager moves %o by %d to %o', (from, step, to) => {
    expect(moveDay(WEDNESDAY, from, step)).toEqual(to)
  })

  it('holds day 1 and its row when day 1 is a Saturday', () => {
    const saturday = utcSeconds(2026, 3, 7)
    // Day 1 is itself a Saturday here, so the step back must stop before the weekday check, which
    // would otherwise move the row to -1.
    expect(moveDay(saturday, { selected: 1, row: 0 }, -1)).toEqual({ selected: 1, row: 0 })
    expect(moveDay(saturday, { selected: 1, row: 0 }, 1)).toEqual({ selected: 2, row: 1 })
  })

  it('finds the row of a day from the weekday of day 1', () => {
    // The row is floor((n - 1 + 3) / 7): day 4 gives 6 / 7, row 0, and day 5 gives 7 / 7, row 1.
    expect([1, 4, 5, 17, 294].map((n) => rowOfDay(WEDNESDAY, n))).toEqual([0, 0, 1, 2, 42])
  })

  it('takes today as the local midnight of the day', () => {
    const now = localAt(2026, 3, 8, 23, 59)
    expect(startOfDay(now)).toBe(new Date(2026, 2, 8).getTime())
  })
})

describe('week labels', () => {
  // The range check has to come first, since 0 also divides by 7 and would be labelled as a week.
  it.each([
    [1, '孕1天'],
    [3, '孕3天'],
    [6, '孕6天'],
    [7, '孕1周'],
    [8, '1周+1'],
    [17, '2周+3'],
    [280, '孕40周'],
    [293, '41周+6'],
    [294, '孕42周'],
    [0, ''],
    [-3, ''],
    [295, ''],
  ])('day %d is labelled "%s"', (n, label) => {
    expect(dayLabel(n)).toBe(label)
  })
})

describe('pager moves', () => {
  // Unlike moveDay, moveWeek does no clamping, so days such as -4 and 299 are expected results.
  it.each([
    [{ selected: 10, row: 1 }, 1, { selected: 17, row: 2 }],
    [{ selected: 3, row: 1 }, -1, { selected: -4, row: 0 }],
    [{ selected: 292, row: 41 }, 1, { selected: 299, row: 42 }],
  ] as const)('a week swipe moves %o by %d rows to %o, unbounded', (from, step, to) => {
    expect(moveWeek(from, step)).toEqual(to)
  })

  it.each([
    [0, 1, 2],
    [1, 2, 0],
    [2, 0, 1],
  ])('page %d has %d after it and %d before it', (page, after, before) => {
    expect(nextPage(page)).toBe(after)
    expect(previousPage(page)).toBe(before)
  })

  // With three pages, a page that is neither the same nor the next one must be the previous one,
  // so 0 to 2 is a step back.
  it.each([
    [1, 2, 1],
    [2, 0, 1],
    [0, 2, -1],
    [1, 0, -1],
    [1, 1, 0],
  ])('going from page %d to page %d is a step of %d', (from, to, step) => {
    expect(pageStep(from, to)).toBe(step)
  })
})
