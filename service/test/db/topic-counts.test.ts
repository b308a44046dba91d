// @vitest-environment node
import { Migrator, type Kysely } from 'kysely'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { migrationProvider } from '../../src/db/migrations/index'
import { freshStore } from '../helpers'

/**
 * Checks that flower_count and comment_count on topics agree with the rows of topic_flowers and
 * comments. Each test starts from a fresh store at the schema before the counts, fills it through
 * the small helpers below, and migrates either after or before writing. The helpers write only the
 * flowers and comments themselves, so each number read back comes from the migration or from what
 * it left in the database.
 */
let db: Kysely<any>
let migrator: Migrator
let cleanUp: () => Promise<void>

// a store as it was before topics kept their counts, on PostgreSQL when TEST_DATABASE_URL names a server
beforeEach(async () => {
  const store = await freshStore()
  db = store.db
  cleanUp = store.cleanUp
  migrator = new Migrator({ db, provider: migrationProvider })
  // A failed migration is reported in the result and not thrown, so it is checked before any row
  // is written.
  expect((await migrator.migrateTo('0008-session-ids-default-names')).error).toBeUndefined()
})
afterEach(() => cleanUp())

async function user(phone: string): Promise<number> {
  return (await db.insertInto('users').values({ phone, created_at: 1 }).returning('id').executeTakeFirstOrThrow()).id
}

async function topic(userId: number): Promise<number> {
  return (
    await db.insertInto('topics').values({ user_id: userId, text: '今天', title: '今天', smalltext: '今天', created_at: 1 }).returning('id').executeTakeFirstOrThrow()
  ).id
}

/**
 * A comment with a parentId is a reply. It carries its topic's id too, and so counts for the topic
 * like any other comment.
 */
async function comment(topicId: number, userId: number, parentId: number | null = null): Promise<number> {
  return (
    await db
      .insertInto('comments')
      .values({ topic_id: topicId, user_id: userId, parent_id: parentId, text: '好', created_at: 1 })
      .returning('id')
      .executeTakeFirstOrThrow()
  ).id
}

const flower = (topicId: number, userId: number) => db.insertInto('topic_flowers').values({ topic_id: topicId, user_id: userId, created_at: 1 }).execute()

/**
 * Gives one pair of flowers and comments for each topic. Ordering by id puts the topics in the
 * order they were created, which the expected lists rely on.
 */
async function counts(): Promise<[number, number][]> {
  const rows = await db.selectFrom('topics').select(['flower_count', 'comment_count']).orderBy('id').execute()
  return rows.map((r) => [Number(r.flower_count), Number(r.comment_count)])
}

describe('the counts a topic keeps of its flowers and comments', () => {
  it('starts from the flowers and comments already stored, and goes back without them', async () => {
    const [a, b] = [await user('13900000001'), await user('13900000002')]
    // The second topic gets no flower, which shows that the migration fills in 0 and not null.
    const [first, second] = [await topic(a), await topic(a)]
    await flower(first, a)
    await flower(first, b)
    const top = await comment(first, b)
    await comment(first, a, top)
    await comment(second, b)

    // The rows were stored while no count existed, so the migration has to count them: two flowers
    // and a comment with its reply for the first topic, one comment for the second.
    expect((await migrator.migrateToLatest()).error).toBeUndefined()
    expect(await counts()).toEqual([
      [2, 2],
      [0, 1],
    ])
    expect((await migrator.migrateTo('0008-session-ids-default-names')).error).toBeUndefined()
    // The columns are read from a whole row, since naming a dropped column in the query would be
    // an error of its own.
    expect(Object.keys(await db.selectFrom('topics').selectAll().executeTakeFirstOrThrow())).not.toContain('flower_count')
  })

  it('follows every flower and comment added or removed, replies and deleted accounts among them', async () => {
    // Here the migration runs on empty tables, so the counts below can come only from following
    // each change.
    expect((await migrator.migrateToLatest()).error).toBeUndefined()
    const [a, b, c] = [await user('13900000001'), await user('13900000002'), await user('13900000003')]
    const [first, second] = [await topic(a), await topic(b)]
    await flower(first, b)
    await flower(first, c)
    await flower(second, c)
    const top = await comment(first, b)
    await comment(first, c, top)
    await comment(first, c)
    await comment(second, c)
    // The first topic has flowers from b and c, and three comments: top, the reply to it and one
    // more by c. The second has one of each, both by c.
    expect(await counts()).toEqual([
      [2, 3],
      [1, 1],
    ])

    await db.deleteFrom('topic_flowers').where('topic_id', '=', first).where('user_id', '=', b).execute()
    // the reply goes with the comment it answers
    await db.deleteFrom('comments').where('id', '=', top).execute()
    // One flower is gone, 2 to 1. Deleting top removes its reply as well, 3 to 1, though the
    // statement names a single row. The second topic must not move.
    expect(await counts()).toEqual([
      [1, 1],
      [1, 1],
    ])

    // an account deleted takes its flowers and comments with it
    await db.deleteFrom('users').where('id', '=', c).execute()
    // What was left on both topics was all by c, and neither topic belongs to c. So both topics
    // stay and fall to 0, without one delete aimed at flowers or comments.
    expect(await counts()).toEqual([
      [0, 0],
      [0, 0],
    ])
  })
})
