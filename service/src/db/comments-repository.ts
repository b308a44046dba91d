import { amongFirstReplies, threadReplyCounts } from './comment-threads'
import type { Db } from './database'
import type { Comment, NewComment } from './schema'

/** A comment or reply as the comment lists read it: the row, its author, the author's active stage, the viewer's flower. */
export interface CommentRow {
  id: number
  topic_id: number
  user_id: number
  parent_id: number | null
  reply_to_id: number | null
  text: string
  created_at: number
  truename: string
  userpic: string
  baby_role: number | null
  baby_time: string | null
  reply_to_name: string | null
  znum: number
  /** 0/1 in SQLite, a boolean in PostgreSQL. */
  given: unknown
}

function commentRows(db: Db, viewerId: number) {
  return db
    .selectFrom('comments as c')
    .innerJoin('users as u', 'u.id', 'c.user_id')
    .leftJoin('babies as b', (join) => join.onRef('b.id', '=', 'u.bbid').onRef('b.user_id', '=', 'u.id'))
    .leftJoin('users as r', 'r.id', 'c.reply_to_id')
    .select((eb) => [
      'c.id',
      'c.topic_id',
      'c.user_id',
      'c.parent_id',
      'c.reply_to_id',
      'c.text',
      'c.created_at',
      'u.truename',
      'u.userpic',
      'b.role as baby_role',
      'b.babytime as baby_time',
      'r.truename as reply_to_name',
      eb
        .selectFrom('comment_flowers as f')
        .select((f) => f.fn.countAll<number>().as('n'))
        .whereRef('f.comment_id', '=', 'c.id')
        .as('znum'),
      eb.exists(eb.selectFrom('comment_flowers as g').select('g.user_id').whereRef('g.comment_id', '=', 'c.id').where('g.user_id', '=', viewerId)).as('given'),
    ])
}

/** A page of a topic's comments (not replies), newest first. */
export async function listComments(db: Db, viewerId: number, topicId: number, limit: number, offset: number): Promise<CommentRow[]> {
  const rows = await commentRows(db, viewerId)
    .where('c.topic_id', '=', topicId)
    .where('c.parent_id', 'is', null)
    .orderBy('c.id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute()
  return rows as CommentRow[]
}

export async function findCommentRow(db: Db, viewerId: number, id: number): Promise<CommentRow | undefined> {
  return (await commentRows(db, viewerId).where('c.id', '=', id).executeTakeFirst()) as CommentRow | undefined
}

/** Replies of these comments, each thread oldest first, at most `perComment` of each. */
export async function firstReplies(db: Db, viewerId: number, commentIds: number[], perComment: number): Promise<CommentRow[]> {
  if (!commentIds.length) return []
  const rows = await commentRows(db, viewerId).where('c.parent_id', 'in', commentIds).where(amongFirstReplies('comments', perComment)).orderBy('c.id').execute()
  return rows as CommentRow[]
}

/** A page of one comment's replies, oldest first. */
export async function listReplies(db: Db, viewerId: number, commentId: number, limit: number, offset: number): Promise<CommentRow[]> {
  const rows = await commentRows(db, viewerId).where('c.parent_id', '=', commentId).orderBy('c.id').limit(limit).offset(offset).execute()
  return rows as CommentRow[]
}

/** How many replies each of these comments has. */
export function replyCounts(db: Db, commentIds: number[]): Promise<Map<number, number>> {
  return threadReplyCounts(db, 'comments', commentIds)
}

export function findComment(db: Db, id: number): Promise<Comment | undefined> {
  return db.selectFrom('comments').selectAll().where('id', '=', id).executeTakeFirst()
}

/** Whether the user wrote the comment or one of the replies in its thread. */
export async function inThread(db: Db, commentId: number, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('comments')
    .select('id')
    .where((eb) => eb.or([eb('id', '=', commentId), eb('parent_id', '=', commentId)]))
    .where('user_id', '=', userId)
    .limit(1)
    .executeTakeFirst()
  return row !== undefined
}

export function insertComment(db: Db, comment: NewComment): Promise<Comment> {
  return db.insertInto('comments').values(comment).returningAll().executeTakeFirstOrThrow()
}

/** Deletes a comment with its replies, or one reply. */
export async function deleteComment(db: Db, id: number): Promise<void> {
  await db.deleteFrom('comments').where('id', '=', id).execute()
}

/**
 * Takes the user's turn to comment at `now` when the last one was at least `interval` seconds ago, in one
 * statement, so that two comments sent at the same moment cannot both pass; false when it is too soon.
 */
export async function takeCommentTurn(db: Db, userId: number, now: number, interval: number): Promise<boolean> {
  const row = await db
    .insertInto('comment_guards')
    .values({ user_id: userId, last_at: now })
    .onConflict((oc) =>
      oc
        .column('user_id')
        .doUpdateSet({ last_at: now })
        .where('comment_guards.last_at', '<=', now - interval),
    )
    .returning('user_id')
    .executeTakeFirst()
  return row !== undefined
}
