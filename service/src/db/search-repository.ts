import { sql, type Compilable, type Expression, type SqlBool } from 'kysely'
import { textGrams } from '../community/text-grams'
import type { Db } from './database'
import { isPostgres } from './dialect'
import { userListRows, type UserListRow } from './follows-repository'
import { keptQuery, type KeptQuery, type Slots, type SlotValues } from './kept-query'
import { topicRows, type TopicRow } from './topics-repository'

// `\` escapes the wildcards of LIKE, so a `%` or `_` typed in the search matches itself
const LIKE_ESCAPE = '\\'

/** The LIKE pattern of text that holds `term` anywhere, its wildcards and escapes matched as typed. */
export function containsPattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => LIKE_ESCAPE + c)}%`
}

/** What a search looks for: a LIKE pattern per word, and the pairs of characters of all the words. */
interface Match {
  patterns: string[]
  grams: string[]
}

const matchOf = (terms: readonly string[]): Match => ({ patterns: terms.map(containsPattern), grams: [...new Set(terms.flatMap(textGrams))] })

// Every search differs in how many words and pairs it has, ids it leaves out or reads: the queries are built
// and compiled once for each such shape and then run with the search's values (see keptQuery).
type Values = Record<string, string | number>
const named = (prefix: string, count: number, kind: 'text' | 'number'): Slots => Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${i}`, kind]))
const listed = (prefix: string, values: readonly (string | number)[]): Values => Object.fromEntries(values.map((value, i) => [`${prefix}${i}`, value]))
const slotsOf = (v: Values, prefix: string, count: number) => Array.from({ length: count }, (_, i) => v[`${prefix}${i}`])

interface ShapedQuery<Row> {
  all(db: Db, values: Values): Promise<Row[]>
}

function byShape<Row>(build: (db: Db, v: Values, shape: number[]) => Compilable<Row>) {
  const kept = new Map<string, KeptQuery<Slots, Row>>()
  return (shape: number[], slots: Slots): ShapedQuery<Row> => {
    const key = shape.join(':')
    let query = kept.get(key)
    if (!query) {
      query = keptQuery(slots, (db, v) => build(db, v, shape))
      kept.set(key, query)
    }
    const found = query
    // each value has the kind its slot names: the slots and the values are made from the same lists
    return { all: (db, values) => found.all(db, values as SlotValues<Slots>) }
  }
}

const matchSlots = (m: Match): Slots => ({ ...named('p', m.patterns.length, 'text'), ...named('g', m.grams.length, 'text') })
const matchValues = (m: Match): Values => ({ ...listed('p', m.patterns), ...listed('g', m.grams) })

/**
 * Whether the column holds every pattern, ignoring the case of Latin letters on both stores: SQLite's LIKE
 * already does, PostgreSQL's ILIKE does (and of other scripts as well, which have no case in Chinese).
 */
export function holdsAll(db: Db, text: Expression<string>, patterns: readonly (string | number)[]): Expression<SqlBool> {
  const like = isPostgres(db) ? sql.raw('ilike') : sql.raw('like')
  const each = patterns.map((pattern) => sql<SqlBool>`${text} ${like} ${pattern} escape ${sql.lit(LIKE_ESCAPE)}`)
  return sql<SqlBool>`(${sql.join(each, sql` and `)})`
}

// a topic's text and its class's title (of `k`, joined), a blank between them so that no word spans both
const topicText = sql<string>`(${sql.ref('t.text')} || ' ' || coalesce(${sql.ref('k.title')}, ''))`

/**
 * Whether the topic's text or class title holds every word. The words' pairs of characters pick the topics that have them
 * all from the index; only those texts are read. Words of one character have no pair and are looked for in
 * every text.
 */
function topicHoldsAll(db: Db, v: Values, patterns: number, grams: number): Expression<SqlBool> {
  const holds = holdsAll(db, topicText, slotsOf(v, 'p', patterns))
  if (!grams) return holds
  const inIndex = db.selectFrom('topic_grams as g').select('g.topic_id')
  // the topics with one pair are those it is listed for; with more, those listed for every one of them
  const withGrams =
    grams === 1
      ? inIndex.where('g.gram', '=', v.g0 as string)
      : inIndex
          .where('g.gram', 'in', slotsOf(v, 'g', grams) as string[])
          .groupBy('g.topic_id')
          .having((eb) => eb.fn.countAll(), '=', grams)
  return sql<SqlBool>`(${sql.ref('t.id')} in (${withGrams}) and ${holds})`
}

/** The topics with their class, as the search reads them. */
const matchingTopics = (db: Db) => db.selectFrom('topics as t').leftJoin('topic_classes as k', 'k.id', 't.class_id')

const hotIds = byShape((db, v, [patterns, grams]) =>
  db
    .selectFrom('topic_flowers as f')
    .select('f.topic_id')
    .where(
      'f.topic_id',
      'in',
      matchingTopics(db)
        .select('t.id')
        .where(topicHoldsAll(db, v, patterns, grams))
        .orderBy('t.id', 'desc')
        .limit(v.pool as number),
    )
    .groupBy('f.topic_id')
    .orderBy((eb) => eb.fn.countAll(), 'desc')
    .orderBy('f.topic_id', 'desc')
    .limit(v.limit as number),
)

/**
 * The ids of the `limit` topics that were given the most flowers (the newer first among equals) of the
 * newest `pool` topics holding every word: what is talked about now, and a common word costs no more
 * than a rare one. Topics without flowers are not hot.
 */
export async function hotTopicIds(db: Db, terms: readonly string[], limit: number, pool: number): Promise<number[]> {
  const m = matchOf(terms)
  const query = hotIds([m.patterns.length, m.grams.length], { ...matchSlots(m), pool: 'number', limit: 'number' })
  const rows = await query.all(db, { ...matchValues(m), pool, limit })
  return rows.map((row) => row.topic_id)
}

const byIds = byShape((db, v, [count]) => topicRows(db, v.viewer as number).where('t.id', 'in', slotsOf(v, 'i', count) as number[]))

/** The topics of these ids, in the order of the ids; ids of topics gone meanwhile are left out. */
export async function topicsByIds(db: Db, viewerId: number, ids: readonly number[]): Promise<TopicRow[]> {
  if (!ids.length) return []
  const rows = (await byIds([ids.length], { viewer: 'number', ...named('i', ids.length, 'number') }).all(db, { viewer: viewerId, ...listed('i', ids) })) as TopicRow[]
  const byId = new Map(rows.map((row) => [row.id, row]))
  return ids.flatMap((id) => byId.get(id) ?? [])
}

const matchingIds = byShape((db, v, [patterns, grams, except]) => {
  let query = matchingTopics(db)
    .select('t.id')
    .where(topicHoldsAll(db, v, patterns, grams))
  if (except) query = query.where('t.id', 'not in', slotsOf(v, 'e', except) as number[])
  return query
    .orderBy('t.id', 'desc')
    .limit(v.limit as number)
    .offset(v.offset as number)
})

/**
 * The ids of one page of the topics holding every word, newest first, leaving out the ids in `except`.
 * Ids only: the records are read for the page's topics alone, not for every topic found.
 */
export async function matchingTopicIds(db: Db, terms: readonly string[], except: readonly number[], page: number, pageSize: number): Promise<number[]> {
  const m = matchOf(terms)
  const query = matchingIds([m.patterns.length, m.grams.length, except.length], {
    ...matchSlots(m),
    ...named('e', except.length, 'number'),
    limit: 'number',
    offset: 'number',
  })
  const rows = await query.all(db, { ...matchValues(m), ...listed('e', except), limit: pageSize, offset: (page - 1) * pageSize })
  return rows.map((row) => row.id)
}

const users = byShape((db, v, [patterns]) =>
  userListRows(db, v.viewer as number)
    .where(holdsAll(db, sql.ref('u.truename'), slotsOf(v, 'p', patterns)))
    .orderBy('fsnum', 'desc')
    .orderBy('u.id', 'asc')
    .limit(v.limit as number)
    .offset(v.offset as number),
)

/** One page of the users whose name holds every word, those with the most fans first. */
export async function matchingUsers(db: Db, viewerId: number, terms: readonly string[], page: number, pageSize: number): Promise<UserListRow[]> {
  const patterns = terms.map(containsPattern)
  const query = users([patterns.length], { ...named('p', patterns.length, 'text'), viewer: 'number', limit: 'number', offset: 'number' })
  const rows = await query.all(db, { ...listed('p', patterns), viewer: viewerId, limit: pageSize, offset: (page - 1) * pageSize })
  return rows as UserListRow[]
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
