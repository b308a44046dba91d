import type { CommentRecord } from '../../api/pl'
import type { Id } from '../../api/types'
import { countOf } from '../../components/plitem/comment'

/** An article's comment list as the page was opened for it. */
export interface ArticleComments {
  id: string
  classid: string
  pltb: string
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
  if (parent.yycount <= REPLIES_SHOWN) parent.yydata = [...(parent.yydata ?? []), written]
}
