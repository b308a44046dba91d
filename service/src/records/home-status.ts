import { BORN, PREGNANCY } from '../babies/baby-fields'
import { daySeconds } from '../dates'
import type { Baby } from '../db/schema'
import { babyAge, pregnancyDayOne } from './baby-stage'

/** The active record's status as the home tab reads it (`member/getbabydata`). */
export interface HomeStatus {
  role: number
  bbid: number
  /** 'YYYY-MM-DD': day 1 of a pregnancy, the birthday of a born baby, '' for the preparing stage. */
  babytime: string
  /** The Unix seconds of 00:00 UTC of `babytime`; 0 without one. */
  babytimes: number
  babyname: string
  /** The user's relation to the baby in words. */
  parent: string
  /** A born baby's age today ("3个月12天"); '' otherwise. */
  currentbaby: string
  /** A born baby's whole months of age; 0 otherwise. */
  bbmonth: number
}

const PARENT_WORDS = ['妈妈', '爸爸', '其他']

export function homeStatus(baby: Baby, today: string): HomeStatus {
  const babytime = !baby.babytime ? '' : baby.role === PREGNANCY ? pregnancyDayOne(baby.babytime) : baby.babytime
  const age = baby.role === BORN && baby.babytime ? babyAge(baby.babytime, today) : { months: 0, text: '' }
  return {
    role: baby.role,
    bbid: baby.id,
    babytime,
    babytimes: babytime ? daySeconds(babytime) : 0,
    babyname: baby.babyname,
    parent: PARENT_WORDS[baby.parent] ?? '',
    currentbaby: age.text,
    bbmonth: age.months,
  }
}
