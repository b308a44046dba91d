import { sql } from 'kysely'
import type { CommentRow } from './comments-repository'
import { amongFirstReplies, threadReplyCounts } from './comment-threads'
import type { Db } from './database'

/** A comment or reply on an article as the comment lists read it; `topic_id` holds the article's id. */
export type ArticleCommentRow = CommentRow

// articles' comments take no flowers: their counts read 0 and nobody has given one
function articleCommentRows(db: Db) {
  return db
    .selectFrom('article_comments as c')
    .innerJoin('users as u', 'u.id', 'c.user_id')
    .leftJoin('babies as b', (join) => join.onRef('b.id', '=', 'u.bbid').onRef('b.user_id', '=', 'u.id'))
    .leftJoin('users as r', 'r.id', 'c.reply_to_id')
    .select([
      'c.id',
      'c.article_id as topic_id',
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
      sql<number>`0`.as('znum'),
      sql<number>`0`.as('given'),
    ])
}

/** A page of an article's comments (not replies), newest first. */
export async function listArticleComments(db: Db, articleId: number, limit: number, offset: number): Promise<ArticleCommentRow[]> {
  return articleCommentRows(db).where('c.article_id', '=', articleId).where('c.parent_id', 'is', null).orderBy('c.id', 'desc').limit(limit).offset(offset).execute()
}

export function findArticleCommentRow(db: Db, id: number): Promise<ArticleCommentRow | undefined> {
  return articleCommentRows(db).where('c.id', '=', id).executeTakeFirst()
}

/** Replies of these comments, each thread oldest first, at most `perComment` of each. */
export async function firstArticleReplies(db: Db, commentIds: number[], perComment: number): Promise<ArticleCommentRow[]> {
  if (!commentIds.length) return []
  return articleCommentRows(db).where('c.parent_id', 'in', commentIds).where(amongFirstReplies('article_comments', perComment)).orderBy('c.id').execute()
}

/** A page of one comment's replies, oldest first. */
export function listArticleReplies(db: Db, commentId: number, limit: number, offset: number): Promise<ArticleCommentRow[]> {
  return articleCommentRows(db).where('c.parent_id', '=', commentId).orderBy('c.id').limit(limit).offset(offset).execute()
}

/** How many replies each of these comments has. */
export function articleReplyCounts(db: Db, commentIds: number[]): Promise<Map<number, number>> {
  return threadReplyCounts(db, 'article_comments', commentIds)
}

/** Whether the user wrote the comment or one of the replies in its thread. */
export async function inArticleThread(db: Db, commentId: number, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('article_comments')
    .select('id')
    .where((eb) => eb.or([eb('id', '=', commentId), eb('parent_id', '=', commentId)]))
    .where('user_id', '=', userId)
    .limit(1)
    .executeTakeFirst()
  return row !== undefined
}

export interface NewArticleComment {
  article_id: number
  user_id: number
  parent_id: number | null
  reply_to_id: number | null
  text: string
  created_at: number
}

/** Stores a comment or reply and counts it in the article's `plnum`; gives its id. */
export async function insertArticleComment(db: Db, comment: NewArticleComment): Promise<number> {
  const { id } = await db.insertInto('article_comments').values(comment).returning('id').executeTakeFirstOrThrow()
  await db
    .updateTable('articles')
    .set((eb) => ({ plnum: eb('plnum', '+', 1) }))
    .where('id', '=', comment.article_id)
    .execute()
  return id
}

export function findArticleComment(db: Db, id: number) {
  return db.selectFrom('article_comments').selectAll().where('id', '=', id).executeTakeFirst()
}

/** Deletes a comment with its replies, or one reply, and takes them off the article's count. */
export async function deleteArticleComment(db: Db, id: number, articleId: number): Promise<void> {
  // the replies go with their comment by the foreign key, which no count of deleted rows includes
  const { n } = await db
    .selectFrom('article_comments')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where((eb) => eb.or([eb('id', '=', id), eb('parent_id', '=', id)]))
    .executeTakeFirstOrThrow()
  await db.deleteFrom('article_comments').where('id', '=', id).execute()
  await db
    .updateTable('articles')
    .set((eb) => ({ plnum: eb('plnum', '-', Number(n)) }))
    .where('id', '=', articleId)
    .execute()
}
