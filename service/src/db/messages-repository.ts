import type { Db } from './database'
import { keptQuery } from './kept-query'

/** The message lists whose reading the service keeps. */
export type MessageList = 'zan' | 'pl' | 'gz' | 'xb' | 'dw'

/** What a user has not read yet, by list; the comment count comes in its three kinds. */
export interface UnreadRow {
  zan: number
  pl_topic: number
  pl_answer: number
  pl_thread: number
  gz: number
  xb: number
  dw: number
}

/** Bulletin kinds, as `msg/xbList` names them in `type`. */
export const BULLETIN = 0
export const NOTICES = 1

/**
 * Everything the user has not read, in one statement: each count looks up an index by the user (their
 * topics, the replies answering them, their comments, their followers) or by the bulletin's kind, and
 * counts what came after the moment the list was last read (the account's creation before that).
 */
const unreadQuery = keptQuery({ user: 'number', now: 'number' }, (db, { user, now }) =>
  db
    .selectFrom('users as u')
    .leftJoin('message_reads as r', 'r.user_id', 'u.id')
    .where('u.id', '=', user)
    .select((eb) => {
      const since = (column: 'r.zan_read' | 'r.pl_read' | 'r.gz_read' | 'r.xb_read' | 'r.dw_read') => eb.fn.coalesce(column, 'u.created_at')
      const count = () => eb.fn.countAll<number>().as('n')
      return [
        eb
          .selectFrom('topic_flowers as f')
          .innerJoin('topics as t', 't.id', 'f.topic_id')
          .select(count)
          .where('t.user_id', '=', user)
          .where('f.user_id', '<>', user)
          .where('f.created_at', '>', since('r.zan_read'))
          .as('zan'),
        eb
          .selectFrom('comments as c')
          .innerJoin('topics as t', 't.id', 'c.topic_id')
          .select(count)
          .where('t.user_id', '=', user)
          .where('c.parent_id', 'is', null)
          .where('c.user_id', '<>', user)
          .where('c.created_at', '>', since('r.pl_read'))
          .as('pl_topic'),
        eb
          .selectFrom('comments as c')
          .select(count)
          .where('c.reply_to_id', '=', user)
          .where('c.user_id', '<>', user)
          .where('c.created_at', '>', since('r.pl_read'))
          .as('pl_answer'),
        eb
          .selectFrom('comments as c')
          .innerJoin('comments as p', 'p.id', 'c.parent_id')
          .select(count)
          .where('p.user_id', '=', user)
          .where('c.reply_to_id', 'is', null)
          .where('c.user_id', '<>', user)
          .where('c.created_at', '>', since('r.pl_read'))
          .as('pl_thread'),
        eb.selectFrom('follows as g').select(count).where('g.followee_id', '=', user).where('g.created_at', '>', since('r.gz_read')).as('gz'),
        eb
          .selectFrom('bulletin_issues as b')
          .select(count)
          .where('b.kind', '=', BULLETIN)
          .where('b.published_at', '>', since('r.xb_read'))
          .where('b.published_at', '<=', now)
          .as('xb'),
        eb
          .selectFrom('bulletin_issues as d')
          .select(count)
          .where('d.kind', '=', NOTICES)
          .where('d.published_at', '>', since('r.dw_read'))
          .where('d.published_at', '<=', now)
          .as('dw'),
      ]
    }),
)

const countOf = (value: unknown): number => Number(value ?? 0)

/** The user's unread counts by list; all 0 for a user that is gone. */
export async function unreadCounts(db: Db, userId: number, now: number): Promise<UnreadRow> {
  const row = await unreadQuery.first(db, { user: userId, now })
  return {
    zan: countOf(row?.zan),
    pl_topic: countOf(row?.pl_topic),
    pl_answer: countOf(row?.pl_answer),
    pl_thread: countOf(row?.pl_thread),
    gz: countOf(row?.gz),
    xb: countOf(row?.xb),
    dw: countOf(row?.dw),
  }
}

export interface MessageReads {
  hd_shown: number
  dw_shown: number
}

/** Whether the assistant's and the interactions' rows are shown, as the app last said (shown until it says otherwise). */
export async function shownRows(db: Db, userId: number): Promise<MessageReads> {
  const row = await db.selectFrom('message_reads').select(['hd_shown', 'dw_shown']).where('user_id', '=', userId).executeTakeFirst()
  return { hd_shown: Number(row?.hd_shown ?? 1), dw_shown: Number(row?.dw_shown ?? 1) }
}

type ReadChanges = Partial<Record<`${MessageList}_read`, number>> & Partial<MessageReads>

/** Stores what changed of the user's reading; a user without a row starts from the account's creation. */
export async function saveReads(db: Db, userId: number, createdAt: number, changes: ReadChanges): Promise<void> {
  if (!Object.keys(changes).length) return
  const start = { zan_read: createdAt, pl_read: createdAt, gz_read: createdAt, xb_read: createdAt, dw_read: createdAt }
  await db
    .insertInto('message_reads')
    .values({ user_id: userId, ...start, ...changes })
    .onConflict((oc) => oc.column('user_id').doUpdateSet(changes))
    .execute()
}

/** A flower another user gave one of the user's topics, with the giver and the topic. */
export interface FlowerMessageRow {
  user_id: number
  truename: string
  userpic: string
  created_at: number
  topic_id: number
  title: string
  smalltext: string
  titlepic: string
}

/** The flowers others gave the user's topics, latest first. */
export async function flowersReceived(db: Db, userId: number, limit: number, offset: number): Promise<FlowerMessageRow[]> {
  const rows = await db
    .selectFrom('topic_flowers as f')
    .innerJoin('topics as t', 't.id', 'f.topic_id')
    .innerJoin('users as u', 'u.id', 'f.user_id')
    .select(['u.id as user_id', 'u.truename', 'u.userpic', 'f.created_at', 't.id as topic_id', 't.title', 't.smalltext', 't.titlepic'])
    .where('t.user_id', '=', userId)
    .where('f.user_id', '<>', userId)
    .orderBy('f.created_at', 'desc')
    .orderBy('t.id', 'desc')
    .orderBy('u.id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute()
  return rows.map((row) => ({ ...row, created_at: Number(row.created_at) }))
}

/** A comment or reply another user wrote to the user, with what it answers. */
export interface CommentMessageRow {
  id: number
  topic_id: number
  parent_id: number | null
  user_id: number
  truename: string
  userpic: string
  text: string
  created_at: number
  title: string
  /** The text answered: the comment a reply belongs to, null for a comment on the topic. */
  answered: string | null
}

/**
 * The comments others wrote on the user's topics and the replies that answer the user (by name, or in
 * the thread of the user's comment), latest first. Three indexed parts, one for each way of reaching the user.
 */
export async function commentsReceived(db: Db, userId: number, limit: number, offset: number): Promise<CommentMessageRow[]> {
  const base = () =>
    db
      .selectFrom('comments as c')
      .innerJoin('users as u', 'u.id', 'c.user_id')
      .innerJoin('topics as t', 't.id', 'c.topic_id')
      .leftJoin('comments as p', 'p.id', 'c.parent_id')
      // SQLite orders a union by the names its columns are given
      .select([
        'c.id as id',
        'c.topic_id',
        'c.parent_id',
        'c.user_id',
        'u.truename',
        'u.userpic',
        'c.text',
        'c.created_at as created_at',
        't.title',
        'p.text as answered',
      ])
      .where('c.user_id', '<>', userId)
  const onTopics = base().where('t.user_id', '=', userId).where('c.parent_id', 'is', null)
  const answering = base().where('c.reply_to_id', '=', userId)
  const inThreads = base().where('p.user_id', '=', userId).where('c.reply_to_id', 'is', null)
  const rows = await onTopics.unionAll(answering).unionAll(inThreads).orderBy('created_at', 'desc').orderBy('id', 'desc').limit(limit).offset(offset).execute()
  return rows.map((row) => ({ ...row, created_at: Number(row.created_at) }))
}

/** A user who follows the user, with when, and what the user row shows of them. */
export interface FollowerRow {
  user_id: number
  truename: string
  userpic: string
  created_at: number
  baby_role: number | null
  baby_time: string | null
  fsnum: number
  /** 0/1 in SQLite, a boolean in PostgreSQL: whether the user follows them back. */
  followed: unknown
}

/** The user's followers, the latest first. */
export async function followersOf(db: Db, userId: number, limit: number, offset: number): Promise<FollowerRow[]> {
  const rows = await db
    .selectFrom('follows as f')
    .innerJoin('users as u', 'u.id', 'f.follower_id')
    .leftJoin('babies as b', (join) => join.onRef('b.id', '=', 'u.bbid').onRef('b.user_id', '=', 'u.id'))
    .select((eb) => [
      'u.id as user_id',
      'u.truename',
      'u.userpic',
      'f.created_at',
      'b.role as baby_role',
      'b.babytime as baby_time',
      eb
        .selectFrom('follows as n')
        .select((n) => n.fn.countAll<number>().as('n'))
        .whereRef('n.followee_id', '=', 'u.id')
        .as('fsnum'),
      eb
        .exists(eb.selectFrom('follows as back').select('back.follower_id').where('back.follower_id', '=', userId).whereRef('back.followee_id', '=', 'u.id'))
        .as('followed'),
    ])
    .where('f.followee_id', '=', userId)
    .orderBy('f.created_at', 'desc')
    .orderBy('u.id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute()
  return rows.map((row) => ({ ...row, created_at: Number(row.created_at), fsnum: Number(row.fsnum ?? 0) }))
}

/** An article of an issue as the lists show it. */
export interface IssueArticleRow {
  id: number
  classid: number
  plnum: number
  title: string
  titlepic: string
  issue_id: number | null
}

export interface IssueRow {
  id: number
  published_at: number
}

/** A page of the issues of a kind that have come out by `now`, the latest first. */
export async function listIssues(db: Db, kind: number, now: number, limit: number, offset: number): Promise<IssueRow[]> {
  const rows = await db
    .selectFrom('bulletin_issues')
    .select(['id', 'published_at'])
    .where('kind', '=', kind)
    .where('published_at', '<=', now)
    .orderBy('published_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute()
  return rows.map((row) => ({ id: row.id, published_at: Number(row.published_at) }))
}

/** The articles of these issues, each issue's in order. */
export async function issueArticles(db: Db, issueIds: number[]): Promise<IssueArticleRow[]> {
  if (!issueIds.length) return []
  return db
    .selectFrom('articles')
    .select(['id', 'classid', 'plnum', 'title', 'titlepic', 'issue_id'])
    .where('issue_id', 'in', issueIds)
    .orderBy('issue_id')
    .orderBy('id')
    .execute()
}

export async function anyIssue(db: Db): Promise<boolean> {
  return (await db.selectFrom('bulletin_issues').select('id').limit(1).executeTakeFirst()) !== undefined
}

export async function insertIssue(db: Db, kind: number, publishedAt: number, demoKey: string): Promise<number> {
  const row = await db.insertInto('bulletin_issues').values({ kind, published_at: publishedAt, demo_key: demoKey }).returning('id').executeTakeFirstOrThrow()
  return row.id
}
