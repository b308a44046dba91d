// Comments on the service's articles (the bulletins', the encyclopedia's): the same records and threads as
// a topic's, kept apart from them, without flowers.
import {
  articleReplyCounts,
  deleteArticleComment,
  findArticleComment,
  findArticleCommentRow,
  firstArticleReplies,
  inArticleThread,
  insertArticleComment,
  listArticleComments,
  listArticleReplies,
  type ArticleCommentRow,
} from '../db/article-comments-repository'
import { takeCommentTurn } from '../db/comments-repository'
import type { Db } from '../db/database'
import type { Article } from '../db/schema'
import { refuse } from '../envelope'
import { parseId } from '../input-rules'
import { commentRecord, replyRecord, type CommentRecord, type ReplyRecord } from '../records/comment-record'
import { communityTexts } from './texts'

/** The comment tables of the articles: 2 the food guide's, 3 every other article's. */
export const ARTICLE_PLTBS = ['2', '3'] as const
export const isArticleTable = (pltb: string | undefined): boolean => (ARTICLE_PLTBS as readonly string[]).includes(pltb ?? '')

/** The record of an article's comment: a topic comment's, naming the article's class and the table asked. */
function record(
  row: ArticleCommentRow,
  article: { classid: number },
  pltb: string,
  origin: string,
  today: string,
  yycount: number,
  yydata: ReplyRecord[],
): CommentRecord {
  return { ...commentRecord(row, origin, today, yycount, yydata), classid: article.classid, pltb: Number(pltb) }
}

/** A page of the article's comments, each with its reply count and first replies. */
export async function articleCommentPage(db: Db, article: Article, pltb: string, limit: number, offset: number, replies: number, origin: string, today: string) {
  const rows = await listArticleComments(db, article.id, limit, offset)
  const ids = rows.map((row) => row.id)
  const counts = await articleReplyCounts(db, ids)
  const first = await firstArticleReplies(db, ids, replies)
  return rows.map((row) => {
    const author = { id: row.user_id, truename: row.truename }
    const yydata = first.filter((r) => r.parent_id === row.id).map((r) => replyRecord(r, origin, today, author))
    return record(row, article, pltb, origin, today, counts.get(row.id) ?? 0, yydata)
  })
}

/** Page `page` of a comment's thread: on page 1 the comment with its first replies, later the next replies. */
export async function articleThreadPage(db: Db, plidText: string | undefined, pltb: string, page: number, size: number, origin: string, today: string) {
  const id = parseId(plidText)
  const comment = id === undefined ? undefined : await findArticleCommentRow(db, id)
  if (!comment || comment.parent_id !== null) refuse(communityTexts.noComment)
  const article = await db.selectFrom('articles').select('classid').where('id', '=', comment.topic_id).executeTakeFirstOrThrow()
  const author = { id: comment.user_id, truename: comment.truename }
  const replies = (await listArticleReplies(db, comment.id, size, (page - 1) * size)).map((r) => replyRecord(r, origin, today, author))
  if (page > 1) return replies
  const count = (await articleReplyCounts(db, [comment.id])).get(comment.id) ?? 0
  return record(comment, article, pltb, origin, today, count, replies)
}

export interface ArticleCommentInput {
  userId: number
  text: string
  plyyid: string | undefined
  uid: string | undefined
  pltb: string
  now: number
  interval: number
}

/** Writes a comment or a reply in a comment's thread and gives its record as the lists carry it. */
export async function addArticleComment(db: Db, article: Article, input: ArticleCommentInput, origin: string, today: string) {
  const created = await db.transaction().execute(async (trx) => {
    const parentId = input.plyyid && input.plyyid !== '0' ? parseId(input.plyyid) : undefined
    const parent = parentId === undefined ? undefined : await findArticleComment(trx, parentId)
    if (input.plyyid && input.plyyid !== '0' && (!parent || parent.article_id !== article.id || parent.parent_id !== null)) refuse(communityTexts.noComment)
    if (!(await takeCommentTurn(trx, input.userId, input.now, input.interval))) refuse(communityTexts.tooSoon)
    // a reply answers the user named when they take part in the thread, else the comment's author
    const uid = parseId(input.uid)
    const replyTo = parent && uid !== undefined && uid !== parent.user_id && (await inArticleThread(trx, parent.id, uid)) ? uid : null
    const id = await insertArticleComment(trx, {
      article_id: article.id,
      user_id: input.userId,
      parent_id: parent?.id ?? null,
      reply_to_id: replyTo,
      text: input.text,
      created_at: input.now,
    })
    return { id, parent }
  })
  const row = await findArticleCommentRow(db, created.id)
  if (!row) throw new Error('a comment vanished right after it was written')
  const written = record(row, article, input.pltb, origin, today, 0, [])
  if (!created.parent) return written
  const parentRow = await findArticleCommentRow(db, created.parent.id)
  const reply = replyRecord(row, origin, today, { id: created.parent.user_id, truename: parentRow?.truename ?? '' })
  return { ...written, yy_userid: reply.yy_userid, yy_truename: reply.yy_truename }
}

/** Deletes the user's own comment (with its replies), or a reply in the thread of the user's comment. */
export async function removeArticleComment(db: Db, userId: number, plidText: string | undefined): Promise<void> {
  const id = parseId(plidText)
  const comment = id === undefined ? undefined : await findArticleComment(db, id)
  if (!comment) refuse(communityTexts.noComment)
  const parent = comment.parent_id === null ? undefined : await findArticleComment(db, comment.parent_id)
  if (comment.user_id !== userId && parent?.user_id !== userId) refuse(communityTexts.notCommentDeleter)
  await db.transaction().execute((trx) => deleteArticleComment(trx, comment.id, comment.article_id))
}
