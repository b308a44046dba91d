import { loadConfig } from '../service/src/config'
import { openDatabase } from '../service/src/db/database'
import { insertBaby, setActiveBaby } from '../service/src/db/babies-repository'
import type { UserRecord } from '../service/src/records/user-record'
import { signedInUser } from './accounts'

/** What a signed-in parent keeps in storage: the app opens straight on the home tab. */
export interface ParentAccount {
  user: UserRecord
  storage: { launchFlag: 2; userData: UserRecord; bbid: number }
}

/** A signed-in user expecting a baby (due in about four months), with that record active. */
export async function signedInParent(dataDir = process.env.E2E_DATA_DIR): Promise<ParentAccount> {
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the journeys through playwright.config.ts')
  const user = await signedInUser({ dataDir })
  const db = await openDatabase(loadConfig({ ...process.env, DATA_DIR: dataDir }))
  try {
    const due = new Date(Date.now() + 120 * 24 * 3600 * 1000).toISOString().slice(0, 10)
    const baby = await insertBaby(db, { user_id: user.userid, role: 2, babytime: due, created_at: Math.floor(Date.now() / 1000) })
    await setActiveBaby(db, user.userid, baby.id)
    const withBaby = { ...user, bbid: baby.id }
    return { user: withBaby, storage: { launchFlag: 2, userData: withBaby, bbid: baby.id } }
  } finally {
    await db.destroy()
  }
}
