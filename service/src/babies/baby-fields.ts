// The checks on the fields of a baby record as the record pages send them; each refuses with the
// message the app shows when a field is missing or out of its range.
import { addDays, dayOfSeconds, parseSeconds } from '../dates'
import { refuse } from '../envelope'

export type Role = 1 | 2 | 3
export const PREPARING = 1
export const PREGNANCY = 2
export const BORN = 3

export const babyTexts = {
  notFound: '宝宝信息不存在',
  badRole: '宝宝类型不正确',
  noDueDate: '预产期不能为空',
  badDueDate: '预产期不正确',
  noBirthday: '请输入宝宝生日',
  badBirthday: '宝宝生日不正确',
  noName: '请输入宝宝昵称',
  longName: '宝宝昵称最多6个字',
  badSex: '请选择宝宝性别',
  badParent: '请选择你与宝宝的关系',
  badType: '修改的内容不正确',
  tooMany: '最多只能添加20个宝宝',
  notPreparing: '只有备孕记录可以转为孕期',
  notPregnancy: '只有孕期记录可以切换到已出生',
} as const

export const MAX_BABIES = 20
const MAX_NAME = 6
const EARLIEST_DAY = '2000-01-01'
/** Latest due date: the 279 days the app allows from today, with room for the phone's calendar and ours to differ. */
const DUE_DATE_DAYS_AHEAD = 300
/** A phone in a zone ahead of Beijing can already be on tomorrow. */
const BIRTHDAY_DAYS_AHEAD = 1

export function parseRole(text: string | undefined): Role {
  if (text === '1' || text === '2' || text === '3') return Number(text) as Role
  refuse(babyTexts.badRole)
}

/** The day of `babytime` (Unix seconds of 00:00 UTC) as 'YYYY-MM-DD', for a pregnancy or a born baby. */
export function parseBabytime(role: Role, text: string | undefined, today: string): string {
  const due = role === PREGNANCY
  if (!text) refuse(due ? babyTexts.noDueDate : babyTexts.noBirthday)
  const seconds = parseSeconds(text)
  const day = seconds === undefined ? undefined : dayOfSeconds(seconds)
  const latest = addDays(today, due ? DUE_DATE_DAYS_AHEAD : BIRTHDAY_DAYS_AHEAD)
  // 'YYYY-MM-DD' texts compare as the days they name
  if (!day || day < EARLIEST_DAY || day > latest) refuse(due ? babyTexts.badDueDate : babyTexts.badBirthday)
  return day
}

/** Blanks around it and control characters dropped; 1 to 6 characters. */
export function parseBabyname(text: string | undefined): string {
  const name = (text ?? '').replace(/\p{Cc}/gu, '').trim()
  if (!name) refuse(babyTexts.noName)
  if (Array.from(name).length > MAX_NAME) refuse(babyTexts.longName)
  return name
}

/** 0 girl, 1 boy, 2 twins. */
export function parseSex(text: string | undefined): number {
  if (text === '0' || text === '1' || text === '2') return Number(text)
  refuse(babyTexts.badSex)
}

/** 0 mother, 1 father, and for a born baby also 2 other. */
export function parseParent(role: Role, text: string | undefined): number {
  const allowed = role === BORN ? ['0', '1', '2'] : ['0', '1']
  if (text !== undefined && allowed.includes(text)) return Number(text)
  refuse(babyTexts.badParent)
}
