import type { HomeStatus } from './member'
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
