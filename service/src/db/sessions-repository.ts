import type { Db } from './database'
import type { Session } from './schema'

export async function insertSession(db: Db, session: Session): Promise<void> {
  await db.insertInto('sessions').values(session).execute()
}

/** The session with this hash that is still valid at `nowSeconds`. */
export function findLiveSession(db: Db, tokenHash: string, nowSeconds: number): Promise<Session | undefined> {
  return db
    .selectFrom('sessions')
    .selectAll()
    .where('token_hash', '=', tokenHash)
    .where('expires_at', '>', nowSeconds)
    .executeTakeFirst()
}

export async function deleteSession(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute()
}

export async function deleteExpiredSessions(db: Db, nowSeconds: number): Promise<void> {
  await db.deleteFrom('sessions').where('expires_at', '<=', nowSeconds).execute()
}
