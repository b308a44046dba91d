import { fieldText } from '../api/fields'

export type EntryMove =
  | { kind: 'relaunch'; url: 'pages/my/baby/baby-xz' }
  | { kind: 'switchTab'; url: 'pages/zhushou/index2' }
  | { kind: 'replace'; url: 'pages/guide/login' | 'pages/guide/index' }

/** Whether the stored user record belongs to someone signed in: its `rnd` is not empty. */
export function isLoggedIn(userData: unknown): boolean {
  return typeof userData === 'object' && userData !== null && fieldText((userData as { rnd?: unknown }).rnd) !== ''
}

/** Whether a stored `bbid` names a baby record: missing, empty or below 1 means none. */
export function hasBaby(bbid: unknown): boolean {
  if (bbid === '' || bbid === null || bbid === undefined) return false
  const id = Number(bbid)
  return Number.isFinite(id) && id >= 1
}

/** Where the entry page sends the app, from what start-up finds in storage. */
export function decideEntry(launchFlag: unknown, userData: unknown, bbid: unknown): EntryMove {
  if (Number(launchFlag) !== 2 || launchFlag === '') return { kind: 'replace', url: 'pages/guide/index' }
  if (!isLoggedIn(userData)) return { kind: 'replace', url: 'pages/guide/login' }
  return hasBaby(bbid) ? { kind: 'switchTab', url: 'pages/zhushou/index2' } : { kind: 'relaunch', url: 'pages/my/baby/baby-xz' }
}
