import type { CommentRecord, ReplyRecord } from '../../api/pl'
import { sameUser } from '../../components/plitem/comment'

/** The reply thread as the page was opened for it. */
export interface Thread {
  plid: string
  /** The topic's author. */
  zzid: string
  pltb: string
}

/** Page 1 is the comment with its first replies; later pages are replies alone. */
export function repliesOf(data: unknown, page: number): ReplyRecord[] {
  if (page === 1) {
    const comment = data as CommentRecord | null
    return Array.isArray(comment?.yydata) ? comment.yydata : []
  }
  return Array.isArray(data) ? (data as ReplyRecord[]) : []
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
