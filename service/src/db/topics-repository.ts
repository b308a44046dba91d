import { searchableText, textGrams } from '../community/text-grams'
import type { Db } from './database'
import { sql, type ExpressionBuilder } from 'kysely'
import { keptQuery, type KeptQuery, type SlotValues, type Slots } from './kept-query'
import type { Database, NewTopic, Topic } from './schema'

/** A topic as the topic lists read it: the row, its author, the author's active stage, its class and the viewer's marks. */
export interface TopicRow {
  id: number
  user_id: number
  class_id: number | null
  class_title: string | null
  title: string
  smalltext: string
  morepic: string
  titlepic: string
  picwidth: number
  picheight: number
  fxnum: number
  created_at: number
  truename: string
  userpic: string
  baby_role: number | null
  baby_time: string | null
  znum: number
  plnum: number
  /** Changes whenever anything above changes (kept by triggers). */
  revision: number
  /** Whether the viewer gave a flower, follows the author; 0/1 in SQLite, booleans in PostgreSQL. */
  given: unknown
  following: unknown
}

/** A topic of a list page as its ids and revision show it, with the viewer's marks. */
export type TopicRevisionRow = Pick<TopicRow, 'id' | 'revision' | 'given' | 'following'>

export interface TopicDetailRow extends TopicRow {
  text: string
  favoured: unknown
}

/** Which topics a list holds. */
export type TopicFilter =
  | { kind: 'all' }
  | { kind: 'followed' }
  | { kind: 'author'; userId: number }
  | { kind: 'classed' }
  | { kind: 'inClass'; classId: number }
  | { kind: 'saved'; userId: number }

/** The select every topic list starts from: the topic, its author, the author's active stage, its class and the viewer's marks. */
export function topicRows(db: Db, viewerId: number) {
  return db
    .selectFrom('topics as t')
    .innerJoin('users as u', 'u.id', 't.user_id')
    .leftJoin('babies as b', (join) => join.onRef('b.id', '=', 'u.bbid').onRef('b.user_id', '=', 'u.id'))
    .leftJoin('topic_classes as k', 'k.id', 't.class_id')
    .select((eb) => [
      't.id',
      't.user_id',
      't.class_id',
      'k.title as class_title',
      't.title',
      't.smalltext',
      't.morepic',
      't.titlepic',
      't.picwidth',
      't.picheight',
      't.fxnum',
      't.created_at',
      'u.truename',
      'u.userpic',
      'b.role as baby_role',
      'b.babytime as baby_time',
      // kept on the row by the triggers that count its flowers and comments
      't.flower_count as znum',
      't.comment_count as plnum',
      't.revision',
      ...viewerMarks(eb, viewerId),
    ])
}

type TopicScope = Database & { t: Database['topics'] }

/** Whether the viewer gave the topic a flower, and follows its author. */
function viewerMarks(eb: ExpressionBuilder<TopicScope, 't'>, viewerId: number) {
  return [
    eb.exists(eb.selectFrom('topic_flowers as g').select('g.user_id').whereRef('g.topic_id', '=', 't.id').where('g.user_id', '=', viewerId)).as('given'),
    eb.exists(eb.selectFrom('follows as w').select('w.followee_id').where('w.follower_id', '=', viewerId).whereRef('w.followee_id', '=', 't.user_id')).as('following'),
  ] as const
}

/** The select every topic list's pages start from: a topic's id and revision, and the viewer's marks. */
const pageRows = (db: Db, viewerId: number) => db.selectFrom('topics as t').select((eb) => ['t.id', 't.revision', ...viewerMarks(eb, viewerId)])

type PageRows = ReturnType<typeof pageRows>
type PageSlots = typeof pageSlots
const pageSlots = { viewer: 'number', offset: 'number' } as const

/**
 * The pages of one topic list, newest first after any order of its own, as a kept query per page size: SQLite reads a page of a join
 * a good deal faster when its LIMIT is written into the statement than when it is bound (as the offset
 * is), and the app asks for only a few page sizes (at most 50).
 */
function keptPages<S extends Slots>(slots: S, list: (db: Db, v: SlotValues<S & PageSlots>) => PageRows): (limit: number) => KeptQuery<S & PageSlots, TopicRevisionRow> {
  const bySize = new Map<number, KeptQuery<S & PageSlots, TopicRevisionRow>>()
  return (limit) => {
    let query = bySize.get(limit)
    if (!query) {
      query = keptQuery({ ...slots, ...pageSlots }, (db, v) =>
        list(db, v)
          .orderBy('t.id', 'desc')
          .limit(sql.lit(limit))
          .offset(v.offset as number),
      )
      bySize.set(limit, query)
    }
    return query
  }
}

// the feed's lists, each built once per page size: they run on every page of every feed
const listQueries = {
  all: keptPages({}, (db, v) => pageRows(db, v.viewer)),
  followed: keptPages({}, (db, v) => pageRows(db, v.viewer).where('t.user_id', 'in', db.selectFrom('follows').select('followee_id').where('follower_id', '=', v.viewer))),
  author: keptPages({ author: 'number' }, (db, v) => pageRows(db, v.viewer).where('t.user_id', '=', v.author)),
  classed: keptPages({}, (db, v) => pageRows(db, v.viewer).where('t.class_id', 'is not', null)),
  inClass: keptPages({ classId: 'number' }, (db, v) => pageRows(db, v.viewer).where('t.class_id', '=', v.classId)),
  // the latest saved first
  saved: keptPages({ owner: 'number' }, (db, v) =>
    pageRows(db, v.viewer).innerJoin('topic_favourites as s', 's.topic_id', 't.id').where('s.user_id', '=', v.owner).orderBy('s.created_at', 'desc'),
  ),
}

/**
 * One page of a topic list as its topics' ids and revisions, newest first (ids grow with time), saved
 * topics the latest saved first; `pageSize` from 1 to 50. The topics' rows are read by `topicsByIds`,
 * for those whose record made earlier no longer holds.
 */
export async function listTopicRevisions(db: Db, viewerId: number, filter: TopicFilter, page: number, pageSize: number): Promise<TopicRevisionRow[]> {
  const values = { viewer: viewerId, offset: (page - 1) * pageSize }
  switch (filter.kind) {
    case 'author':
      return listQueries.author(pageSize).all(db, { ...values, author: filter.userId })
    case 'inClass':
      return listQueries.inClass(pageSize).all(db, { ...values, classId: filter.classId })
    case 'saved':
      return listQueries.saved(pageSize).all(db, { ...values, owner: filter.userId })
    default:
      return listQueries[filter.kind](pageSize).all(db, values)
  }
}

/** One topic for the topic page, with whether the viewer saved it. */
export async function findTopicDetail(db: Db, viewerId: number, id: number): Promise<TopicDetailRow | undefined> {
  const row = await topicRows(db, viewerId)
    .select('t.text')
    .select((eb) =>
      eb.exists(eb.selectFrom('topic_favourites as s').select('s.user_id').whereRef('s.topic_id', '=', 't.id').where('s.user_id', '=', viewerId)).as('favoured'),
    )
    .where('t.id', '=', id)
    .executeTakeFirst()
  return row
}

export function findTopic(db: Db, id: number): Promise<Topic | undefined> {
  return db.selectFrom('topics').selectAll().where('id', '=', id).executeTakeFirst()
}

/** Inserts a topic with the pairs of characters the search finds it by, both or neither. */
export async function insertTopic(db: Db, topic: NewTopic): Promise<Topic> {
  if (!db.isTransaction) return db.transaction().execute((trx) => insertTopic(trx, topic))
  const row = await db.insertInto('topics').values(topic).returningAll().executeTakeFirstOrThrow()
  const found = row.class_id === null ? undefined : await db.selectFrom('topic_classes').select('title').where('id', '=', row.class_id).executeTakeFirst()
  await insertTopicGrams(db, [{ id: row.id, text: row.text, class_title: found?.title }])
  return row
}

const GRAM_BATCH = 500

/** The pairs of characters of these topics' texts and class titles, for the search. */
export async function insertTopicGrams(db: Db, topics: readonly { id: number; text: string; class_title?: string | null }[]): Promise<void> {
  const rows = topics.flatMap((topic) => textGrams(searchableText(topic.text, topic.class_title)).map((gram) => ({ gram, topic_id: topic.id })))
  for (let i = 0; i < rows.length; i += GRAM_BATCH)
    await db
      .insertInto('topic_grams')
      .values(rows.slice(i, i + GRAM_BATCH))
      .execute()
}

export async function deleteTopic(db: Db, id: number): Promise<void> {
  await db.deleteFrom('topics').where('id', '=', id).execute()
}

/**
 * Puts the pictures on the topic, with the key of the upload that brought them when it had one,
 * unless its pictures changed since `before` was read (another upload to the same topic came
 * first); true when they were put.
 */
export async function setTopicPictures(
  db: Db,
  id: number,
  before: string,
  pictures: { morepic: string; titlepic: string; picwidth: number; picheight: number; upload_key?: string },
): Promise<boolean> {
  const result = await db.updateTable('topics').set(pictures).where('id', '=', id).where('morepic', '=', before).executeTakeFirst()
  return result.numUpdatedRows > 0n
}

/** How often the class's page has been read, as the class list shows it. */
export async function setClassReads(db: Db, id: number, reads: number): Promise<void> {
  await db.updateTable('topic_classes').set({ reads }).where('id', '=', id).execute()
}

/** The id of the class with this title, made now when there is none; two posts naming a new class at once share it. */
export async function topicClassId(db: Db, title: string, now: number): Promise<number> {
  await db
    .insertInto('topic_classes')
    .values({ title, created_at: now })
    .onConflict((oc) => oc.column('title').doNothing())
    .execute()
  const row = await db.selectFrom('topic_classes').select('id').where('title', '=', title).executeTakeFirstOrThrow()
  return row.id
}
