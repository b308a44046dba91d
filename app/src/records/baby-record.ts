import type { BabyRecord } from '../api/my'

/** What the two record lists show and keep under `babylist`. */
export interface BabyListItem {
  role: number
  bbid: number | string
  babyname: string
  babytime: string
  babypic: string
}

/** The stage a record stands for, its `role`. */
export const ROLE_PREPARING = 1
export const ROLE_PREGNANCY = 2
export const ROLE_BORN = 3

export const sexLabels = ['女孩', '男孩', '双胞胎']
export const parentLabels = ['妈妈', '爸爸', '其他']
/** Pregnancy and preparing records offer only mother and father. */
export const expectingParentLabels = parentLabels.slice(0, 2)

/** A code the page has not learnt yet: no choice is shown selected. */
const unknownCode = (code: unknown) => code === undefined || code === null || code === ''

/** The parent code such a record shows: father stays father, anything else is mother; none while unknown. */
export function expectingParentOf(code: unknown): 0 | 1 | null {
  if (unknownCode(code)) return null
  return Number(code) === 1 ? 1 : 0
}

/** The index a code selects among `labels`; null when it is unknown or names none of them. */
export function codeOf(labels: string[], code: unknown): number | null {
  if (unknownCode(code)) return null
  const index = Number(code)
  return Number.isInteger(index) && index >= 0 && index < labels.length ? index : null
}

export const DEFAULT_BABY_PIC = '/static/icon/bbmr.png'
export const DEFAULT_PREGNANCY_PIC = '/static/icon/hymr.png'

/** A record as a list row: preparing and pregnancy records show stand-in names and pictures. */
export function toListItem(record: BabyRecord): BabyListItem {
  const role = Number(record.role)
  const base = { role, bbid: record.bbid, babytime: record.babytime ?? '' }
  if (role === ROLE_PREPARING) return { ...base, babyname: '备孕中', babypic: DEFAULT_BABY_PIC }
  if (role === ROLE_PREGNANCY) return { ...base, babyname: '孕期中', babypic: DEFAULT_PREGNANCY_PIC }
  return { ...base, babyname: record.babyname ?? '', babypic: record.babypic || DEFAULT_BABY_PIC }
}

export function toListItems(records: unknown): BabyListItem[] {
  return Array.isArray(records) ? (records as BabyRecord[]).map(toListItem) : []
}

/** The label of a code, or the empty text for a code outside the set or not known yet. */
export function labelOf(labels: string[], code: unknown): string {
  const index = codeOf(labels, code)
  return index === null ? '' : labels[index]
}
