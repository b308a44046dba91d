import { loadConfig } from '../service/src/config'
import { openDatabase } from '../service/src/db/database'
import { insertBaby, setActiveBaby } from '../service/src/db/babies-repository'
import { addDays, serviceToday } from '../service/src/dates'
import type { UserRecord } from '../service/src/records/user-record'
import { signedInUser } from './accounts'

/** What a signed-in parent keeps in storage: the app opens straight on the home tab. */
export interface ParentAccount {
  user: UserRecord
  storage: { launchFlag: 2; userData: UserRecord; bbid: number }
  /** The ids of the records made, in the order asked for; the first is active. */
  bbids: number[]
}

/** A record to give the parent: a pregnancy due some days from now, or a baby born some days ago. */
export type RecordWish = { role: 2; dueInDays: number } | { role: 3; bornDaysAgo: number; babyname?: string; parent?: number } | { role: 1 }

/** A date as the service stores it, some whole days from the service's today (the journeys' phones share its zone). */
const dateFromToday = (days: number) => addDays(serviceToday(Date.now()), days)

/**
 * A signed-in user with the records wished for, the first one active; by default expecting a baby
 * due in about four months.
 */
export async function signedInParent(dataDir = process.env.E2E_DATA_DIR, wishes: RecordWish[] = [{ role: 2, dueInDays: 120 }]): Promise<ParentAccount> {
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the journeys through playwright.config.ts')
  const user = await signedInUser({ dataDir })
  const db = await openDatabase(loadConfig({ ...process.env, DATA_DIR: dataDir }))
  try {
    const created_at = Math.floor(Date.now() / 1000)
    const bbids: number[] = []
    for (const wish of wishes) {
      const fields =
        wish.role === 2
          ? { role: 2, babytime: dateFromToday(wish.dueInDays) }
          : wish.role === 3
            ? { role: 3, babytime: dateFromToday(-wish.bornDaysAgo), babyname: wish.babyname ?? '', parent: wish.parent ?? 0 }
            : { role: 1, babytime: null }
      bbids.push((await insertBaby(db, { user_id: user.userid, created_at, ...fields })).id)
    }
    await setActiveBaby(db, user.userid, bbids[0])
    const withBaby = { ...user, bbid: bbids[0] }
    return { user: withBaby, storage: { launchFlag: 2, userData: withBaby, bbid: bbids[0] }, bbids }
  } finally {
    await db.destroy()
  }
}
