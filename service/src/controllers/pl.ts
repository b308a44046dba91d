import { existingArticle } from '../articles/existing-article'
import { addArticleComment, articleCommentPage, articleThreadPage, isArticleTable, removeArticleComment } from '../community/article-comments'
import { existingTopic } from '../community/topic-access'
import { parsePage } from '../community/paging'
import { communityTexts } from '../community/texts'
import { parseWant, wantField as want } from '../community/want'
import { serviceToday } from '../dates'
import {
  deleteComment,
  findComment,
  findCommentRow,
  firstReplies,
  inThread,
  insertComment,
  listComments,
  listReplies,
  replyCounts,
  takeCommentTurn,
  type CommentRow,
} from '../db/comments-repository'
import type { Db } from '../db/database'
import type { Comment } from '../db/schema'
import { countCommentFlowers, setMark } from '../db/reactions-repository'
import { findArticle } from '../db/articles-repository'
import { findTopic } from '../db/topics-repository'
import { empty, ok, refuse } from '../envelope'
import { parseId } from '../input-rules'
import { commentRecord, replyRecord, TOPIC_PLTB, type ReplyRecord } from '../records/comment-record'
import { nowSeconds } from '../services'
import { classid, digits, fieldsOf, filled, id, idOrNone, oneOf, optional, page, signedInFields, text } from './fields'
import { signedIn, type MethodTable } from './types'

export const MAX_COMMENT_UNITS = 200
/** Seconds between two comments of one user. */
export const COMMENT_INTERVAL = 10
const PAGE_SIZE = 10
/** Replies shown under a comment in a list; the thread page shows them all. */
const REPLIES_SHOWN = 3

/**
 * Topic comments come without `pltb` from the topic page and with the 1 of their records from elsewhere;
 * the articles' comments come with their tables (2, 3), see community/article-comments.ts.
 */
const isTopicTable = (pltb: string | undefined): boolean => pltb === undefined || pltb === '' || pltb === String(TOPIC_PLTB)

async function existingComment(db: Db, plidText: string | undefined): Promise<Comment> {
  const id = parseId(plidText)
  const comment = id === undefined ? undefined : await findComment(db, id)
  if (!comment) refuse(communityTexts.noComment)
  return comment
}

/** Comment records of these rows, each with its reply count and first replies. */
async function withReplies(db: Db, viewerId: number, rows: CommentRow[], origin: string, today: string) {
  const ids = rows.map((row) => row.id)
  const counts = await replyCounts(db, ids)
  const replies = await firstReplies(db, viewerId, ids, REPLIES_SHOWN)
  return rows.map((row) => {
    const author = { id: row.user_id, truename: row.truename }
    const yydata = replies.filter((r) => r.parent_id === row.id).map((r) => replyRecord(r, origin, today, author))
    return commentRecord(row, origin, today, counts.get(row.id) ?? 0, yydata)
  })
}

/** The user answered by a reply: the one named by `uid` when they take part in the thread, else the comment's author. */
async function answered(db: Db, comment: Comment, uidText: string | undefined): Promise<number | null> {
  const uid = parseId(uidText)
  if (uid === undefined || uid === comment.user_id || !(await inThread(db, comment.id, uid))) return null
  return uid
}

const topicId = id({ refusal: communityTexts.noTopic })
const commentId = id({ refusal: communityTexts.noComment })
const pageField = optional(page({ refusal: communityTexts.badPage }))
/** The table of the record commented on, which the method reads (see isTopicTable). */
const pltb = optional(text(8))

// Comments and replies on topics.
export const pl: MethodTable = {
  // fields: userid, id, page, and from other pages classid and pltb (an article's comments for 2 or 3); newest first, 10 a page,
  // each with yycount and its first 3 replies (oldest first) in yydata
  getPlList: signedIn('read', fieldsOf({ ...signedInFields, pltb, id: topicId, page: pageField, classid }), async ({ fields, db, user, services, origin }) => {
    const at = parsePage(fields.page)
    if (isArticleTable(fields.pltb)) {
      // an article that is not there has no comments
      const article = await findArticle(db, parseId(fields.id) ?? 0, parseId(fields.classid) ?? 0)
      if (!article) return empty()
      const records = await articleCommentPage(db, article, fields.pltb ?? '', PAGE_SIZE, (at - 1) * PAGE_SIZE, REPLIES_SHOWN, origin, serviceToday(services.clock()))
      return records.length ? ok(records) : empty()
    }
    if (!isTopicTable(fields.pltb)) return empty()
    const topic = await existingTopic(db, fields.id)
    const rows = await listComments(db, user.id, topic.id, PAGE_SIZE, (at - 1) * PAGE_SIZE)
    if (!rows.length) return empty()
    return ok(await withReplies(db, user.id, rows, origin, serviceToday(services.clock())))
  }),

  // fields: userid, plid, pltb, page. Page 1: the comment record with the first 10 replies in yydata;
  // later pages: the next 10 reply records; "empty" past the end.
  getPlYyList: signedIn('read', fieldsOf({ ...signedInFields, plid: commentId, pltb, page: pageField }), async ({ fields, db, user, services, origin }) => {
    const page = parsePage(fields.page)
    const today = serviceToday(services.clock())
    if (isArticleTable(fields.pltb)) {
      const thread = await articleThreadPage(db, fields.plid, fields.pltb ?? '', page, PAGE_SIZE, origin, today)
      return Array.isArray(thread) && !thread.length ? empty() : ok(thread)
    }
    const id = parseId(fields.plid)
    const comment = id === undefined ? undefined : await findCommentRow(db, user.id, id)
    if (!comment || comment.parent_id !== null) refuse(communityTexts.noComment)
    const author = { id: comment.user_id, truename: comment.truename }
    const replies = (await listReplies(db, user.id, comment.id, PAGE_SIZE, (page - 1) * PAGE_SIZE)).map((r) => replyRecord(r, origin, today, author))
    if (page > 1) return replies.length ? ok(replies) : empty()
    const count = (await replyCounts(db, [comment.id])).get(comment.id) ?? 0
    return ok(commentRecord(comment, origin, today, count, replies))
  }),

  // fields: userid, id, uid, plyyid, pltb, text, classid. A comment (plyyid 0) or a reply in the thread of
  // comment plyyid, at most one per user every 10 seconds. Answers the new record as the comment lists
  // carry it, with the reply's yy_userid and yy_truename besides, for the "uppldata" listeners.
  addpl: signedIn(
    'write',
    fieldsOf({
      ...signedInFields,
      pltb: optional(oneOf(['', String(TOPIC_PLTB), '2', '3'], { refusal: communityTexts.noTopic })),
      text: filled(MAX_COMMENT_UNITS, { refusal: communityTexts.noCommentText, tooLong: communityTexts.longComment }),
      id: topicId,
      plyyid: optional(idOrNone({ refusal: communityTexts.noComment })),
      uid: optional(digits(10)),
      classid,
    }),
    async ({ fields, db, user, services, origin }) => {
      const now = nowSeconds(services)
      if (isArticleTable(fields.pltb)) {
        const article = await existingArticle(db, fields.id, fields.classid)
        const input = { userId: user.id, text: fields.text, plyyid: fields.plyyid, uid: fields.uid, pltb: fields.pltb ?? '', now, interval: COMMENT_INTERVAL }
        return ok(await addArticleComment(db, article, input, origin, serviceToday(services.clock())))
      }
      const topic = await existingTopic(db, fields.id)
      const created = await db.transaction().execute(async (trx) => {
        let parent: Comment | undefined
        if (fields.plyyid && fields.plyyid !== '0') {
          parent = await existingComment(trx, fields.plyyid)
          // replies form one flat thread under a comment of this topic
          if (parent.topic_id !== topic.id || parent.parent_id !== null) refuse(communityTexts.noComment)
        }
        if (!(await takeCommentTurn(trx, user.id, now, COMMENT_INTERVAL))) refuse(communityTexts.tooSoon)
        const replyTo = parent ? await answered(trx, parent, fields.uid) : null
        const comment = await insertComment(trx, {
          topic_id: topic.id,
          user_id: user.id,
          parent_id: parent?.id ?? null,
          reply_to_id: replyTo,
          text: fields.text,
          created_at: now,
        })
        return { comment, parent }
      })
      const today = serviceToday(services.clock())
      const row = await findCommentRow(db, user.id, created.comment.id)
      if (!row) throw new Error('a comment vanished right after it was written')
      const record = commentRecord(row, origin, today, 0, [])
      if (!created.parent) return ok(record)
      const parentRow = await findCommentRow(db, user.id, created.parent.id)
      const reply: ReplyRecord = replyRecord(row, origin, today, { id: created.parent.user_id, truename: parentRow?.truename ?? '' })
      return ok({ ...record, yy_userid: reply.yy_userid, yy_truename: reply.yy_truename })
    },
  ),

  // fields: userid, id, classid, plid, restb. A comment (with its replies) is deleted by its author or the
  // topic's author; a reply also by the author of the comment it belongs to.
  delpl: signedIn(
    'write',
    fieldsOf({ ...signedInFields, plid: commentId, id: optional(digits(10, { refusal: communityTexts.noComment })), classid, restb: optional(text(16)) }),
    async ({ fields, db, user }) => {
      if (isArticleTable(fields.restb)) {
        await removeArticleComment(db, user.id, fields.plid)
        return ok('')
      }
      const comment = await existingComment(db, fields.plid)
      if (fields.id && fields.id !== String(comment.topic_id)) refuse(communityTexts.noComment)
      const topic = await findTopic(db, comment.topic_id)
      const parent = comment.parent_id === null ? undefined : await findComment(db, comment.parent_id)
      const allowed = comment.user_id === user.id || topic?.user_id === user.id || parent?.user_id === user.id
      if (!allowed) refuse(communityTexts.notCommentDeleter)
      await deleteComment(db, comment.id)
      return ok('')
    },
  ),

  // fields: userid, plid, id, classid, uid, [pltb], [want]; the user's flower on the comment or reply:
  // given for `want` 1, taken back for 0 (one already so stays), flipped without `want`.
  // Answers the state afterwards and the count.
  zan: signedIn(
    'toggle',
    fieldsOf({ ...signedInFields, want, plid: commentId, id: optional(digits(10)), classid, uid: optional(digits(10)), pltb }),
    async ({ fields, db, user, services }) => {
      const want = parseWant(fields.want)
      // the articles' comments take no flowers: their ids name other rows than a topic comment's
      if (isArticleTable(fields.pltb)) refuse(communityTexts.noComment)
      const comment = await existingComment(db, fields.plid)
      const result = await db.transaction().execute(async (trx) => {
        const given = await setMark(trx, 'commentFlower', user.id, comment.id, want, nowSeconds(services))
        return { type: given ? 1 : 0, znum: await countCommentFlowers(trx, comment.id) }
      })
      return ok(result)
    },
  ),
}
