import { reactive } from 'vue'
import { fieldText } from '../api/fields'
import type { UserRecord } from '../api/member'
import { storage } from '../platform/storage'
import { keys } from './keys'

/** Topics of the first feed page as the feed last showed them. */
export type TopicList = Array<Record<string, unknown> & { id?: number | string }>

export interface StateData {
  userData: UserRecord | ''
  HtData: TopicList | ''
  cjmsg: unknown
  cjdate: number[] | ''
}

/**
 * The in-memory copy of the four keys that screens read often. Every change writes the
 * field first and the mirrored key at once after, so the copy always equals storage. The
 * user record's copy is the one the profile page edits in place; everything else reads the
 * user through `storedUser`, which takes the stored key afresh, so a sign-in or sign-out is
 * seen by the next read wherever it happened.
 */
export const state = reactive<StateData>({ userData: {}, HtData: '', cjmsg: '', cjdate: '' })

/** Loads the mirrored keys; a key never written leaves the empty text in its field. */
export function initStateData(): void {
  state.HtData = storage.get(keys.HtData) as StateData['HtData']
  state.cjmsg = storage.get(keys.cjmsg)
  state.cjdate = storage.get(keys.cjdate) as StateData['cjdate']
  state.userData = storage.get(keys.userData) as UserRecord
}

/**
 * What the app keeps of the signed-in account under keys that all accounts share: the active
 * record, its status and the home strip built from it, the baby list, the WeChat profile and
 * the checkup reminders. Another account signing in on the same phone starts without them.
 */
const accountKeys = [
  keys.bbid,
  keys.babydata,
  keys.babylist,
  keys.wxdata,
  keys.hyinfo,
  keys.infodate,
  keys.rilidate,
  keys.communityinfo,
  keys.cjmsg,
  keys.cjdate,
  keys.launchSnapshot,
] as const

function userIdOf(user: unknown): string {
  return user && typeof user === 'object' ? fieldText((user as UserRecord).userid) : ''
}

/**
 * The one way the user record is stored: after login, registration, binding and reloads. A
 * user other than the stored one (or the first after a sign-out) drops what the previous
 * account left under the shared keys, so it is never shown to this one.
 */
export function login(user: UserRecord | null | undefined): void {
  const next = user ?? {}
  if (userIdOf(next) !== userIdOf(storage.get(keys.userData))) {
    for (const key of accountKeys) storage.remove(key)
    state.cjmsg = ''
    state.cjdate = ''
  }
  state.userData = next
  storage.set(keys.userData, state.userData)
}

/** The user record as stored now; an empty record when nobody is signed in. The one way the app reads the user. */
export function storedUser(): UserRecord {
  const stored = storage.get(keys.userData)
  return stored && typeof stored === 'object' ? (stored as UserRecord) : {}
}

/** The signed-in user's id as text, as keys held per user end in it; empty when nobody is signed in. */
export function storedUserId(): string {
  return fieldText(storedUser().userid)
}

/** The stored id of the active baby record; 0 when there is none. */
export function storedBbid(): number {
  const id = Number(storage.get(keys.bbid))
  return Number.isFinite(id) && id > 0 ? id : 0
}

/**
 * Signing out, the one way: the user record goes with the active record's id, its status,
 * today's pregnancy card and the kept picture of the home screen. The lists kept per account stay until another account signs in.
 */
export function logout(): void {
  for (const key of [keys.userData, keys.hyinfo, keys.bbid, keys.babydata, keys.launchSnapshot]) storage.remove(key)
  state.userData = {}
}

export function addHtData(list: TopicList): void {
  state.HtData = list
  storage.set(keys.HtData, list)
}

/** Drops the topic with this id (text or number alike) from the kept first feed page. */
export function delHtData(id: number | string): void {
  if (!Array.isArray(state.HtData)) return
  state.HtData = state.HtData.filter((topic) => String(topic.id) !== String(id))
  storage.set(keys.HtData, state.HtData)
}

export function editcjmsg(setting: unknown): void {
  state.cjmsg = setting
  storage.set(keys.cjmsg, setting)
}

export function editcjdate(list: number[]): void {
  state.cjdate = list
  storage.set(keys.cjdate, list)
}

export const store = { state, initStateData, login, logout, storedUser, storedUserId, storedBbid, addHtData, delHtData, editcjmsg, editcjdate }
