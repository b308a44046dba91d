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
