import { randomBytes } from 'node:crypto'
import type { Db } from '../db/database'
import type { AccountUser } from '../db/schema'
import { deleteSession, deleteSessionsBeyond, findLiveSessionUser, findLiveSessionUserOn, insertSession } from '../db/sessions-repository'
import type { SqliteFile } from '../db/sqlite-file'
import { hexDigest } from '../signature'

export const SESSION_SECONDS = 30 * 24 * 3600
/** Sessions a user keeps at once: one per phone or tablet signed in, the first begun ended first. */
export const SESSIONS_PER_USER = 10

/** What is stored of a token: its SHA-256 in hex. */
export const hashToken = (token: string): string => hexDigest('sha256', token)

const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** Starts a session for the user; the returned token is the app's `rnd` and is never stored as such. */
export async function createSession(db: Db, userId: number, now = nowSeconds()): Promise<string> {
  const token = randomBytes(32).toString('hex')
  await insertSession(db, { token_hash: hashToken(token), user_id: userId, expires_at: now + SESSION_SECONDS, created_at: now })
  return token
}

/**
 * A sign-in: a fresh session next to the user's others, which stay valid (the same person on a second
 * device), except that beyond the newest few the oldest end.
 */
export async function startSession(db: Db, userId: number, now = nowSeconds()): Promise<string> {
  const token = await createSession(db, userId, now)
  await deleteSessionsBeyond(db, userId, hashToken(token), SESSIONS_PER_USER)
  return token
}

const TOKEN_FORMAT = /^[0-9a-f]{64}$/

/** The user a token belongs to, or undefined when the token is malformed, unknown or expired. */
export function verifySession(db: Db, token: string, now = nowSeconds()): Promise<AccountUser | undefined> {
  // a token we issued is always 64 hex digits; anything else is not worth a query
  if (!TOKEN_FORMAT.test(token)) return Promise.resolve(undefined)
  return findLiveSessionUser(db, hashToken(token), now)
}

/** `verifySession` read at once from the SQLite file under `db`, for the dispatcher's read transaction. */
export function verifySessionOn(file: SqliteFile, db: Db, token: string, now = nowSeconds()): AccountUser | undefined {
  return TOKEN_FORMAT.test(token) ? findLiveSessionUserOn(file, db, hashToken(token), now) : undefined
}

export async function revokeSession(db: Db, token: string): Promise<void> {
  await deleteSession(db, hashToken(token))
}
