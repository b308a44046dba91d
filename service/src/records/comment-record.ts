import type { CommentRow } from '../db/comments-repository'
import { serviceDateTime } from '../dates'
import { absoluteUrl } from './baby-record'
import { babyStage } from './baby-stage'
import { TOPIC_CLASSID } from './topic-record'

/** The comment table (`pltb`) of topic comments; the articles' comments have tables of their own. */
export const TOPIC_PLTB = 1

/** What a comment and a reply both say of their writing: who, when, at which stage, and what. */
export interface SaidFields {
  /** 0 for a comment, the comment's `plid` for a reply. */
  plyyid: number
  userid: number
  userpic: string
  truename: string
  /** Beijing time, 'YYYY-MM-DD HH:MM'. */
  saytime: string
  babyzt: string
  /** The text as typed: plain text, which the app draws as text, so typed markup shows as typed. */
  saytext: string
}

/** A reply in a comment's thread. */
export interface ReplyRecord extends SaidFields {
  plid: number
  /** The user answered: the comment's author unless the reply answers another reply. */
  yy_userid: number
  yy_truename: string
}

/** A comment with its first replies; also what `pl/addpl` answers, so that one record serves every listener. */
export interface CommentRecord extends SaidFields {
  plid: number
  id: number
  classid: number
  pltb: number
  znum: number
  /** 1 when the viewer has given the comment a flower. */
  type: 0 | 1
  yycount: number
  yydata: ReplyRecord[]
}

const flag = (value: unknown): 0 | 1 => (value === true || Number(value) === 1 ? 1 : 0)

function saidFields(row: CommentRow, origin: string, today: string): SaidFields {
  return {
    plyyid: row.parent_id ?? 0,
    userid: row.user_id,
    userpic: absoluteUrl(origin, row.userpic),
    truename: row.truename,
    saytime: serviceDateTime(Number(row.created_at)),
    babyzt: babyStage(row.baby_role, row.baby_time, today),
    saytext: row.text,
  }
}

export function replyRecord(row: CommentRow, origin: string, today: string, commentAuthor: { id: number; truename: string }): ReplyRecord {
  const answered = row.reply_to_id ?? commentAuthor.id
  return {
    plid: row.id,
    ...saidFields(row, origin, today),
    yy_userid: answered,
    yy_truename: row.reply_to_id === null ? commentAuthor.truename : (row.reply_to_name ?? ''),
  }
}

export function commentRecord(row: CommentRow, origin: string, today: string, yycount: number, yydata: ReplyRecord[]): CommentRecord {
  return {
    plid: row.id,
    id: row.topic_id,
    classid: TOPIC_CLASSID,
    pltb: TOPIC_PLTB,
    ...saidFields(row, origin, today),
    znum: Number(row.znum),
    type: flag(row.given),
    yycount,
    yydata,
  }
}
