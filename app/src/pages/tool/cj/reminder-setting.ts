/** The reminder choices, positions 0 to 3, with how many days before the checkup each fires. */
export const REMINDER_OPTIONS = ['不提醒', '每次产检当天', '每次产检前一天', '每次产检前三天'] as const
const DAYS_BEFORE = [0, 0, 1, 3]

const two = (n: number) => String(n).padStart(2, '0')
export const HOURS = Array.from({ length: 24 }, (_, h) => two(h))
export const MINUTES = Array.from({ length: 60 }, (_, m) => two(m))

/** The wheels' texts: the choices, then hours and minutes with their units. */
export const WHEEL_COLUMNS = [[...REMINDER_OPTIONS], HOURS.map((h) => `${h}时`), MINUTES.map((m) => `${m}分`)]

/** Wheel positions (option, hour, minute). */
export type ReminderPositions = [number, number, number]

const within = (value: unknown, count: number) => {
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

/** The stored positions, or [0, 0, 0] for anything that is not three positions on the wheels. */
export function storedPositions(value: unknown): ReminderPositions {
  if (!Array.isArray(value) || value.length !== 3) return [0, 0, 0]
  return [within(value[0], REMINDER_OPTIONS.length), within(value[1], 24), within(value[2], 60)]
}

/** The choice's label, two spaces and the time, as the page first shows it (the time too when off). */
export const settingText = ([option, hour, minute]: ReminderPositions) => `${REMINDER_OPTIONS[option]}  ${HOURS[hour]}:${MINUTES[minute]}`

/** The text after "完成": only "不提醒" when reminders are off. */
export const confirmedText = (positions: ReminderPositions) => (positions[0] === 0 ? REMINDER_OPTIONS[0] : settingText(positions))

/** Milliseconds from a checkup day's 00:00 to its reminder; 0 when off. */
export function reminderOffset([option, hour, minute]: ReminderPositions): number {
  if (option === 0) return 0
  return hour * 3_600_000 + minute * 60_000 - DAYS_BEFORE[option] * 86_400_000
}
