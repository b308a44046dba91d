import type { RequestRecord } from '../../api/types'
import { wantOf } from '../../api/request'
import { countOf } from '../../components/plitem/comment'
import type { CommentRecord, Id, ReplyRecord } from '../../components/plitem/comment-record'

/** An article's comment list as the page was opened for it. */
export interface ArticleComments {
  id: string
  classid: string
  pltb: string
}

export function commentPageRecord(userid: unknown, article: ArticleComments, page: number): RequestRecord {
  return { c: 'pl', m: 'getPlList', userid: userid ?? '', id: article.id, classid: article.classid, page, pltb: article.pltb }
}

/** The flower on a comment of the list; the table is the page's, `given` what the comment item now shows, the rest the comment's. */
export function commentFlowerRecord(userid: unknown, comment: CommentRecord, pltb: string, given: boolean): RequestRecord {
  return {
    c: 'pl',
    m: 'zan',
    userid: userid ?? '',
    plid: comment.plid,
    pltb,
    id: comment.id,
    classid: comment.classid,
    uid: comment.userid,
    want: wantOf(given),
  }
}

/** A comment shows at most this many replies under it; the rest are on the thread page. */
export const REPLIES_SHOWN = 3

export const isReply = (written: { plyyid?: Id }) => countOf(written.plyyid) > 0

/**
 * Puts a comment just written into the loaded list: a reply goes under the comment it belongs
 * to (counted always, shown only while that comment shows fewer than four), a comment on top.
 */
export function addWritten(list: CommentRecord[], written: CommentRecord): void {
  if (!isReply(written)) {
    list.unshift(written)
    return
  }
  const parent = list.find((comment) => String(comment.plid) === String(written.plyyid))
  if (!parent) return
  parent.yycount = countOf(parent.yycount) + 1
  if (parent.yycount <= REPLIES_SHOWN) parent.yydata = [...(parent.yydata ?? []), written as ReplyRecord]
}
