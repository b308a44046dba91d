import type { CommentRecord } from '../../../api/pl'
import type { Id } from '../../../api/types'
import { countOf, sameUser } from '../../../components/plitem/comment'
import type { PressedReply } from '../../../components/plitem/comment-record'

/** What the comment action sheet was opened for: a comment at its position, or a reply as the comment item reports it. */
export type Selected = { kind: 'comment'; comment: CommentRecord; index: number } | { kind: 'reply'; reply: PressedReply }

export type SheetEntry = '复制' | '举报' | '删除'

/**
 * The sheet's entries: copying always; a report unless the user wrote the pressed text; deleting
 * for its writer and the topic's author, and for a reply also the author of its comment.
 */
export function sheetEntries(selected: Selected, me: unknown, ownTopic: boolean): SheetEntry[] {
  const writer = selected.kind === 'comment' ? selected.comment.userid : selected.reply.userid
  const own = sameUser(writer, me)
  const commentAuthor = selected.kind === 'reply' && sameUser(selected.reply.zuserid, me)
  const entries: SheetEntry[] = ['复制']
  if (!own) entries.push('举报')
  if (own || ownTopic || commentAuthor) entries.push('删除')
  return entries
}

export function selectedText(selected: Selected): string {
  const text = selected.kind === 'comment' ? selected.comment.saytext : selected.reply.saytext
  return text === undefined || text === null ? '' : String(text)
}

export function selectedPlid(selected: Selected): Id {
  return selected.kind === 'comment' ? selected.comment.plid : selected.reply.plid
}

/** The comment table a deletion names: the comment's own, or for a reply the table of its comment. */
export function selectedTable(selected: Selected): Id | undefined {
  return selected.kind === 'comment' ? selected.comment.pltb : selected.reply.pltb
}

const same = (a: unknown, b: unknown) => String(a) === String(b)
const holds = (comment: CommentRecord | undefined, plid: Id) => !!comment?.yydata?.some((reply) => same(reply.plid, plid))

/**
 * Takes a deleted comment or reply out of the loaded list and gives the topic's comment count
 * afterwards: a reply counts one (and one less under its comment), a comment one plus its replies.
 * The rows are found by id, since the list may have changed while the sheet was open.
 */
export function removeDeleted(list: CommentRecord[], selected: Selected, plnum: number): number {
  if (selected.kind === 'comment') {
    const at = same(list[selected.index]?.plid, selected.comment.plid) ? selected.index : list.findIndex((comment) => same(comment.plid, selected.comment.plid))
    if (at >= 0) list.splice(at, 1)
    return plnum - (countOf(selected.comment.yycount) + 1)
  }
  const { reply } = selected
  const parent = holds(list[reply.index], reply.plid) ? list[reply.index] : list.find((comment) => holds(comment, reply.plid))
  if (parent?.yydata) {
    parent.yydata = parent.yydata.filter((row) => !same(row.plid, reply.plid))
    parent.yycount = countOf(parent.yycount) - 1
  }
  return plnum - 1
}

/** What a comment just written means for this topic's list. */
export type WrittenOutcome = 'reload' | 'prepend' | 'other topic'

/** A reply reloads the list from its first page; a new comment goes on top. Comments on other topics are not this page's. */
export function writtenOutcome(written: CommentRecord, topicId: Id): WrittenOutcome {
  if (written.id !== undefined && written.id !== null && written.id !== '' && !same(written.id, topicId)) return 'other topic'
  return countOf(written.plyyid) > 0 ? 'reload' : 'prepend'
}
