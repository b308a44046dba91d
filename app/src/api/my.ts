import { who, wantOf } from './request'
import { post } from './service'
import type { Id } from './types'

/** One stage of a user's family life as the service keeps it. */
export interface BabyRecord {
  bbid: number | string
  /** 1 preparing, 2 pregnancy, 3 born baby */
  role: number | string
  /** due date or birthday as "YYYY-MM-DD"; empty for a preparing record */
  babytime: string
  babyname: string
  /** 0 girl, 1 boy, 2 twins */
  sex: number | string
  /** 0 mother, 1 father, 2 other */
  parent: number | string
  babypic: string
  /** the baby's day count as the service words it, such as "第12天" */
  babyday?: string
}

/** The fields a record page edits one at a time. */
export type EditableField = 'babyname' | 'babytime' | 'sex' | 'parent'

/** The user's records; the baby list sends the token as well, the record settings do not. */
export const babyList = ({ rnd = false } = {}) => post<BabyRecord[]>({ c: 'my', m: 'babylist', ...who('userid'), ...(rnd ? who('rnd') : {}) })

/** Makes record `bbid` the active one; answers the id now active. */
export const activateBaby = (bbid: Id) => post<Id>({ c: 'my', m: 'activbaby', ...who('userid', 'rnd'), bbid })

/** One of the user's records. */
export const babyData = (bbid: Id) => post<BabyRecord>({ c: 'my', m: 'babydata', ...who('userid'), bbid })

/** Changes one field of a record; `type` names the field once more. */
export const editBaby = (bbid: Id, field: EditableField, value: string | number) =>
  post<unknown>({ c: 'my', m: 'editbaby', ...who('userid'), bbid, [field]: value, type: field })

/** Deletes a record; answers the id of the record active afterwards, 0 when none is left. */
export const deleteBaby = (bbid: Id) => post<Id>({ c: 'my', m: 'delbaby', ...who('userid'), bbid })

/** Adds a record with the stage's fields in the order its page gives them; answers the new record's id, which is now the active one. */
export const addBaby = (fields: Record<string, unknown>) => post<Id>({ c: 'my', m: 'addbaby', ...who('userid'), ...fields })

/** A pregnancy becomes the born baby of `fields` and keeps its id. */
export const pregnancyBorn = (bbid: Id, fields: Record<string, unknown>) => post<unknown>({ c: 'my', m: 'editycq', ...who('userid'), ...fields, bbid })

/** What a follow names of a topic: its author, and the author's follow state as the screen sends it. */
interface Followed {
  userid: Id
  followid?: unknown
}

/**
 * Following a topic's author, or no longer. A topic list row sends the token too and its
 * `followid` after the row changed; the topic page sends the state before the change. On the
 * topic page a truthy `data` means the user no longer follows.
 */
export const follow = (topic: Followed, want: boolean, { rnd = false } = {}) =>
  post<unknown>({ c: 'my', m: 'guanzhu', ...who('userid'), ...(rnd ? who('rnd') : {}), uid: topic.userid, followid: topic.followid, want: wantOf(want) })

/** Reports a topic, or one of the comments or replies on it when `plid` names one. */
export const report = (topic: { id: Id; classid: Id }, plid?: Id) =>
  post<unknown>({ c: 'my', m: 'jubao', ...who('userid'), id: topic.id, classid: topic.classid, ...(plid === undefined ? {} : { plid }) })

/**
 * One user in the follow and fans lists, the search's user results and the follow messages.
 * Counts and flags come as the service sends them (numbers, or their texts).
 */
export interface UserRow {
  userid: Id
  userpic?: string
  /** empty for an account that is gone: shown as "已注销" */
  truename?: string
  /** the stage of the user's current baby, as words */
  babytime?: string
  /** fans; empty shows 0 */
  fsnum?: number | string
  /** truthy when the signed-in user follows this user */
  followid?: unknown
  /** when the follow message came (the message centre's rows only) */
  msgtime?: string
}

/** A user page's header: who the user is, the counts that lead to the lists, and whether the viewer follows. */
export interface UserHeader {
  userid: Id
  truename?: string
  userpic?: string
  /** the stage of the user's current baby, as words */
  currentbaby?: string
  /** users followed */
  gznum?: number | string
  /** fans */
  fsnum?: number | string
  /** saved topics */
  htscnum?: number | string
  /** followed topic classes */
  gzhtclassnum?: number | string
  followid?: unknown
  /** kept, not shown */
  birthday?: string
}

/** The header of user `uid`'s page. */
export const userHeader = (uid: Id) => post<UserHeader>({ c: 'my', m: 'getUserData', ...who('userid'), uid })

/** A page of the users `uid` follows. */
export const followsPage = (uid: Id, page: number) => post<UserRow[]>({ c: 'my', m: 'getFollowData', ...who('userid', 'rnd'), uid, page })

/** A page of the users who follow `uid`. */
export const fansPage = (uid: Id, page: number) => post<UserRow[]>({ c: 'my', m: 'getFansData', ...who('userid', 'rnd'), uid, page })

/** Following the row's user (`want`), or no longer; the lists name only the user, their state stays on the row. */
export const followRow = (row: Pick<UserRow, 'userid'>, want: boolean) =>
  post<unknown>({ c: 'my', m: 'guanzhu', ...who('userid', 'rnd'), uid: row.userid, want: wantOf(want) })
