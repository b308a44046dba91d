import type { UserListRow } from '../db/follows-repository'
import { absoluteUrl } from './baby-record'
import type { StageOf } from './topic-record'

/** One user in the lists of users: the follow and fans lists, the search's users, the follow messages. */
export interface UserRow {
  userid: number
  userpic: string
  truename: string
  /** The stage of the user's active record, as words ('' without one). */
  babytime: string
  fsnum: number
  /** 1 when the viewer follows this user. */
  followid: 0 | 1
}

export function userRow(row: UserListRow, origin: string, stageOf: StageOf): UserRow {
  return {
    userid: row.id,
    userpic: absoluteUrl(origin, row.userpic),
    truename: row.truename,
    babytime: stageOf(row.baby_role, row.baby_time),
    fsnum: Number(row.fsnum),
    followid: row.following === true || Number(row.following) === 1 ? 1 : 0,
  }
}
