import type { Vaccine } from '../../../api/tool'
import { formatdateadd } from '../../../common/format-date-add'
import { isDayText } from '../../../common/dates'
import type { DayRange } from '../../../records/ycq-dates'

/** The status choices, by their `zt`. */
export const STATUS_LABELS = ['未接种', '已接种']

/** A vaccination day can be picked from the birthday up to ten years after it. */
const PICK_DAYS = 3650

/** The days a vaccination date picker offers for a baby born on `babytime` ('YYYY-MM-DD'). */
export function vaccinationRange(babytime: unknown): DayRange {
  const start = isDayText(babytime) ? babytime.trim() : ''
  return { start, end: start ? formatdateadd(start, PICK_DAYS) : '' }
}

/** The status a vaccine of the detail shows: done (1) when its `zt` is above 0. */
export const statusOf = (vaccine: Vaccine): 0 | 1 => (Number(vaccine.zt) > 0 ? 1 : 0)

/** The date row's value: the chosen day when there is one, else the due age. */
export function dateRowOf(vaccine: Vaccine): string {
  const date = vaccine.date
  return date !== undefined && date !== null && String(date) !== '' && String(date) !== '0' ? String(date) : (vaccine.ftitle ?? '')
}
