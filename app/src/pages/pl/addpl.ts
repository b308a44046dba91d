import { COMMENT_MAX_UNITS } from '../../components/emoji/emoji'
import type { Query } from '../../platform/page'

/** What the write page was opened for; every value as the opener gave it. */
export interface WriteTarget {
  id: string
  classid: string
  /** The user answered, or the author of the item commented on. */
  uid: string
  /** The comment replied to; 0 or empty for a new comment. */
  plyyid: string
  pltb: string
  truename: string
  index: string
}

const NOTHING: WriteTarget = { id: '', classid: '', uid: '', plyyid: '', pltb: '', truename: '', index: '' }

/** The query is taken only when it names the item commented on. */
export function writeTargetOf(query: Query): WriteTarget {
  if (!query.id) return { ...NOTHING }
  const value = (name: keyof WriteTarget) => query[name] ?? ''
  return {
    id: value('id'),
    classid: value('classid'),
    uid: value('uid'),
    plyyid: value('plyyid'),
    pltb: value('pltb'),
    truename: value('truename'),
    index: value('index'),
  }
}

export function placeholderOf(truename: string): string {
  return truename ? `回复 ${truename}：` : '我也说一句'
}

export type CommentCheck = 'empty' | 'too-long' | 'ok'

export function checkComment(text: string): CommentCheck {
  if (text.length === 0) return 'empty'
  if (text.length > COMMENT_MAX_UNITS) return 'too-long'
  return 'ok'
}
