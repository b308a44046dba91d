import type { Db } from './database'
import { keptQuery } from './kept-query'
import { sql } from 'kysely'
import type { AccountUser, NewSession } from './schema'
import type { SqliteFile } from './sqlite-file'

export async function insertSession(db: Db, session: NewSession): Promise<void> {
  await db.insertInto('sessions').values(session).execute()
}

const liveSessionUser = keptQuery({ tokenHash: 'text', now: 'number' }, (db, v) =>
  db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    // every column but the password hash, which a signed-in request never needs
    .select([
      'users.id',
      'users.phone',
      'users.truename',
      'users.userpic',
      'users.usign',
      'users.gender',
      'users.birthday',
      'users.province',
      'users.city',
      'users.unionid',
      'users.openid',
      'users.bbid',
      'users.created_at',
      'users.demo_key',
      sql<0 | 1>`case when coalesce(users.password_hash, '') <> '' then 1 else 0 end`.as('has_password'),
    ])
    .where('sessions.token_hash', '=', v.tokenHash)
    .where('sessions.expires_at', '>', v.now),
)

/** The owner of the session with this hash that is still valid at `nowSeconds`, in one read; every signed-in request asks it. */
export function findLiveSessionUser(db: Db, tokenHash: string, nowSeconds: number): Promise<AccountUser | undefined> {
  return liveSessionUser.first(db, { tokenHash, now: nowSeconds })
}

/** `findLiveSessionUser` read at once from the SQLite file under `db` (see `SqliteFile.readTogether`). */
export function findLiveSessionUserOn(file: SqliteFile, db: Db, tokenHash: string, nowSeconds: number): AccountUser | undefined {
  return liveSessionUser.firstOn(file, db, { tokenHash, now: nowSeconds })
}

export async function deleteSession(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute()
}

export async function deleteExpiredSessions(db: Db, nowSeconds: number): Promise<void> {
  await db.deleteFrom('sessions').where('expires_at', '<=', nowSeconds).execute()
}

/** Ends the user's sessions beyond the newest `keep` (newest by id: several may begin within one second), never the one named `current`. */
export async function deleteSessionsBeyond(db: Db, userId: number, current: string, keep: number): Promise<void> {
  const older = await db
    .selectFrom('sessions')
    .select('id')
    .where('user_id', '=', userId)
    .where('token_hash', '!=', current)
    .orderBy('id', 'desc')
    .offset(keep - 1)
    .limit(1000)
    .execute()
  if (older.length)
    await db
      .deleteFrom('sessions')
      .where(
        'id',
        'in',
        older.map((s) => s.id),
      )
      .execute()
}
