import { CompiledQuery } from 'kysely'
import { sqliteFileOf, type Db } from './database'
import type { NewSession, User } from './schema'

export async function insertSession(db: Db, session: NewSession): Promise<void> {
  await db.insertInto('sessions').values(session).execute()
}

// Stand-ins for the two values while the query is built once; its parameters must come out in this order.
const TOKEN_HASH_SLOT = '\u0000token_hash'
const NOW_SLOT = -1
const sessionUserSql = new WeakMap<Db, string>()

/** The builder's SQL of the session-and-owner read in this database's dialect, made on first use. */
function sessionUserQuery(db: Db): string {
  let text = sessionUserSql.get(db)
  if (text === undefined) {
    const { sql, parameters } = db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .selectAll('users')
      .where('sessions.token_hash', '=', TOKEN_HASH_SLOT)
      .where('sessions.expires_at', '>', NOW_SLOT)
      .compile()
    if (parameters.length !== 2 || parameters[0] !== TOKEN_HASH_SLOT || parameters[1] !== NOW_SLOT) {
      throw new Error('the session read compiled to parameters in an unexpected order')
    }
    text = sql
    sessionUserSql.set(db, text)
  }
  return text
}

/**
 * The owner of the session with this hash that is still valid at `nowSeconds`, in one read. Every
 * signed-in request asks this, so the SQL is built once and on SQLite runs as a kept statement straight
 * away (see `SqliteFile.firstRow`), except while a transaction holds the one connection: read now, it would see that transaction's
 * writes before they are committed, so it waits its turn through Kysely.
 */
export async function findLiveSessionUser(db: Db, tokenHash: string, nowSeconds: number): Promise<User | undefined> {
  const sql = sessionUserQuery(db)
  const file = sqliteFileOf(db)
  if (file && !file.inTransaction) return file.firstRow(sql, [tokenHash, nowSeconds]) as User | undefined
  const { rows } = await db.executeQuery<User>(CompiledQuery.raw(sql, [tokenHash, nowSeconds]))
  return rows[0]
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
  if (older.length) await db.deleteFrom('sessions').where('id', 'in', older.map((s) => s.id)).execute()
}
