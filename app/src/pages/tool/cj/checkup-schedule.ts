import type { CheckupEntry, CheckupItem } from '../../../api/tool'
import { formatdateadd } from '../../../common/format-date-add'

/** What a pregnancy's schedule shows after one mapping. */
export interface CheckupSchedule {
  entries: CheckupEntry[]
  /** Whole days to the next checkup; 0 when there is none. */
  day: number
  /** The next checkup's id; 0 when there is none. */
  nextId: number | string
  /** The next checkup's position in `entries`; −1 when there is none. */
  nextIndex: number
  /** Local midnights (ms) of the checkup days whose reminder is still ahead, ascending. */
  reminders: number[]
}

/** What the mapping reads besides the items. */
export interface ScheduleInput {
  /** The entries shown before this run, looked up by id. */
  earlier: readonly CheckupEntry[]
  /** The next checkup's position after the previous run (−1 when none). */
  previousNextIndex: number
  /** The `babytime` the stored dates were computed from. */
  storedBase: unknown
  /** Day 1 of the pregnancy, "YYYY-MM-DD". */
  babytime: string
  /** The reminder offset in ms from a checkup day's 00:00; anything but a number is 0. */
  cjmsg: unknown
  now: number
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** 00:00:00 (or another time) of a "YYYY-MM-DD" day in the phone's time zone, in ms; NaN when unreadable. */
export function localMoment(day: string, hours = 0, minutes = 0, seconds = 0): number {
  const match = DAY_TEXT.exec(day)
  if (!match) return NaN
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), hours, minutes, seconds).getTime()
}

function offsetOf(cjmsg: unknown): number {
  const offset = Number(cjmsg)
  return typeof cjmsg === 'number' && Number.isFinite(offset) ? offset : 0
}

/**
 * Dates, done marks and the next checkup for a pregnancy. Dates and marks carry over from the
 * earlier entries only while the stored base is this pregnancy's `babytime`; otherwise (a new
 * due date, a first visit, a checkup added since) every date is `babytime` + 7 × `week` days
 * and nothing is done. A checkup counts until 23:59:59 of its day. The undone checkup with the
 * fewest days left is the next one, the later in the list winning among equals.
 */
export function mapCheckups(items: readonly CheckupItem[], input: ScheduleInput): CheckupSchedule {
  const keepEarlier = input.storedBase === input.babytime
  const offset = offsetOf(input.cjmsg)
  const nowSeconds = Math.floor(input.now / 1000)
  let day = 0
  let nextId: number | string = 0
  let nextIndex = -1
  const reminders: number[] = []

  const entries = items.map((item, k): CheckupEntry => {
    const before = input.earlier.find((entry) => String(entry.id) === String(item.id))
    const carried = keepEarlier && before && before.date
    const date = carried ? before.date : formatdateadd(input.babytime, 7 * Number(item.week))
    const set = carried ? before.set === true : false
    const end = localMoment(date, 23, 59, 59)
    let isda: boolean
    if (input.now < end) {
      const daysLeft = Math.floor((end / 1000 - nowSeconds) / 86_400)
      if (set) {
        isda = true
        if (input.previousNextIndex === k) {
          day = 0
          nextId = item.id
          nextIndex = -1
        }
      } else {
        isda = false
        if (daysLeft <= day || day === 0) {
          day = daysLeft
          nextId = item.id
          nextIndex = k
        }
        const midnight = localMoment(date)
        if (midnight + offset > input.now) reminders.push(midnight)
      }
    } else {
      isda = true
    }
    return { title: item.title, id: item.id, classid: item.classid, cjkey: item.cjkey, ftitle: item.ftitle, date, isda, set, week: item.week }
  })

  return { entries, day, nextId, nextIndex, reminders: reminders.sort((a, b) => a - b) }
}

/** The picker's bounds: today's date one year back to one year ahead, as "YYYY-MM-DD". */
export function pickerRange(now: number): { start: string; end: string } {
  const today = new Date(now)
  const text = (year: number) => formatdateadd(new Date(year, today.getMonth(), today.getDate()), 0)
  return { start: text(today.getFullYear() - 1), end: text(today.getFullYear() + 1) }
}
