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

/** A hospital bag item: of the catalogue (`userid` 0) or one of the user's own. */
export interface BagItem {
  dcbid: Id
  title: string
  /** the tag under the name */
  goods: string
  /** shown only when `id` is above 0 */
  smalltext: string
  id: Id
  userid: Id
  /** on the checklist: packed; in the editor: on the checklist. 0/1 or a boolean. */
  isadd: unknown
}

/** The items on the checklist of baby record `bbid`. */
export const bagChecklist = (bbid: Id) => post<BagItem[]>({ c: 'tool', m: 'getDcbList', ...who('userid'), bbid })

/** Ticks an item of the checklist as packed, or no longer. */
export const tickBagItem = (bbid: Id, dcbid: Id) => post<unknown>({ c: 'tool', m: 'addDcblist', ...who('userid'), bbid, dcbid, type: 1 })

/** Every item that can go in the bag, `isadd` saying which are on the checklist. */
export const bagCatalogue = (bbid: Id) => post<BagItem[]>({ c: 'tool', m: 'editDcbList', ...who('userid'), bbid })

/** Puts an item on the checklist, or takes it off. */
export const toggleBagItem = (bbid: Id, dcbid: Id) => post<unknown>({ c: 'tool', m: 'addDcblist', ...who('userid'), bbid, dcbid })

/** One of the user's own items. */
export const bagItem = (dcbid: Id) => post<BagItem>({ c: 'tool', m: 'getDcb', ...who('userid'), dcbid })

/** Renames one of the user's own items, or without `dcbid` writes a new one. */
export const saveBagItem = (title: string, dcbid?: Id) =>
  post<unknown>(dcbid === undefined ? { c: 'tool', m: 'editDcb', ...who('userid'), title } : { c: 'tool', m: 'editDcb', ...who('userid'), title, dcbid })

/** Deletes one of the user's own items. */
export const deleteBagItem = (dcbid: Id) => post<unknown>({ c: 'tool', m: 'delDcb', ...who('userid'), dcbid })
