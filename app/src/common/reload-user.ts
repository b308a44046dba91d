import { userData, type UserRecord } from '../api/member'
import { quietly } from '../api/service'
import { storage } from '../platform/storage'
import { login } from '../store'
import { keys } from '../store/keys'

/**
 * Asks the service for the signed-in user and keeps the answer: the record through `login`, its
 * active baby under `bbid` (queued). The fresh record, or null when the service did not give one
 * (a refusal, a failed request), and then nothing stored changes.
 */
export async function reloadUser(): Promise<UserRecord | null> {
  const reply = await quietly(userData(), 'reloading the user')
  if (reply?.status !== 'ok' || !reply.data || typeof reply.data !== 'object') return null
  login(reply.data)
  storage.setQueued(keys.bbid, reply.data.bbid ?? 0)
  return reply.data
}
