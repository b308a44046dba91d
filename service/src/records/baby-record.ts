import { babyDay } from '../dates'
import type { Baby } from '../db/schema'

/** A baby record as `my/babydata` and the items of `my/babylist` carry it. */
export interface BabyRecord {
  bbid: number
  role: number
  /** 'YYYY-MM-DD', '' for the preparing stage. */
  babytime: string
  babyname: string
  sex: number
  parent: number
  /** Absolute address of the picture, '' for none. */
  babypic: string
  /** "第N天", the birthday being 第0天; "第0天" for records that are not born babies. */
  babyday: string
}

/** Our own pictures are stored as '/uploads/…' and answered on the origin the app reached us at. */
export const absoluteUrl = (origin: string, address: string): string => (address.startsWith('/') ? origin + address : address)

export function babyRecord(baby: Baby, origin: string, today: string): BabyRecord {
  return {
    bbid: baby.id,
    role: baby.role,
    babytime: baby.babytime ?? '',
    babyname: baby.babyname,
    sex: baby.sex,
    parent: baby.parent,
    babypic: absoluteUrl(origin, baby.babypic),
    babyday: baby.role === 3 ? babyDay(baby.babytime, today) : '第0天',
  }
}
