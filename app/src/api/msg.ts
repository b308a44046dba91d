import { who } from './request'
import { post } from './service'
import type { Id, RequestRecord } from './types'

/** How many messages the user has not read yet (the service may send the count as text). */
export const unreadCount = () => post<number | string>({ c: 'msg', m: 'RedDot', ...who('rnd', 'unionid', 'userid') })

/** The service's summary of one category of the message centre, as stored per user. */
export interface MessageSummary {
  /** The category's time marker, sent back with the next `msg/index`. */
  msgtime?: Id
  /** 0 hides the row (assistant notices and interactions). */
  showlist?: Id
  time?: string
  title?: string
  /** Unread messages; the badge shows when its integer value is not 0. */
  num?: Id
}

/** The categories `msg/index` may answer, each replacing the stored summary of its row. */
export interface MessageSummaries {
  hd?: MessageSummary
  xb?: MessageSummary
  dw?: MessageSummary
}

/** What the centre last stored of its three rows. */
export interface StoredSummaries {
  hd: MessageSummary
  xb: MessageSummary
  dw: MessageSummary
}

/** The centre's summaries: the stored markers and row states go back, "empty" when nothing is new. */
export const messageSummaries = (stored: StoredSummaries) =>
  post<MessageSummaries>({
    c: 'msg',
    m: 'index',
    ...who('unionid', 'userid'),
    hdmsgtime: stored.hd.msgtime ?? '',
    xbmsgtime: stored.xb.msgtime ?? '',
    dwmsgtime: stored.dw.msgtime ?? '',
    dwshowlist: stored.dw.showlist ?? '',
    hdshowlist: stored.hd.showlist ?? '',
  })

/** Unread counts of the interaction lists. */
export interface InteractionCounts {
  zannum?: Id
  plnum?: Id
  gznum?: Id
}

export const interactionCounts = () => post<InteractionCounts>({ c: 'msg', m: 'allhd', ...who('unionid', 'userid') })

/** What a like and a comment received both show of who did it. */
export interface ReceivedFields {
  userid: Id
  userpic?: string
  truename?: string
  /** The words of the secondary line ("赞了你的话题", "回复了你"). */
  des?: string
  /** The topic. */
  id: Id
  classid: Id
  title?: string
}

/** A flower another user gave one of the user's topics. */
export interface FlowerMessage extends ReceivedFields {
  msgtime?: string
  smalltext?: string
  titlepic?: string
}

/** A comment on one of the user's topics, or a reply to the user. */
export interface CommentMessage extends ReceivedFields {
  plid: Id
  /** The comment whose thread an answer joins. */
  plyyid: Id
  pltb?: Id
  saytime?: string
  saytext?: string
  /** What was answered: the topic's title, or the user's comment. */
  quote?: string
}

/** A user who follows the user. */
export interface FollowerMessage {
  userid: Id
  userpic?: string
  truename?: string
  babytime?: string
  fsnum?: Id
  /** Truthy when the user follows them back. */
  followid?: unknown
  msgtime?: string
}

/** The interaction lists by name: the request of a page of each. */
export type InteractionList = 'zanList' | 'plList' | 'guanzhuList'

export const interactionPageRequest = (list: InteractionList, page: number): RequestRecord => ({ c: 'msg', m: list, ...who('unionid', 'userid'), page })

/** One article of a bulletin issue. */
export interface IssueArticle {
  id: Id
  classid: Id
  plnum?: Id
  title?: string
  titlepic?: string
}

/** One issue of a bulletin: when it came out and its articles in order. */
export interface Issue {
  msgtime?: string
  sonid?: IssueArticle[]
}

/** The bulletins: 0 the parent-child bulletin, 1 the assistant's notices. */
export type BulletinType = 0 | 1

export const issuesPageRequest = (type: BulletinType, page: number): RequestRecord => ({ c: 'msg', m: 'xbList', ...who('unionid', 'userid'), page, type })
