import { post } from '../api/service'
import type { RequestRecord } from '../api/types'
import type { UserRecord } from '../api/member'

/**
 * The last field of every flower, follow and favourite request: 1 when the user gives, follows or
 * saves, 0 when they take it back. The service sets that state, so a row that shows a stale state
 * (another row of the same author, an old cached page) cannot undo what the user did elsewhere.
 */
export const wantOf = (wanted: boolean): 0 | 1 => (wanted ? 1 : 0)

/** What a flower toggle needs of a row: its count and whether the user gave one. */
export interface FlowerState {
  znum: number
  type: boolean
}

/** The row changes at once: one flower less when the user had given one, else one more; then the flag flips. */
export function toggleFlower(item: FlowerState): void {
  item.znum = item.type ? item.znum - 1 : item.znum + 1
  item.type = !item.type
}

/** A follow from a list row only ever follows: a followed author shows "已关注" instead. */
export function markFollowed(item: { followid?: unknown }): void {
  item.followid = true
}

interface TopicRow {
  id: number | string
  classid: number | string
  userid: number | string
  type: boolean
  followid?: unknown
}

/** The flower request of a topic row, after its toggle; `rnd` only where the list sends it. */
export function flowerRecord(item: TopicRow, user: UserRecord, { rnd = true } = {}): RequestRecord {
  const record: RequestRecord = { c: 'ht', m: 'zan', userid: user.userid ?? '' }
  if (rnd) record.rnd = user.rnd ?? ''
  return Object.assign(record, { htid: item.id, classid: item.classid, uid: item.userid, type: item.type, want: wantOf(item.type) })
}

/** Sends a toggle's request without reading the reply: the row keeps what the user did. */
export function sendUnread(record: RequestRecord): void {
  post(record).catch((error: unknown) => console.log(`${record.c}/${record.m} not sent`, error))
}
