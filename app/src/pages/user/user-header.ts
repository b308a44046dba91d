import type { UserHeader } from '../../api/my'
import type { Id } from '../../api/types'
import { count, DEFAULT_AVATAR, truthy } from '../../components/list-sq-item/topic-item'
import { textOf } from '../../platform/text'

export const NO_NAME = '未填写'
/** The title until the header arrives. */
export const FIRST_TITLE = '我的'

/** One counter under the header and the page it opens. */
export interface Counter {
  num: number
  label: string
  path: string
}

/** What the header draws. */
export interface HeaderView {
  name: string
  avatar: string
  stage: string
  counters: Counter[]
  followed: boolean
}

/** The user a page is about: its `uid`, or the stored user without one; the own page when the two are one. */
export function pageUser(query: { uid?: string }, storedUserid: unknown): { uid: string; own: boolean } {
  const me = textOf(storedUserid)
  const uid = textOf(query.uid).trim() || me
  return { uid, own: uid === me }
}

const link = (path: string, uid: Id) => `/pages/user/${path}?uid=${encodeURIComponent(textOf(uid))}`

/**
 * The header as drawn: the stand-ins of a missing name and avatar, the counters ("关注" and "粉丝"
 * for everyone, "收藏" and "话题" on the own page only, missing counts as 0) and the follow state.
 */
export function headerView(header: UserHeader | undefined, uid: Id, own: boolean): HeaderView {
  const counters: Counter[] = [
    { num: count(header?.gznum), label: '关注', path: link('followid/followid', uid) },
    { num: count(header?.fsnum), label: '粉丝', path: link('followid/fans', uid) },
  ]
  if (own)
    counters.push(
      { num: count(header?.htscnum), label: '收藏', path: link('shoucang/shoucang', uid) },
      { num: count(header?.gzhtclassnum), label: '话题', path: link('huati/huati', uid) },
    )
  return {
    name: textOf(header?.truename) || NO_NAME,
    avatar: textOf(header?.userpic) || DEFAULT_AVATAR,
    stage: textOf(header?.currentbaby),
    counters,
    followed: truthy(header?.followid),
  }
}
