import { who, wantOf } from './request'
import { post } from './service'
import type { Id, RequestRecord } from './types'

/** What a comment and a reply both carry of their author and their writing. */
export interface SaidFields {
  userid: Id
  userpic?: string
  truename?: string
  saytime?: string
  babyzt?: string
  /** The text as the user typed it: drawn as text, never as markup (emoji are characters like any other). */
  saytext?: string
}

/** One reply under a comment (an element of a comment's `yydata`, or of a later reply page). */
export interface ReplyRecord extends SaidFields {
  plid: Id
  /** The user answered: the comment's author when the reply answers the comment itself. */
  yy_userid?: Id
  yy_truename?: string
  [field: string]: unknown
}

/** One comment, as comment lists return it and as "uppldata" carries it. */
export interface CommentRecord extends SaidFields {
  plid: Id
  /** The topic or article commented on. */
  id: Id
  classid: Id
  /** Which kind of item the comments belong to; passed through, never read. */
  pltb?: Id
  /** For a reply, the comment it belongs to; 0 for a comment. */
  plyyid?: Id
  znum?: number | string
  /** Truthy when the current user has given this comment a flower. */
  type?: unknown
  yycount?: number | string
  yydata?: ReplyRecord[]
  [field: string]: unknown
}

/** What a comment request names of the item commented on. */
interface Commented {
  id: Id
  classid: Id
}

/** What the write page was opened for; every value as the opener gave it. */
export interface CommentTarget extends Commented {
  /** The user answered, or the author of the item commented on. */
  uid: string
  /** The comment replied to; 0 or empty for a new comment. */
  plyyid: string
  pltb: string
}

/** The request of page `page` of a topic's comments (comment records, "empty" after the last). */
export const topicCommentsRequest = (id: Id, page: number): RequestRecord => ({ c: 'pl', m: 'getPlList', ...who('userid'), id, page })

/** The same for an article's comments, which name the article's class and comment table. */
export const articleCommentsRequest = (article: Commented & { pltb: Id }, page: number): RequestRecord => ({
  c: 'pl',
  m: 'getPlList',
  ...who('userid'),
  id: article.id,
  classid: article.classid,
  page,
  pltb: article.pltb,
})

/** The request of page `page` of a comment's reply thread: page 1 is the comment with its first replies, later pages are replies. */
export const threadRequest = (thread: { plid: Id; pltb: Id }, page: number): RequestRecord => ({
  c: 'pl',
  m: 'getPlYyList',
  ...who('userid'),
  plid: thread.plid,
  pltb: thread.pltb,
  page,
})

/** Posts a comment, or a reply when `plyyid` names a comment; the new comment record comes back. */
export const addComment = (target: CommentTarget, text: string) =>
  post<CommentRecord>({ c: 'pl', m: 'addpl', ...who('userid'), id: target.id, uid: target.uid, plyyid: target.plyyid, pltb: target.pltb, text, classid: target.classid })

/** Deletes comment or reply `plid` on an item; `restb` is the table of the comment (for a reply, of its comment). */
export const deleteComment = (item: Commented, plid: Id, restb: Id | undefined) =>
  post<unknown>({ c: 'pl', m: 'delpl', ...who('userid'), id: item.id, classid: item.classid, plid, restb: restb ?? '' })

/** A flower on a comment of the topic page (`want`), or taken back; everything else comes from the comment. */
export const commentFlower = (comment: CommentRecord, want: boolean) =>
  post<unknown>({ c: 'pl', m: 'zan', ...who('userid'), plid: comment.plid, id: comment.id, classid: comment.classid, uid: comment.userid, want: wantOf(want) })

/** The same on an article's comment list, which names the page's comment table right after `plid`. */
export const articleCommentFlower = (comment: CommentRecord, pltb: Id, want: boolean) =>
  post<unknown>({ c: 'pl', m: 'zan', ...who('userid'), plid: comment.plid, pltb, id: comment.id, classid: comment.classid, uid: comment.userid, want: wantOf(want) })

/** The same on a reply thread's comment, which names the thread's table last. */
export const threadFlower = (comment: CommentRecord, pltb: Id, want: boolean) =>
  post<unknown>({ c: 'pl', m: 'zan', ...who('userid'), plid: comment.plid, id: comment.id, classid: comment.classid, uid: comment.userid, pltb, want: wantOf(want) })
