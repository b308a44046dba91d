import { limitChars, type LimitedField } from '../limited-input/limit-chars'
import { utcSecondsOfDay } from '../../common/dates'
import { ROLE_BORN } from '../../records/baby-record'

/** A baby's nickname is at most this many characters. */
export const NICKNAME_MAX_CHARS = 6

/** What the born-baby form holds. */
export interface BornBabyForm {
  babyname: string
  /** 'YYYY-MM-DD', or empty while none is picked. */
  birthday: string
  /** index into sexLabels */
  sex: number | string
  /** index into parentLabels */
  parent: number | string
}

/** A typed nickname cut to its limit; counted by characters, so an emoji counts once. */
export const limitNickname = (text: string): string => limitChars(text, NICKNAME_MAX_CHARS)

/** The first rule the form breaks, as the toast says it; null when it may be sent. */
export function bornBabyProblem(form: BornBabyForm): string | null {
  if (!form.babyname.trim()) return '请输入宝宝昵称'
  if (!form.birthday) return '请输入宝宝生日'
  return null
}

/** A born baby's fields for `my/addbaby`, in the order they are sent after `userid`. */
export function bornBabyFields(form: BornBabyForm) {
  return {
    babytime: utcSecondsOfDay(form.birthday),
    babyname: form.babyname,
    sex: Number(form.sex),
    parent: Number(form.parent),
    role: ROLE_BORN,
  }
}

/** What the nickname field offers the page that holds it. */
export type NicknameField = LimitedField
