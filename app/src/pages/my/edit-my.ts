import type { UserRecord } from '../../api/member'
import { fieldText } from '../../api/fields'

/** What a profile row shows for a field that was never filled in. */
export const UNSET = '未填写'

/** The avatar shown while the user has none. */
export const DEFAULT_AVATAR = '/static/icon/user.png'

/** The earliest birthday the picker offers. */
export const BIRTHDAY_START = '1950-01-01'

/** Where the region picker opens for a user who has not given a region. */
export const DEFAULT_REGION = ['北京', '东城'] as const

/** The gender popup's choices: 男 is 1, 女 is 2. */
export const genderChoices = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
] as const

const textOf = (value: unknown): string => fieldText(value ?? '')

/** A text field as its row shows it: the text, or "未填写" when it is empty. */
export const shownText = (value: unknown): string => textOf(value) || UNSET

/** 0 (or nothing) is "未填写", 1 "男", any other value "女". */
export function genderText(gender: UserRecord['gender']): string {
  const code = Math.trunc(Number(gender ?? 0))
  if (!code) return UNSET
  return code === 1 ? '男' : '女'
}

/** The popup's choice that matches the record's gender read as a whole number; -1 when none does. */
export function markedGender(gender: UserRecord['gender']): number {
  const code = Math.trunc(Number(gender ?? 0))
  return genderChoices.findIndex((choice) => choice.value === code)
}

/** The province (nothing when empty), a space, then the city or "未填写". */
export const regionText = (user: Pick<UserRecord, 'province' | 'city'>): string => `${textOf(user.province)} ${textOf(user.city) || UNSET}`

/** The labels the region picker opens at: the record's, or 北京 and 东城 when it has no province. */
export function regionStart(user: Pick<UserRecord, 'province' | 'city'>): [string, string] {
  const province = textOf(user.province)
  if (!province) return [...DEFAULT_REGION]
  return [province, textOf(user.city)]
}

/** The avatar address, or the default picture when the record has none. */
export const avatarOf = (user: Pick<UserRecord, 'userpic'>): string => textOf(user.userpic) || DEFAULT_AVATAR
