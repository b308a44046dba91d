import { sql } from 'kysely'
import type { Db } from './database'

/** A topic class as the class lists and the class page read it. */
export interface ClassRow {
  id: number
  title: string
  reads: number
  /** Whether the viewer follows the class; 0/1 in SQLite, booleans in PostgreSQL. */
  following: unknown
}

export interface ClassDetailRow extends ClassRow {
  followers: number
}

export interface ClassSearchRow {
  id: number
  title: string
  topics: number
}

function classRows(db: Db, viewerId: number) {
  return db
    .selectFrom('topic_classes as k')
    .select((eb) => [
      'k.id',
      'k.title',
      'k.reads',
      eb.exists(eb.selectFrom('topic_class_follows as f').select('f.user_id').whereRef('f.class_id', '=', 'k.id').where('f.user_id', '=', viewerId)).as('following'),
    ])
}

/** A page of the classes, most read first (the oldest first among equals). */
export function hotClassPage(db: Db, viewerId: number, limit: number, offset: number): Promise<ClassRow[]> {
  return classRows(db, viewerId).orderBy('k.reads', 'desc').orderBy('k.id').limit(limit).offset(offset).execute()
}

/** One class with its follower count and the viewer's follow. */
export function findClassDetail(db: Db, viewerId: number, id: number): Promise<ClassDetailRow | undefined> {
  return classRows(db, viewerId)
    .select((eb) =>
      eb
        .selectFrom('topic_class_follows as c')
        .select((c) => c.fn.countAll<number>().as('n'))
        .whereRef('c.class_id', '=', 'k.id')
        .as('followers'),
    )
    .where('k.id', '=', id)
    .executeTakeFirst() as Promise<ClassDetailRow | undefined>
}

/** Counts one read of the class in the one statement, so reads through several services all count. Whether the class exists. */
export async function countClassRead(db: Db, id: number): Promise<boolean> {
  const result = await db
    .updateTable('topic_classes')
    .set((eb) => ({ reads: eb('reads', '+', 1) }))
    .where('id', '=', id)
    .executeTakeFirst()
  return result.numUpdatedRows > 0n
}

export async function countClassFollowers(db: Db, id: number): Promise<number> {
  const row = await db
    .selectFrom('topic_class_follows')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('class_id', '=', id)
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

export function classExists(db: Db, id: number): Promise<{ id: number } | undefined> {
  return db.selectFrom('topic_classes').select('id').where('id', '=', id).executeTakeFirst()
}

/** `%`, `_` and the escape itself taken literally in a LIKE pattern escaped by "\". */
export const likeLiteral = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`)

/**
 * The classes whose titles hold `text` (every class for the empty text), those with the most topics
 * first, at most `limit`; `%` and `_` in the text are matched as themselves.
 */
export async function searchClassTitles(db: Db, text: string, limit: number): Promise<ClassSearchRow[]> {
  let query = db.selectFrom('topic_classes as k').select((eb) => [
    'k.id',
    'k.title',
    eb
      .selectFrom('topics as t')
      .select((t) => t.fn.countAll<number>().as('n'))
      .whereRef('t.class_id', '=', 'k.id')
      .as('topics'),
  ])
  // lower() on both sides: SQLite's LIKE ignores the case of Latin letters and PostgreSQL's does not
  if (text) query = query.where(sql<boolean>`lower(k.title) like lower(${`%${likeLiteral(text)}%`}) escape '\\'`)
  const rows = await query.orderBy('topics', 'desc').orderBy('k.id').limit(limit).execute()
  return rows.map((row) => ({ id: row.id, title: row.title, topics: Number(row.topics) }))
}
