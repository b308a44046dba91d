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

/** A food of the food guide's lists (`getNbncList`, `Search`). */
export interface FoodRecord extends SavedFood {
  classid: Id
}

/** The food detail: the list fields, the headline, summary, comment count, whether it is saved, and a text per group. */
export interface FoodDetail extends FoodRecord {
  ftitle: string
  smalltext: string
  plnum: number | string
  /** truthy when the user saved the food */
  favaid: unknown
  yfncm: string
  cfncm: string
  brqncm: string
  bbncm: string
}

/** A page of one category's foods; "empty" past the last. */
export const foodList = (classid: string, page: number) => post<FoodRecord[]>({ c: 'tool', m: 'getNbncList', ...who('userid'), classid, page })

/** One food with its four answers. */
export const foodData = (id: string) => post<FoodDetail>({ c: 'tool', m: 'getNbncData', ...who('userid'), id })

/** A page of the foods whose name holds the word; "empty" past the last. */
export const searchFoods = (searchtext: string, page: number) => post<FoodRecord[]>({ c: 'tool', m: 'Search', ...who('userid'), searchtext, page })
