import type { Vaccine } from '../../../api/tool'

const DAY_MS = 86_400_000
/** Overdue by more than this many days, the delay is told in months of this length. */
const MONTH_DAYS = 31
/** Days left at most for the reminder words. */
const REMIND_DAYS = 7

/** One vaccine as the schedule keeps and shows it. */
export interface ScheduleRow {
  title: string
  ymid: string
  date: number
  userid: string
  id: string
  zt: number
  month: string
  ftitle: string
  /** the line under the name */
  rftitle: string
  /** days left, or the overdue text */
  endDay: number | string
  /** 1 done or upcoming, 2 overdue */
  is: 1 | 2
  tips: string
}

/** The mapped schedule and the vaccine due next (its `ymid`), '' when none is upcoming. */
export interface Schedule {
  rows: ScheduleRow[]
  next: string
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const whole = (value: unknown) => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** Unix seconds as the date text of their UTC day: picked days are sent as 00:00 UTC. */
export function dayOfSeconds(seconds: number): string {
  const day = new Date(seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`
}

/**
 * The moment a vaccine of due age `month` ("2", "2.5") falls due for a baby born at `birthMs`: the
 * whole months on the calendar first, then 15 days when a part after "." is above 0. UTC calendar,
 * as the birth moment is the 00:00 UTC of the birthday.
 */
export function dueMoment(birthMs: number, month: string): number {
  const [wholePart, part = ''] = month.trim().split('.')
  const months = whole(wholePart)
  const half = Number(`0.${part}`) > 0 ? 15 : 0
  const birth = new Date(birthMs)
  const y = birth.getUTCFullYear()
  const m = birth.getUTCMonth() + months
  // a day past the end of the target month stays in it (31 January + 1 month: 28 or 29 February)
  const lastDay = new Date(Date.UTC(y, m + 1, 0)).getUTCDate()
  const moved = Date.UTC(y, m, Math.min(birth.getUTCDate(), lastDay), birth.getUTCHours(), birth.getUTCMinutes(), birth.getUTCSeconds())
  return moved + half * DAY_MS
}

function mapOne(vaccine: Vaccine, birthMs: number, now: number): ScheduleRow {
  const row: ScheduleRow = {
    title: text(vaccine.title),
    ymid: text(vaccine.ymid),
    date: whole(vaccine.date),
    userid: text(vaccine.userid),
    id: text(vaccine.id),
    zt: whole(vaccine.zt),
    month: text(vaccine.month),
    ftitle: text(vaccine.ftitle),
    rftitle: text(vaccine.ftitle),
    endDay: '',
    is: 1,
    tips: '',
  }
  if (row.zt !== 0) return row
  let end: number
  if (row.date !== 0) {
    row.rftitle = dayOfSeconds(row.date)
    end = row.date * 1000 + DAY_MS
  } else {
    end = (row.month ? dueMoment(birthMs, row.month) : birthMs) + DAY_MS
  }
  if (now < end) {
    const left = Math.floor((end - now) / DAY_MS)
    row.endDay = left === 0 ? 1 : left
    row.tips = left === 0 ? '别忘了今天接种' : left <= REMIND_DAYS ? `还有${left}天` : ''
    return row
  }
  const late = Math.floor((now - end) / DAY_MS)
  row.endDay = late > MONTH_DAYS ? `${Math.floor(late / MONTH_DAYS)}个月` : `${late === 0 ? 1 : late}天`
  row.is = 2
  return row
}

/**
 * The schedule as it shows at `now` (ms) for a baby born at `birthSeconds`, and the vaccine due next:
 * of the upcoming ones the one with the fewest days left, the first of equals.
 */
export function mapSchedule(vaccines: Vaccine[], birthSeconds: number, now: number): Schedule {
  const rows = vaccines.map((vaccine) => mapOne(vaccine, whole(birthSeconds) * 1000, now))
  let next: ScheduleRow | undefined
  for (const row of rows) {
    if (row.zt !== 0 || row.is !== 1) continue
    if (!next || Number(row.endDay) < Number(next.endDay)) next = row
  }
  return { rows, next: next?.ymid ?? '' }
}

/** The picker's vaccines in the order of their sort key `isadd`, as numbers; equals keep their order. */
export function byAddOrder(vaccines: Vaccine[]): Vaccine[] {
  return [...vaccines].sort((a, b) => (Number(a.isadd) || 0) - (Number(b.isadd) || 0))
}

/** What `date` the add form sends: 0 while the row still shows the vaccine's due age, else the row's day. */
export function dateToSend(rowValue: string, ftitle: string): string | 0 {
  return rowValue === ftitle || !rowValue ? 0 : rowValue
}
