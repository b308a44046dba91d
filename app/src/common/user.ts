import type { UserRecord } from '../api/types'
import { storage } from '../platform/storage'
import { keys } from '../store/keys'

/** The user record as stored now; an empty record when nobody is signed in. */
export function storedUser(): UserRecord {
  const stored = storage.get(keys.userData)
  return stored && typeof stored === 'object' ? (stored as UserRecord) : {}
}

/** The stored id of the active baby record; 0 when there is none. */
export function storedBbid(): number {
  const id = Number(storage.get(keys.bbid))
  return Number.isFinite(id) && id > 0 ? id : 0
}
