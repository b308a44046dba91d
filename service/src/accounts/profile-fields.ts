// The checks on the profile fields as the profile pages send them; each refuses with the words the
// app shows when a field is out of its range.
import type { Updateable } from 'kysely'
import { regionTable } from '../../../app/src/components/simple-address/region-table'
import { addDays, dayOfSeconds } from '../dates'
import type { UsersTable } from '../db/schema'
import { refuse } from '../envelope'
import type { Fields } from '../signature'

export const profileTexts = {
  badType: '修改的内容不正确',
  badGender: '请选择性别',
  badBirthday: '生日不正确',
  badRegion: '请选择正确的地区',
  noName: '请输入你的昵称',
  longName: '名字最多10个字',
  longSign: '签名最多20个字',
} as const

export const MAX_NAME_CHARS = 10
export const MAX_SIGN_CHARS = 20
/** The earliest birthday the profile's picker offers. */
export const EARLIEST_BIRTHDAY = '1950-01-01'
/** A phone in a zone ahead of Beijing can already be on tomorrow. */
const BIRTHDAY_DAYS_AHEAD = 1

/** Blanks around it and control characters dropped. */
const cleaned = (text: string | undefined): string => (text ?? '').replace(/\p{Cc}/gu, '').trim()

/** A nickname: 1 to 10 characters. */
export function parseTruename(text: string | undefined): string {
  const name = cleaned(text)
  if (!name) refuse(profileTexts.noName)
  if (Array.from(name).length > MAX_NAME_CHARS) refuse(profileTexts.longName)
  return name
}

/** A signature: up to 20 characters; an empty one clears it. */
export function parseUsign(text: string | undefined): string {
  if (text === undefined) refuse(profileTexts.badType)
  const sign = cleaned(text)
  if (Array.from(sign).length > MAX_SIGN_CHARS) refuse(profileTexts.longSign)
  return sign
}

/** 1 男, 2 女. */
export function parseGender(text: string | undefined): number {
  if (text === '1' || text === '2') return Number(text)
  refuse(profileTexts.badGender)
}

/** The day of `birthday` (Unix seconds of 00:00 UTC, below 0 before 1970) as 'YYYY-MM-DD', from 1950-01-01 to today. */
export function parseBirthday(text: string | undefined, today: string): string {
  const seconds = typeof text === 'string' && /^-?\d{1,11}$/.test(text) ? Number(text) : undefined
  const day = seconds === undefined ? undefined : dayOfSeconds(seconds)
  // 'YYYY-MM-DD' texts compare as the days they name
  if (!day || day < EARLIEST_BIRTHDAY || day > addDays(today, BIRTHDAY_DAYS_AHEAD)) refuse(profileTexts.badBirthday)
  return day
}

// the region picker's own table, so the service takes exactly the places the app offers
const regions = new Map(regionTable.map((province) => [province.label, new Set(province.children.map((city) => city.label))]))

/** A province and one of its cities, by the labels of the region picker. */
export function parseRegion(province: string | undefined, city: string | undefined): { province: string; city: string } {
  if (province === undefined || city === undefined || !regions.get(province)?.has(city)) refuse(profileTexts.badRegion)
  return { province, city }
}

/** The change `type` names, checked. */
export function profileEdit(fields: Fields, today: string): Updateable<UsersTable> {
  switch (fields.type) {
    case 'gender':
      return { gender: parseGender(fields.gender) }
    case 'birthday':
      return { birthday: parseBirthday(fields.birthday, today) }
    case 'usign':
      return { usign: parseUsign(fields.usign) }
    case 'province':
      return parseRegion(fields.province, fields.city)
  }
  refuse(profileTexts.badType)
}
