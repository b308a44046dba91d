import type { TopicRecord } from './ht'
import type { HomeStatus } from './member'
import type { UserRow } from './my'
import { who } from './request'
import { post } from './service'
import type { RequestRecord } from './types'

/** What the service tells about one pregnancy day (`babyinfo` of `home/today`). */
export interface DayCard {
  /** pregnancy week of the day; picks the week picture and the week of "更多" */
  week?: number | string
  /** days left until the due date */
  ycday?: number | string
  info?: string
  tizhong?: string
  shengao?: string
  smalltext?: string
  /** care reminder for the mother */
  mmtxt?: string
  /** set on the card of today */
  today?: unknown
  bbid?: number | string
  [field: string]: unknown
}

/** One knowledge article row (an item of `newsinfo`). */
export interface KnowledgeArticle {
  id: number | string
  classid: number | string
  plnum?: number | string
  title: string
  /** how many people read it */
  onclick?: number | string
  /** '' when the article has no picture */
  titlepic?: string
}

/** What `home/today` tells of a pregnancy day: its card and the day's articles. */
export interface DayReply {
  babyinfo?: DayCard
  newsinfo?: KnowledgeArticle[]
}

/** Pregnancy day `hyday` (counted from day 1 of the pregnancy): its card and its articles. */
export const pregnancyDay = (hyday: number) => post<DayReply>({ c: 'home', m: 'today', ...who('rnd', 'unionid', 'userid'), hyday })

/** The articles for a born baby's age in months, or for the preparing stage, as the home status names them. */
export const stageArticles = (status: HomeStatus) =>
  post<Pick<DayReply, 'newsinfo'>>({ c: 'home', m: 'today', ...who('rnd', 'unionid', 'userid'), month: status.bbmonth ?? '', role: status.role ?? '' })

/** The request of page `page` of the community posts under the home strips (topic records, "empty" after the last). */
export const communityRequest = (page: number): RequestRecord => ({ c: 'home', m: 'todaySq', ...who('rnd', 'unionid', 'userid'), page })

/** A page of the community search: the topics holding the text (`all`); on page 1 also the users (`u`) and the hot topics (`hot`). */
export interface SearchReply {
  all?: TopicRecord[]
  u?: UserRow[]
  hot?: TopicRecord[]
}

/** The words the search page offers before a search. */
export const hotWords = () => post<string[]>({ c: 'home', m: 'getHotData', ...who('userid') })

/** Page `page` of the community search for `searchtext`; "empty" when the page has nothing. */
export const searchCommunity = (searchtext: string, page: number) => post<SearchReply>({ c: 'home', m: 'Search', ...who('userid'), searchtext, page })

/** Page `page` of the users whose name holds `searchtext`. */
export const searchUsers = (searchtext: string, page: number) => post<UserRow[]>({ c: 'home', m: 'searchUserData', ...who('userid'), searchtext, page })
