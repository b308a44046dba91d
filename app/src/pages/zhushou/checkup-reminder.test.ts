/*
 * Checks checkReminder with hand-made times and compares the whole decision it returns. The clock
 * is passed in as a parameter, so no timers or dates are faked.
 */
import { describe, expect, it } from 'vitest'
import { checkReminder } from './checkup-reminder'

const DAY = 86_400_000
const MIDNIGHT = Date.UTC(2025, 2, 10) // stands for a local midnight; only differences matter
const EVENING_BEFORE = -4 * 3_600_000 // the day before at 20:00

describe('checkup reminder check', () => {
  it.each([
    { name: 'due 1 ms ago', cjmsg: EVENING_BEFORE, at: MIDNIGHT + EVENING_BEFORE + 1, want: { notify: true, cjdate: [MIDNIGHT + 7 * DAY] } },
    { name: 'due 69 999 ms ago', cjmsg: EVENING_BEFORE, at: MIDNIGHT + EVENING_BEFORE + 69_999, want: { notify: true, cjdate: [MIDNIGHT + 7 * DAY] } },
    { name: 'due at this very moment (not yet)', cjmsg: EVENING_BEFORE, at: MIDNIGHT + EVENING_BEFORE, want: null },
    { name: 'due in 10 s', cjmsg: EVENING_BEFORE, at: MIDNIGHT + EVENING_BEFORE - 10_000, want: null },
    {
      name: 'a reminder on the checkup day itself at 09:00',
      cjmsg: 9 * 3_600_000,
      at: MIDNIGHT + 9 * 3_600_000 + 30_000,
      want: { notify: true, cjdate: [MIDNIGHT + 7 * DAY] },
    },
    { name: 'due exactly 70 000 ms ago: missed', cjmsg: EVENING_BEFORE, at: MIDNIGHT + EVENING_BEFORE + 70_000, want: { notify: false, cjdate: [MIDNIGHT + 7 * DAY] } },
    { name: 'reminders off', cjmsg: 0, at: MIDNIGHT + 1, want: null },
    { name: 'setting never made', cjmsg: '', at: MIDNIGHT + 1, want: null },
    { name: 'offset stored as text', cjmsg: '-14400000', at: MIDNIGHT + EVENING_BEFORE + 1, want: null },
  ])('$name', ({ cjmsg, at, want }) => {
    // The first day is the one judged; the second lies a week ahead and must stay in the list. 69
    // 999 ms late still notifies, while 70 000 ms late only drops the day.
    expect(checkReminder([MIDNIGHT, MIDNIGHT + 7 * DAY], cjmsg, at)).toEqual(want)
  })

  it('drops every missed day without a notification and fires the one due now', () => {
    const days = [MIDNIGHT, MIDNIGHT + 7 * DAY, MIDNIGHT + 14 * DAY, MIDNIGHT + 21 * DAY]
    // The moments of the first two days lie 14 and 7 days back and are skipped; that of the third
    // passed 5 s ago and fires.
    const now = MIDNIGHT + 14 * DAY + EVENING_BEFORE + 5_000
    expect(checkReminder(days, EVENING_BEFORE, now)).toEqual({ notify: true, cjdate: [MIDNIGHT + 21 * DAY] })
  })

  it('drops the missed days and keeps those still ahead when none is due now', () => {
    const days = [MIDNIGHT, MIDNIGHT + 7 * DAY, MIDNIGHT + 14 * DAY]
    expect(checkReminder(days, EVENING_BEFORE, MIDNIGHT + 3 * DAY)).toEqual({ notify: false, cjdate: [MIDNIGHT + 7 * DAY, MIDNIGHT + 14 * DAY] })
  })

  it('empties the list when its last day fires', () => {
    // An empty list is not null: null would mean that nothing changed, and the fired day would
    // stay stored.
    expect(checkReminder([MIDNIGHT], EVENING_BEFORE, MIDNIGHT + EVENING_BEFORE + 1)).toEqual({ notify: true, cjdate: [] })
  })

  // Each row is an array of arguments, so the empty list needs a second pair of brackets to be
  // passed as cjdate.
  it.each([[[]], [''], [null]])('does nothing without reminder days (%j)', (cjdate) => {
    expect(checkReminder(cjdate, EVENING_BEFORE, MIDNIGHT)).toBeNull()
  })
})
