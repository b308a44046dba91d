import type { ReplyRecord } from '../../api/pl'
import type { Id } from '../../api/types'

/** A long-pressed reply as the comment item reports it. */
export interface PressedReply extends ReplyRecord {
  /** Its position in the comment's replies. */
  xindex: number
  /** The comment's position in the list. */
  index: number
  /** The comment's author. */
  zuserid: Id
  /** The comment's table. */
  pltb: Id | undefined
}
