import type { RequestRecord } from '../../api/types'
import { wantOf } from '../../api/request'
import { sameUser } from '../../components/plitem/comment'
import type { CommentRecord, ReplyRecord } from '../../components/plitem/comment-record'

/** The reply thread as the page was opened for it. */
export interface Thread {
  plid: string
  /** The topic's author. */
  zzid: string
  pltb: string
}

export function threadPageRecord(userid: unknown, thread: Thread, page: number): RequestRecord {
  return { c: 'pl', m: 'getPlYyList', userid: userid ?? '', plid: thread.plid, pltb: thread.pltb, page }
}

/** Page 1 is the comment with its first replies; later pages are replies alone. */
export function repliesOf(data: unknown, page: number): ReplyRecord[] {
  if (page === 1) {
    const comment = data as CommentRecord | null
    return Array.isArray(comment?.yydata) ? comment.yydata : []
  }
  return Array.isArray(data) ? data : []
}

/** The flower on the thread's comment, sent before the page changes it: `given` is the state shown before the tap. */
export function threadFlowerRecord(userid: unknown, comment: CommentRecord, pltb: string, given: boolean): RequestRecord {
  return {
    c: 'pl',
    m: 'zan',
    userid: userid ?? '',
    plid: comment.plid,
    id: comment.id,
    classid: comment.classid,
    uid: comment.userid,
    pltb,
    want: wantOf(!given),
  }
}

export function deleteReplyRecord(userid: unknown, comment: CommentRecord, reply: ReplyRecord): RequestRecord {
  return {
    c: 'pl',
    m: 'delpl',
    userid: userid ?? '',
    id: comment.id,
    classid: comment.classid,
    plid: reply.plid,
    restb: comment.pltb ?? '',
  }
}

export type ReplyAction = '复制' | '举报' | '删除'

/**
 * What the sheet offers for a reply: copying always; a report unless it is the user's own;
 * deleting when it is the user's own, or the user wrote the topic or the comment.
 */
export function replyActions(reply: ReplyRecord, me: unknown, comment: CommentRecord, zzid: unknown): ReplyAction[] {
  const own = sameUser(reply.userid, me)
  const actions: ReplyAction[] = ['复制']
  if (!own) actions.push('举报')
  if (own || sameUser(zzid, me) || sameUser(comment.userid, me)) actions.push('删除')
  return actions
}
