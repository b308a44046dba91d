import type { CommentRecord, ReplyRecord } from '../../api/pl'
import type { Id } from '../../api/types'
import { textOf } from '../../platform/text'

export const DEFAULT_USER_PICTURE = '/static/icon/user.png'

/** The name shown for an author; an account that is gone has none. */
export function nameOf(truename: unknown): string {
  return typeof truename === 'string' && truename ? truename : '已注销'
}

export function pictureOf(userpic: unknown): string {
  return typeof userpic === 'string' && userpic ? userpic : DEFAULT_USER_PICTURE
}

/** A text field, or `missing` when it is empty (a baby stage shows "未填写" in lists, "什么也没留" on the thread page). */
export function textOr(value: unknown, missing: string): string {
  return typeof value === 'string' && value ? value : missing
}

/** A flower count as shown: nothing for none. */
export function flowerCountText(znum: unknown): string {
  const count = Number(znum)
  return Number.isFinite(count) && count > 0 ? String(count) : ''
}

/** The service says yes as true, 1 or "1"; "0", "false" and empty say no. */
export function isTrue(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return Boolean(value)
}

export function countOf(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) ? count : 0
}

/** Whether an id names the same user; an empty id never does. */
export function sameUser(a: unknown, b: unknown): boolean {
  const left = textOf(a)
  return left !== '' && left === textOf(b)
}

/** The address of a page with its query values, in the order given; missing values are left out. */
export function pageUrl(path: string, params: Record<string, unknown>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export const WRITE_PAGE = 'pages/pl/addpl'
export const THREAD_PAGE = 'pages/pl/list'

/** The write page for a reply to the comment itself. */
export function replyToCommentUrl(comment: CommentRecord): string {
  return pageUrl(WRITE_PAGE, {
    plyyid: comment.plid,
    pltb: comment.pltb,
    classid: comment.classid,
    id: comment.id,
    uid: comment.userid,
    truename: comment.truename ?? '',
  })
}

/** The write page for a reply to one of a comment's replies: same thread, the reply's author answered. */
export function replyToReplyUrl(comment: CommentRecord, reply: ReplyRecord, pltb: Id | undefined = comment.pltb): string {
  return pageUrl(WRITE_PAGE, {
    plyyid: comment.plid,
    pltb,
    classid: comment.classid,
    id: comment.id,
    uid: reply.userid,
    truename: reply.truename ?? '',
  })
}

/** The reply thread of a comment. */
export function threadUrl(comment: CommentRecord, zzid: Id): string {
  return pageUrl(THREAD_PAGE, { zzid, plid: comment.plid, pltb: comment.pltb })
}
