// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { Migrator, type Kysely } from 'kysely'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { migrationProvider } from '../../src/db/migrations/index'
import { freshStore } from '../helpers'

/**
 * Runs the migrations from 0005-articles to the latest over rows stored beforehand, and back
 * again. Each test gets a fresh store stopped at that older schema, writes rows as they could
 * exist then, migrates, and compares what is left. The store and its migrator are rebuilt before
 * each test, so the tests do not depend on each other. The handle is typed with any because the
 * tables change shape while a test runs.
 */
let db: Kysely<any>
let migrator: Migrator
let cleanUp: () => Promise<void>

// a store as the service left it before sessions had ids, on PostgreSQL when TEST_DATABASE_URL names a server
beforeEach(async () => {
  const store = await freshStore()
  db = store.db
  cleanUp = store.cleanUp
  migrator = new Migrator({ db, provider: migrationProvider })
  // Migrator hands a failure back in its result and does not throw, so the error has to be looked
  // at here; otherwise a test would go on with a half-built schema.
  expect((await migrator.migrateTo('0005-articles')).error).toBeUndefined()
})
afterEach(() => cleanUp())

/**
 * Gives 64 hex characters, different at each call, since a stored token hash must be unique.
 */
const hash = () => randomBytes(32).toString('hex')

describe('the migration that numbers sessions and names accounts', () => {
  it('numbers the stored sessions oldest first, and new ones after them', async () => {
    const { id: userId } = await db.insertInto('users').values({ phone: '13900001234', created_at: 1 }).returning('id').executeTakeFirstOrThrow()
    // The creation times are out of order on purpose: numbering by insertion would give 30, 10,
    // 20, while the test wants ids that follow 10, 20, 30.
    const stored = [30, 10, 20].map((created_at) => ({ token_hash: hash(), user_id: userId, expires_at: 9_999_999_999, created_at }))
    await db.insertInto('sessions').values(stored).execute()

    expect((await migrator.migrateToLatest()).error).toBeUndefined()
    const rows = await db.selectFrom('sessions').select(['id', 'token_hash', 'created_at']).orderBy('id').execute()
    expect(rows.map((r) => Number(r.created_at))).toEqual([10, 20, 30])
    // Its creation time of 5 is the lowest of all. It must still get the highest id, because after
    // the migration ids follow insertion and no longer the creation time.
    await db.insertInto('sessions').values({ token_hash: hash(), user_id: userId, expires_at: 9_999_999_999, created_at: 5 }).execute()
    const newest = await db.selectFrom('sessions').select(['id', 'created_at']).orderBy('id', 'desc').executeTakeFirstOrThrow()
    expect(Number(newest.created_at)).toBe(5)
    // rows is sorted by id, so rows[2] holds the highest id the migration gave out. A counter that
    // did not continue after it would clash with a stored session or number a new one too low.
    expect(Number(newest.id)).toBeGreaterThan(Number(rows[2].id))
    // the token hash still names one session only
    await expect(
      db
        .insertInto('sessions')
        .values({ ...stored[0], created_at: 6 })
        .execute(),
    ).rejects.toThrow()
  })

  it('names the accounts that had no name, and leaves named ones as they were', async () => {
    // One account for each case: a phone without a name, neither phone nor name, and a name
    // already chosen.
    const users = await db
      .insertInto('users')
      .values([
        { phone: '13900001234', openid: null, truename: '', created_at: 1 },
        { phone: null, openid: 'o-wechat-only', truename: '', created_at: 1 },
        { phone: '13900005678', openid: null, truename: '小鱼妈妈', created_at: 1 },
      ])
      .returning(['id'])
      .execute()
    expect((await migrator.migrateToLatest()).error).toBeUndefined()
    const names = await db.selectFrom('users').select(['id', 'truename']).orderBy('id').execute()
    // A nameless account gets 贝澜 and the last four digits of its phone, so 13900001234 becomes
    // 贝澜1234. Without a phone the id is used, padded to four digits: id 2 gives 贝澜0002.
    expect(names).toEqual([
      { id: users[0].id, truename: '贝澜1234' },
      { id: users[1].id, truename: `贝澜${String(users[1].id).padStart(4, '0')}` },
      { id: users[2].id, truename: '小鱼妈妈' },
    ])
  })

  it('goes back to sessions without ids, keeping them', async () => {
    const { id: userId } = await db.insertInto('users').values({ phone: '13900001234', created_at: 1 }).returning('id').executeTakeFirstOrThrow()
    const token_hash = hash()
    await db.insertInto('sessions').values({ token_hash, user_id: userId, expires_at: 9_999_999_999, created_at: 1 }).execute()
    expect((await migrator.migrateToLatest()).error).toBeUndefined()
    // Migrating to an earlier name runs the down steps of the migrations after it, in reverse
    // order.
    expect((await migrator.migrateTo('0005-articles')).error).toBeUndefined()
    // selectAll shows each column that is left, so the comparison below fails if an id column
    // stays behind as well as if the session is lost.
    const rows = await db.selectFrom('sessions').selectAll().execute()
    // PostgreSQL answers bigint columns as text here
    expect(rows.map((r) => ({ ...r, expires_at: Number(r.expires_at), created_at: Number(r.created_at) }))).toEqual([
      { token_hash, user_id: userId, expires_at: 9_999_999_999, created_at: 1 },
    ])
  })
})
