import { randomInt } from 'node:crypto'
import { loadConfig } from '../service/src/config'
import { openDatabase } from '../service/src/db/database'
import { phoneName } from '../service/src/accounts/default-name'
import { accountUser, insertUser } from '../service/src/db/users-repository'
import { userRecord, type UserRecord } from '../service/src/records/user-record'
import { createSession, SESSION_SECONDS } from '../service/src/sessions/sessions'
import { serviceOrigin } from './run-settings'

export interface AccountOptions {
  /** The account's active baby record id (0: none yet). */
  bbid?: number
  /** Give the user a session that ran out a minute ago, as after a month away from the app. */
  sessionEnded?: boolean
  /** The service's data folder; the end-to-end run's own by default. */
  dataDir?: string
}

/**
 * A user of the running service, signed in on some earlier day: the account and its session are
 * written to the run's database, and the user record is returned as the app stores it at login.
 */
export async function signedInUser(options: AccountOptions = {}): Promise<UserRecord> {
  const { bbid = 0, sessionEnded = false, dataDir = process.env.E2E_DATA_DIR } = options
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the journeys through playwright.config.ts')
  const db = await openDatabase(loadConfig({ ...process.env, DATA_DIR: dataDir }))
  try {
    const now = Math.floor(Date.now() / 1000)
    const phone = `139${String(randomInt(0, 1e8)).padStart(8, '0')}`
    // named as a sign-up by SMS would name the account
    const user = await insertUser(db, {
      phone,
      truename: phoneName(phone),
      password_hash: null,
      unionid: null,
      openid: null,
      bbid,
      created_at: now - 40 * 24 * 3600,
    })
    const signedInAt = sessionEnded ? now - SESSION_SECONDS - 60 : now
    return userRecord(accountUser(user), await createSession(db, user.id, signedInAt), serviceOrigin)
  } finally {
    await db.destroy()
  }
}
