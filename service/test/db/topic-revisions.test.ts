// @vitest-environment node
import { Migrator, type Kysely } from 'kysely'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { migrationProvider } from '../../src/db/migrations/index'
import { freshStore } from '../helpers'

/**
 * Checks when the revision number of a topic moves. Before each test the store is migrated to the
 * latest schema and given two authors: one with two baby records, a class and a topic, the other
 * with a bare topic. A test reads all revisions, makes one change straight in the database, and
 * reads them again. Nothing here touches the revision itself, so its moves come from the database
 * alone.
 */
let db: Kysely<any>
let cleanUp: () => Promise<void>
let ids: { author: number; other: number; baby: number; secondBaby: number; topicClass: number; topic: number; otherTopic: number }

// on PostgreSQL when TEST_DATABASE_URL names a server
beforeEach(async () => {
  const store = await freshStore()
  db = store.db
  cleanUp = store.cleanUp
  expect((await new Migrator({ db, provider: migrationProvider }).migrateToLatest()).error).toBeUndefined()
  // Inserts one row and gives its id, which the rows after it refer to.
  const insert = async (table: string, values: Record<string, unknown>) =>
    (await db.insertInto(table).values(values).returning('id').executeTakeFirstOrThrow()).id as number
  const author = await insert('users', { phone: '13900000001', created_at: 1 })
  const other = await insert('users', { phone: '13900000002', created_at: 1 })
  // The records come in a fixed order because they refer to each other: the baby needs its user's
  // id, and the user can point at the baby only once it exists.
  const baby = await insert('babies', { user_id: author, role: 2, babytime: '2027-03-01', created_at: 1 })
  const secondBaby = await insert('babies', { user_id: author, role: 3, babytime: '2025-01-01', created_at: 1 })
  // Makes the first record the active one. The cases that change or delete it, or switch to
  // secondBaby, start from this state.
  await db.updateTable('users').set({ bbid: baby }).where('id', '=', author).execute()
  const topicClass = await insert('topic_classes', { title: '孕期饮食', created_at: 1 })
  const topic = await insert('topics', { user_id: author, class_id: topicClass, text: '今天产检', title: '今天产检', smalltext: '一切正常', created_at: 1 })
  // The control topic: it has another author and no class, so no change in the table below has a
  // reason to reach it.
  const otherTopic = await insert('topics', { user_id: other, text: '散步', title: '散步', smalltext: '散步', created_at: 1 })
  ids = { author, other, baby, secondBaby, topicClass, topic, otherTopic }
})
afterEach(() => cleanUp())

/**
 * Ids and revisions are turned into numbers because a driver may answer large integer columns as
 * text, which would neither match the keys in ids nor compare by size.
 */
const revisions = async (): Promise<Map<number, number>> =>
  new Map((await db.selectFrom('topics').select(['id', 'revision']).execute()).map((r) => [Number(r.id), Number(r.revision)]))

// The table pairs each change with its effect. Changes in other tables count too when they show in
// the topic, such as the author's name or the class title. The last three entries change the same
// rows in columns that must not count: phone, reads and babyname.
describe('topic revisions', () => {
  // what changes, and whether the author's topic then shows something new
  const cases: [string, (i: typeof ids) => Promise<unknown>, boolean][] = [
    ['the topic edited', (i) => db.updateTable('topics').set({ smalltext: '改过了' }).where('id', '=', i.topic).execute(), true],
    ['a flower given', (i) => db.insertInto('topic_flowers').values({ topic_id: i.topic, user_id: i.other, created_at: 2 }).execute(), true],
    ['a comment written', (i) => db.insertInto('comments').values({ topic_id: i.topic, user_id: i.other, text: '好', created_at: 2 }).execute(), true],
    ["the author's new name", (i) => db.updateTable('users').set({ truename: '小鱼妈妈' }).where('id', '=', i.author).execute(), true],
    ["the author's new picture", (i) => db.updateTable('users').set({ userpic: '/uploads/a.jpg' }).where('id', '=', i.author).execute(), true],
    ['another record made the active one', (i) => db.updateTable('users').set({ bbid: i.secondBaby }).where('id', '=', i.author).execute(), true],
    ['the baby born', (i) => db.updateTable('babies').set({ role: 3, babytime: '2027-02-20' }).where('id', '=', i.baby).execute(), true],
    ['the active record deleted', (i) => db.deleteFrom('babies').where('id', '=', i.baby).execute(), true],
    ['a record added', (i) => db.insertInto('babies').values({ user_id: i.author, role: 1, created_at: 2 }).execute(), true],
    ["the class's new title", (i) => db.updateTable('topic_classes').set({ title: '孕期营养' }).where('id', '=', i.topicClass).execute(), true],
    ['the class deleted', (i) => db.deleteFrom('topic_classes').where('id', '=', i.topicClass).execute(), true],
    ["the author's phone", (i) => db.updateTable('users').set({ phone: '13900000009' }).where('id', '=', i.author).execute(), false],
    ['the class read once more', (i) => db.updateTable('topic_classes').set({ reads: 7 }).where('id', '=', i.topicClass).execute(), false],
    ["the baby's name", (i) => db.updateTable('babies').set({ babyname: '豆豆' }).where('id', '=', i.baby).execute(), false],
  ]

  // The hooks rebuild the store for each entry, so a change made by one case is never the starting
  // point of another.
  it.each(cases)('%s: a new revision for what the lists show, only for the topics it shows in', async (_label, change, shows) => {
    const before = await revisions()
    await change(ids)
    const after = await revisions()
    // Only growth is asked for, not a step of one, because a single change may move the number
    // more than once. A topic lost along with its class or record would give undefined here and
    // fail.
    if (shows) expect(after.get(ids.topic)).toBeGreaterThan(before.get(ids.topic)!)
    else expect(after.get(ids.topic)).toBe(before.get(ids.topic))
    // This holds in each case. An update that raised all topics at once would pass the check above
    // and fail here.
    expect(after.get(ids.otherTopic)).toBe(before.get(ids.otherTopic))
  })

  it('never gives a number twice, not even to a topic in the place of a deleted one', async () => {
    // Keeps the numbers of both topics, including the one deleted next.
    const given = new Set((await revisions()).values())
    // This is the topic with the highest id, whose id a database may give out again. A reader that
    // remembers the id with its revision could then take the new topic for the old one if the
    // number came back too.
    await db.deleteFrom('topics').where('id', '=', ids.otherTopic).execute()
    const again = await db
      .insertInto('topics')
      .values({ user_id: ids.other, text: '又一篇', title: '又一篇', smalltext: '又一篇', created_at: 3 })
      .returning(['id', 'revision'])
      .executeTakeFirstOrThrow()
    // Checked against both earlier numbers, so neither the deleted topic's revision nor that of
    // the topic still there may return.
    expect(given.has(Number(again.revision))).toBe(false)
  })
})
