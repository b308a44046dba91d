import { who, wantOf } from './request'
import { post } from './service'
import type { Id } from './types'

/** The service's name for each kind of saved article. */
export type FavouriteKind = 'news' | 'info' | 'bbfs' | 'scgl' | 'zczs'

/** A verdict of the food guide: can eat, cannot eat, careful. */
export type Verdict = 'success' | 'clear' | 'warn'

/** A saved food of the food guide; a verdict field may hold something outside the three, which shows nothing. */
export interface SavedFood {
  id: Id
  title: string
  titlepic: string
  /** pregnancy */
  yficon: string
  /** confinement */
  cficon: string
  /** breastfeeding */
  brqicon: string
  /** the baby */
  bbicon: string
}

/** A saved article of any other kind. */
export interface SavedArticle {
  id: Id
  classid: Id
  title: string
  titlepic: string
  smalltext: string
}

/** A page of the user's saved articles of one kind; "empty" past the last. */
export const favourites = (page: number, dbname: FavouriteKind) => post<(SavedFood | SavedArticle)[]>({ c: 'tool', m: 'collectionData', page, ...who('userid'), dbname })

/** What names one of the service's articles. */
export interface ArticleKeys {
  id: Id
  classid: Id
}

/** True in `data` when the article is among the user's favourites. */
export const isFavouriteArticle = (article: ArticleKeys) => post<unknown>({ c: 'tool', m: 'getCollection', ...who('userid'), id: article.id, classid: article.classid })

/** Saves the article among the favourites (`want`), or no longer; an empty or 0 `data` means it is saved afterwards. */
export const favouriteArticle = (article: ArticleKeys, want: boolean) =>
  post<unknown>({ c: 'tool', m: 'collection', ...who('userid'), id: article.id, classid: article.classid, want: wantOf(want) })

/** A checkup of the schedule as the service lists it. */
export interface CheckupItem {
  id: Id
  title: string
  /** the rest of the name, shown right after `title` */
  ftitle: string
  classid: Id
  /** the checkup's key points, one line */
  cjkey: string
  /** the pregnancy week of the checkup */
  week: number
}

/** A schedule row as the phone keeps it for a pregnancy, fields in this order. */
export interface CheckupEntry {
  title: string
  id: Id
  classid: Id
  cjkey: string
  ftitle: string
  /** "YYYY-MM-DD" */
  date: string
  /** done or past */
  isda: boolean
  /** ticked as done by the user */
  set: boolean
  week: number
}

/** An article listed under a checkup's detail. */
export interface CheckupArticle {
  id: Id
  classid: Id
  title: string
  plnum: number | string
}

/** A checkup's detail with the user's report pictures. */
export interface CheckupDetail {
  id: Id
  classid: Id
  title: string
  /** when the checkup takes place */
  ftitle: string
  /** what is examined, as HTML */
  newstext: string
  news?: CheckupArticle[]
  /** full-size report pictures */
  morepic?: string[]
  /** their thumbnails, in the same order */
  morespic?: string[]
}

/** The checkup schedule. */
export const checkupList = () => post<CheckupItem[]>({ c: 'tool', m: 'getCjList', ...who('userid') })

/** One checkup's detail with the user's report pictures. */
export const checkupDetail = (id: Id) => post<CheckupDetail>({ c: 'tool', m: 'getcjData', ...who('userid'), id })

/** Lets go of one of the user's report pictures of a checkup. */
export const deleteCheckupPicture = (id: Id, picture: { full: string; thumb: string }) =>
  post<unknown>({ c: 'tool', m: 'deLcjPic', ...who('userid'), id, olduserpic: picture.full, olduserspic: picture.thumb })
