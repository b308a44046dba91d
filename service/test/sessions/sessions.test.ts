// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { findUserById } from '../../src/db/users-repository'
import { SESSION_SECONDS, SESSIONS_PER_USER, createSession, revokeSession, startSession, verifySession } from '../../src/sessions/sessions'
import { signIn, startTestApp, type TestApp } from '../helpers'

/**
 * Checks the life of a session token: how it is issued and stored, when it expires, what revoking
 * does and how many a user may hold. The tests share one app and its database, and stay apart
 * because each that needs a user signs in its own. Times are in whole seconds and can be passed
 * in, so expiry and order are tested without waiting.
 */
let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('sessions', () => {
  it('issues 256-bit tokens and stores only their SHA-256', async () => {
    const { user, token } = await signIn(t.app)
    // 64 hex digits of 4 bits each make 256 bits.
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    const rows = await t.app.db.selectFrom('sessions').selectAll().where('user_id', '=', user.id).execute()
    expect(rows).toHaveLength(1)
    expect(rows[0].token_hash).toBe(createHash('sha256').update(token).digest('hex'))
    // Searches the whole row, so the token may not turn up in another column either.
    expect(JSON.stringify(rows)).not.toContain(token)
  })

  it('issues a different token each time', async () => {
    const { user } = await signIn(t.app)
    const tokens = await Promise.all([1, 2, 3].map(() => createSession(t.app.db, user.id)))
    expect(new Set(tokens).size).toBe(3)
  })

  it('knows the token until it expires, and not after', async () => {
    const { user } = await signIn(t.app)
    const start = 1_700_000_000
    const token = await createSession(t.app.db, user.id, start)
    // The last second of the session's life still counts; at start + SESSION_SECONDS exactly it is
    // over.
    expect((await verifySession(t.app.db, token, start + SESSION_SECONDS - 1))?.id).toBe(user.id)
    expect(await verifySession(t.app.db, token, start + SESSION_SECONDS)).toBeUndefined()
  })

  it.each([
    ['without a password', null, 0],
    ['with a password', 'scrypt$a-stored-hash', 1],
  ] as const)("gives the owner's account row, not the session's columns, and never the password hash: %s", async (_, hash, has) => {
    // The account's created_at lies years before the session's start a minute ago. If a join let a
    // session column of that name win, the check at the end would see the wrong time.
    const { user } = await signIn(t.app, { truename: '小鱼', phone: null, created_at: 1_600_000_000, password_hash: hash })
    const token = await createSession(t.app.db, user.id, Math.floor(Date.now() / 1000) - 60)
    const found = await verifySession(t.app.db, token)
    // Takes the hash out of the full row, leaving the rest to compare with.
    const { password_hash, ...row } = (await findUserById(t.app.db, user.id))!
    expect(password_hash).toBe(hash)
    // toEqual on the whole row would also fail on extra columns. In place of the hash comes
    // has_password, 0 or 1.
    expect(found).toEqual({ ...row, has_password: has })
    expect(found).not.toHaveProperty('password_hash')
    expect(found?.created_at).toBe(1_600_000_000)
  })

  it('answers a token check made while a transaction revokes it as that transaction ends', async () => {
    const { user, token } = await signIn(t.app)
    let revoked!: () => void
    // Resolved from inside the transaction, so the test goes on only after the revocation has been
    // made there.
    const revokedInside = new Promise<void>((done) => (revoked = done))
    const rollback = t.app.db.transaction().execute(async (trx) => {
      await revokeSession(trx, token)
      revoked()
      // give the check below time to run while the revocation is not yet committed
      await new Promise((done) => setTimeout(done, 50))
      // Throwing makes the transaction roll back, which undoes the revocation.
      throw new Error('changed my mind')
    })
    await revokedInside
    // Started but not awaited, so that the check overlaps the open transaction.
    const during = verifySession(t.app.db, token)
    await expect(rollback).rejects.toThrow('changed my mind')
    // The token is still known, as the revocation was never committed. A check that saw the
    // uncommitted state would answer undefined and sign the user out for nothing.
    expect((await during)?.id).toBe(user.id)
    // The same call outside that transaction does last, so the result above came from the
    // rollback.
    await revokeSession(t.app.db, token)
    expect(await verifySession(t.app.db, token)).toBeUndefined()
  })

  it("forgets a revoked token and keeps the user's other sessions", async () => {
    const { user, token } = await signIn(t.app)
    const other = await createSession(t.app.db, user.id)
    await revokeSession(t.app.db, token)
    expect(await verifySession(t.app.db, token)).toBeUndefined()
    expect((await verifySession(t.app.db, other))?.id).toBe(user.id)
  })

  it('keeps a sign-in next to the earlier ones, ending only the oldest beyond the newest ten', async () => {
    const { user, token: first } = await signIn(t.app)
    // Starts lie a second apart and all before now, so the order of the sessions is clear and the
    // fresh one is the newest.
    const start = Math.floor(Date.now() / 1000) - 1000
    const earlier = [first]
    for (let i = 0; i < SESSIONS_PER_USER; i++) earlier.push(await createSession(t.app.db, user.id, start + i))
    // eleven earlier ones, signIn's own begun first, so the two begun first end
    const fresh = await startSession(t.app.db, user.id)
    expect((await verifySession(t.app.db, fresh))?.id).toBe(user.id)
    const alive = await Promise.all(earlier.map((token) => verifySession(t.app.db, token)))
    // With the fresh one there are twelve sessions and ten may stay: the first two end, and nine
    // earlier ones remain beside it.
    expect(alive.map(Boolean)).toEqual([false, false, ...Array(SESSIONS_PER_USER - 1).fill(true)])
  })

  it('ends the sessions begun first when many sign-ins fall within one second', async () => {
    const { user, token } = await signIn(t.app)
    // Removes the session signIn made, so the count below starts from none.
    await revokeSession(t.app.db, token)
    const second = Math.floor(Date.now() / 1000)
    const earlier = []
    // Awaited one by one: with equal times, the order in which they were begun is all that tells
    // them apart.
    for (let i = 0; i < SESSIONS_PER_USER + 2; i++) earlier.push(await startSession(t.app.db, user.id, second))
    const fresh = await startSession(t.app.db, user.id, second)
    const alive = await Promise.all([...earlier, fresh].map((tok) => verifySession(t.app.db, tok)))
    // Twelve earlier and one fresh make 13, so the first three end. The newest must be among the
    // ten kept, even though its time equals the others'.
    expect(alive.map(Boolean)).toEqual([false, false, false, ...Array(SESSIONS_PER_USER).fill(true)])
  })

  // The third has the right length but capital letters, and the fourth has 64 characters ending in
  // a quote mark. Both must be answered as unknown, without an error.
  it.each(['', 'abc', 'F'.repeat(64), `${'a'.repeat(63)}'`])('does not know the token %j', async (token) => {
    expect(await verifySession(t.app.db, token)).toBeUndefined()
  })
})
