/** The text of the notification that a checkup day has come. */
export const CHECKUP_REMINDER_TEXT = '产检日期到了'

/** How often the reminder list is looked at. */
export const CHECK_INTERVAL_MS = 10_000

/** A reminder moment this far behind the clock (or further) was missed, not just reached. */
export const DUE_WINDOW_MS = 70_000

export interface ReminderDecision {
  /** Post the checkup notification now. */
  notify: boolean
  /** The reminder days still to come, for the store's `editcjdate`. */
  cjdate: number[]
}

/**
 * One look at the reminder days (`cjdate`, local midnights in ms, ascending) with the reminder
 * offset `cjmsg` (ms from a checkup day's 00:00 to its reminder; 0 or not a number: off) at
 * `now`. A reminder whose moment passed less than 70 s ago is due: notify and drop its day.
 * Days whose moment lies 70 s or more in the past went by while the app was not running;
 * they are dropped without a notification, or the first missed one would hold back every
 * later one. Null when nothing changes.
 */
export function checkReminder(cjdate: unknown, cjmsg: unknown, now: number): ReminderDecision | null {
  if (typeof cjmsg !== 'number' || !Number.isFinite(cjmsg) || cjmsg === 0) return null
  if (!Array.isArray(cjdate) || cjdate.length === 0) return null
  const rest = cjdate.map(Number)
  let dropped = 0
  while (dropped < rest.length && !(rest[dropped] + cjmsg - now > -DUE_WINDOW_MS)) dropped++
  const notify = dropped < rest.length && rest[dropped] + cjmsg - now < 0
  if (notify) dropped++
  return dropped === 0 ? null : { notify, cjdate: rest.slice(dropped) }
}
