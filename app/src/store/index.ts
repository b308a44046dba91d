import { reactive } from 'vue'
import { storage } from '../platform/storage'
import type { UserRecord } from '../api/types'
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
 * field first and the mirrored key at once after, so the copy always equals storage.
 */
export const state = reactive<StateData>({ userData: {}, HtData: '', cjmsg: '', cjdate: '' })

/** Loads the mirrored keys; a key never written leaves the empty text in its field. */
export function initStateData(): void {
  state.HtData = storage.get(keys.HtData) as StateData['HtData']
  state.cjmsg = storage.get(keys.cjmsg)
  state.cjdate = storage.get(keys.cjdate) as StateData['cjdate']
  state.userData = storage.get(keys.userData) as UserRecord
}

/** The one way the user record is stored: after login, registration, binding and reloads. */
export function login(user: UserRecord | null | undefined): void {
  state.userData = user ?? {}
  storage.set(keys.userData, state.userData)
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

export const store = { state, initStateData, login, addHtData, delHtData, editcjmsg, editcjdate }
