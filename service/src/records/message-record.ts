// The records of the message centre: the summaries of its three rows and the items of its lists.
import { serviceDateTime } from '../dates'
import type { CommentMessageRow, FlowerMessageRow, FollowerRow, IssueArticleRow, IssueRow } from '../db/messages-repository'
import { absoluteUrl } from './baby-record'
import { babyStage } from './baby-stage'
import { TOPIC_PLTB } from './comment-record'
import { TOPIC_CLASSID } from './topic-record'

/** One row of the message centre, as `msg/index` sends it. */
export interface MessageSummary {
  /** The time of the category's latest message in Unix seconds, as text; the app sends it back. */
  msgtime: string
  /** 1 when the row is shown, 0 when the user removed it. */
  showlist: 0 | 1
  time: string
  title: string
  /** Unread messages of the category. */
  num: number
}

/**
 * When a message came, as the centre's rows say it: the time of day for today, month and day for this
 * year, the whole date before (all Beijing time).
 */
export function messageTime(seconds: number, nowSeconds: number): string {
  if (!seconds) return ''
  const at = serviceDateTime(seconds)
  const now = serviceDateTime(nowSeconds)
  if (at.slice(0, 10) === now.slice(0, 10)) return at.slice(11)
  if (at.slice(0, 4) === now.slice(0, 4)) return at.slice(5, 10)
  return at.slice(0, 10)
}

/** An account without a name reads as gone, as in the comment lists. */
const who = (truename: string) => truename || '已注销'

/** The latest of the three kinds of interaction, with the words its row shows. */
export interface LatestInteraction {
  at: number
  title: string
}

export const flowerLine = '赞了你的话题'
export const followLine = '关注了你'
const commentLine = (row: CommentMessageRow) => (row.parent_id === null ? '评论了你的话题' : '回复了你')

export function latestInteraction(flower?: FlowerMessageRow, comment?: CommentMessageRow, follower?: FollowerRow): LatestInteraction | undefined {
  const candidates: LatestInteraction[] = []
  if (flower) candidates.push({ at: flower.created_at, title: `${who(flower.truename)} ${flowerLine}` })
  if (comment) candidates.push({ at: comment.created_at, title: `${who(comment.truename)} ${commentLine(comment)}：${comment.text}` })
  if (follower) candidates.push({ at: follower.created_at, title: `${who(follower.truename)} ${followLine}` })
  return candidates.sort((a, b) => b.at - a.at)[0]
}

/** A flower received, as the likes list draws it: who, when, and the topic it was given to. */
export interface FlowerMessage {
  userid: number
  userpic: string
  truename: string
  des: string
  msgtime: string
  /** The topic. */
  id: number
  classid: number
  title: string
  smalltext: string
  titlepic: string
}

export function flowerMessage(row: FlowerMessageRow, origin: string): FlowerMessage {
  return {
    userid: row.user_id,
    userpic: absoluteUrl(origin, row.userpic),
    truename: row.truename,
    des: flowerLine,
    msgtime: serviceDateTime(row.created_at),
    id: row.topic_id,
    classid: TOPIC_CLASSID,
    title: row.title,
    smalltext: row.smalltext,
    titlepic: row.titlepic ? absoluteUrl(origin, row.titlepic) : '',
  }
}

/** A comment received, with what the write page needs to answer it in the same thread. */
export interface CommentMessage {
  plid: number
  /** The comment whose thread an answer joins: the comment itself, or the one a reply belongs to. */
  plyyid: number
  /** The topic. */
  id: number
  classid: number
  pltb: number
  userid: number
  userpic: string
  truename: string
  des: string
  saytime: string
  saytext: string
  /** The topic's title. */
  title: string
  /** What was answered: the topic's title for a comment, the comment for a reply. */
  quote: string
}

export function commentMessage(row: CommentMessageRow, origin: string): CommentMessage {
  return {
    plid: row.id,
    plyyid: row.parent_id ?? row.id,
    id: row.topic_id,
    classid: TOPIC_CLASSID,
    pltb: TOPIC_PLTB,
    userid: row.user_id,
    userpic: absoluteUrl(origin, row.userpic),
    truename: row.truename,
    des: commentLine(row),
    saytime: serviceDateTime(row.created_at),
    saytext: row.text,
    title: row.title,
    quote: row.answered ?? row.title,
  }
}

/** A follower as the user row item draws it in its message form. */
export interface FollowerMessage {
  userid: number
  userpic: string
  truename: string
  babytime: string
  fsnum: number
  /** 1 when the user follows them back. */
  followid: 0 | 1
  msgtime: string
}

export function followerMessage(row: FollowerRow, origin: string, today: string): FollowerMessage {
  return {
    userid: row.user_id,
    userpic: absoluteUrl(origin, row.userpic),
    truename: row.truename,
    babytime: babyStage(row.baby_role, row.baby_time, today),
    fsnum: row.fsnum,
    followid: row.followed === true || Number(row.followed) === 1 ? 1 : 0,
    msgtime: serviceDateTime(row.created_at),
  }
}

/** One issue of a bulletin: when it came out and its articles in order. */
export interface IssueRecord {
  msgtime: string
  sonid: { id: number; classid: number; plnum: number; title: string; titlepic: string }[]
}

export function issueRecord(issue: IssueRow, articles: IssueArticleRow[], origin: string): IssueRecord {
  return {
    msgtime: serviceDateTime(issue.published_at),
    sonid: articles
      .filter((a) => a.issue_id === issue.id)
      .map((a) => ({ id: a.id, classid: a.classid, plnum: Number(a.plnum), title: a.title, titlepic: a.titlepic ? absoluteUrl(origin, a.titlepic) : '' })),
  }
}
