import type { BabyRecord } from '../../../api/my'
import { DEFAULT_BABY_PIC } from '../../../records/baby-record'

/** The choice row that is open on the born baby page. */
export type ChoiceRow = 'sex' | 'parent' | null

/** A row's label tapped: it opens (closing the other) or, when it was open, closes. */
export function toggleChoice(open: ChoiceRow, tapped: Exclude<ChoiceRow, null>): ChoiceRow {
  return open === tapped ? null : tapped
}

/** The open row closes this long after "更新成功" appears, so the choice is seen first. */
export const CHOICE_CLOSE_MS = 500

/** What the page head shows for a record: its picture or the default, its day count or day 0. */
export function headOf(record: Partial<BabyRecord>) {
  return { picture: record.babypic || DEFAULT_BABY_PIC, babyday: record.babyday || '第0天' }
}
