/** The encyclopedia's stage tabs in their order, each with the `classid` its content is asked for by. */
export const STAGE_TABS = [
  { label: '备孕', classid: 1 },
  { label: '孕期', classid: 2 },
  { label: '0-1岁', classid: 21 },
  { label: '1-3岁', classid: 31 },
  { label: '3-6岁', classid: 32 },
] as const

/** ms between the first requests at open and those of the second to fourth tabs. */
export const LATER_TABS_DELAY_MS = 500

/** The tabs asked for 500 ms after open: the second, third and fourth. */
export const LATER_TABS = [1, 2, 3] as const

/**
 * The tab a baby's age in whole months opens on: over 36 "3-6岁", 13 to 36 "1-3岁", anything else
 * (also no age, or one that is not a number) "0-1岁".
 */
export function tabForMonth(month: string | undefined): number {
  const months = Number(month)
  if (month === undefined || month === '' || !Number.isFinite(months)) return 2
  if (months > 36) return 4
  if (months >= 13) return 3
  return 2
}

/** The colours of the sections' bars, in turn. */
export const SECTION_COLOURS = ['#ff7e6d', '#5cb3ff', '#4cc38a', '#ffb340'] as const
