import type { UserMatchRow } from '../db/search-repository'
import { absoluteUrl } from './baby-record'
import type { StageOf } from './topic-record'

/** One user in a list of users: what anyone may see of an account, never its phone, birthday or sign-in ids. */
export interface UserRow {
  userid: number
  userpic: string
  truename: string
  /** The stage of the user's active record, as under a topic's author ("孕12周", "宝宝3个月"); '' without one. */
  babytime: string
  fsnum: number
  /** 1 when the viewer follows the user. */
  followid: 0 | 1
}

const flag = (value: unknown): 0 | 1 => (value === true || Number(value) === 1 ? 1 : 0)

export function userRow(row: UserMatchRow, origin: string, stageOf: StageOf): UserRow {
  return {
    userid: row.id,
    userpic: absoluteUrl(origin, row.userpic),
    truename: row.truename,
    babytime: stageOf(row.baby_role, row.baby_time),
    fsnum: Number(row.fsnum),
    followid: flag(row.following),
  }
}
