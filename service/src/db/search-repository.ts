import { sql, type Expression, type RawBuilder, type SqlBool } from 'kysely'
import type { Db } from './database'
import { isPostgres } from './dialect'
import { topicRows, type TopicRow } from './topics-repository'

/** A user as the search lists them: the public parts of the account only, its fans and whether the viewer follows it. */
export interface UserMatchRow {
  id: number
  truename: string
  userpic: string
  baby_role: number | null
  baby_time: string | null
  fsnum: number
  /** 0/1 in SQLite, a boolean in PostgreSQL. */
  following: unknown
}

// `\` escapes the wildcards of LIKE, so a `%` or `_` typed in the search matches itself
const LIKE_ESCAPE = '\\'

/** The LIKE pattern of text that holds `term` anywhere, its wildcards and escapes matched as typed. */
export function containsPattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c)}%`
}

/**
 * Whether the column holds every term, ignoring the case of Latin letters on both stores: SQLite's LIKE
 * already does, PostgreSQL's ILIKE does (and of other scripts as well, which have no case in Chinese).
 */
function holdsAll(db: Db, column: string, terms: readonly string[]): Expression<SqlBool> {
  const like = isPostgres(db) ? sql.raw('ilike') : sql.raw('like')
  const each: RawBuilder<SqlBool>[] = terms.map((term) => sql<SqlBool>`${sql.ref(column)} ${like} ${containsPattern(term)} escape ${sql.lit(LIKE_ESCAPE)}`)
  return sql<SqlBool>`(${sql.join(each, sql` and `)})`
}

/**
 * The ids of the `limit` topics holding every term that were given the most flowers (the newer first
 * among equals); topics without flowers are not hot.
 */
export async function hotTopicIds(db: Db, terms: readonly string[], limit: number): Promise<number[]> {
  const rows = await db
    .selectFrom('topics as t')
    .select('t.id')
    .where(holdsAll(db, 't.text', terms))
    .where((eb) => eb.exists(eb.selectFrom('topic_flowers as g').select('g.topic_id').whereRef('g.topic_id', '=', 't.id')))
    .orderBy(
      (eb) =>
        eb
          .selectFrom('topic_flowers as f')
          .select((f) => f.fn.countAll<number>().as('n'))
          .whereRef('f.topic_id', '=', 't.id'),
      'desc',
    )
    .orderBy('t.id', 'desc')
    .limit(limit)
    .execute()
  return rows.map((row) => row.id)
}

/** The topics of these ids, in the order of the ids. */
export async function topicsByIds(db: Db, viewerId: number, ids: readonly number[]): Promise<TopicRow[]> {
  if (!ids.length) return []
  const rows = (await topicRows(db, viewerId).where('t.id', 'in', ids).execute()) as TopicRow[]
  return ids.flatMap((id) => rows.filter((row) => row.id === id))
}

/** One page of the topics holding every term, newest first, leaving out the ids in `except`. */
export async function matchingTopics(db: Db, viewerId: number, terms: readonly string[], except: readonly number[], page: number, pageSize: number): Promise<TopicRow[]> {
  let query = topicRows(db, viewerId).where(holdsAll(db, 't.text', terms))
  if (except.length) query = query.where('t.id', 'not in', except)
  const rows = await query
    .orderBy('t.id', 'desc')
    .limit(pageSize)
    .offset((page - 1) * pageSize)
    .execute()
  return rows as TopicRow[]
}

/** One page of the users whose name holds every term, those with the most fans first. */
export async function matchingUsers(db: Db, viewerId: number, terms: readonly string[], page: number, pageSize: number): Promise<UserMatchRow[]> {
  const rows = await db
    .selectFrom('users as u')
    .leftJoin('babies as b', (join) => join.onRef('b.id', '=', 'u.bbid').onRef('b.user_id', '=', 'u.id'))
    .select((eb) => [
      'u.id',
      'u.truename',
      'u.userpic',
      'b.role as baby_role',
      'b.babytime as baby_time',
      eb
        .selectFrom('follows as f')
        .select((f) => f.fn.countAll<number>().as('n'))
        .whereRef('f.followee_id', '=', 'u.id')
        .as('fsnum'),
      eb.exists(eb.selectFrom('follows as w').select('w.follower_id').where('w.follower_id', '=', viewerId).whereRef('w.followee_id', '=', 'u.id')).as('following'),
    ])
    .where(holdsAll(db, 'u.truename', terms))
    .orderBy('fsnum', 'desc')
    .orderBy('u.id', 'asc')
    .limit(pageSize)
    .offset((page - 1) * pageSize)
    .execute()
  return rows as UserMatchRow[]
}

/** The titles of the classes that most topics posted since `since` were filed under, at least `minTopics` each. */
export async function busiestClassTitles(db: Db, since: number, minTopics: number, limit: number): Promise<string[]> {
  const rows = await db
    .selectFrom('topics as t')
    .innerJoin('topic_classes as k', 'k.id', 't.class_id')
    .select(['k.title'])
    .where('t.created_at', '>=', since)
    .groupBy(['k.id', 'k.title'])
    .having((eb) => eb.fn.countAll(), '>=', minTopics)
    .orderBy((eb) => eb.fn.countAll(), 'desc')
    .orderBy('k.id', 'desc')
    .limit(limit)
    .execute()
  return rows.map((row) => row.title)
}
