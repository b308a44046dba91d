import { who } from './request'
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
