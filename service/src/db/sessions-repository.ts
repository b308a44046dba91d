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

/** Ends the user's sessions beyond the newest `keep`, never the one named `current`. */
export async function deleteSessionsBeyond(db: Db, userId: number, current: string, keep: number): Promise<void> {
  const older = await db
    .selectFrom('sessions')
    .select('token_hash')
    .where('user_id', '=', userId)
    .where('token_hash', '!=', current)
    .orderBy('created_at', 'desc')
    .orderBy('token_hash')
    .offset(keep - 1)
    .limit(1000)
    .execute()
  if (older.length) await db.deleteFrom('sessions').where('token_hash', 'in', older.map((s) => s.token_hash)).execute()
}
