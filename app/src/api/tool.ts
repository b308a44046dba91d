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

/** An encyclopedia article as the article screen reads it; `favaid` is truthy when the user saved it. */
export interface ArticleRecord {
  title: string
  smalltext: string
  titlepic: string
  favaid: unknown
}

/** The article's record for the article screen. */
export const articleInfo = (article: ArticleKeys) => post<ArticleRecord>({ c: 'tool', m: 'getinfo', ...who('userid'), id: article.id, classid: article.classid })

/** An age topic of the baby food recipes. */
export interface BabyFoodTopic {
  id: Id
  ztid: Id
  /** The age as shown, e.g. "8个月". */
  ztpagekey: string
  ztname: string
  ztimg: string
  intro: string
}

/** A recipe of an age topic's list. */
export interface BabyFoodArticle {
  id: Id
  classid: Id
  title: string
  /** The second line. */
  ftitle: string
  titlepic: string
  plnum: number
}

/** A recipe found by the search, or an article of a birth guide. */
export interface GuideArticle {
  id: Id
  classid: Id
  title: string
  titlepic: string
  smalltext: string
  plnum: number
}

/** The recipes of one age topic; topic 0 is the service's first. */
export const babyFoodArticles = (ztid: Id) => post<BabyFoodArticle[]>({ c: 'tool', m: 'getBbfsList', ...who('userid'), ztid })

/** Every age topic of the recipes. */
export const babyFoodTopics = () => post<BabyFoodTopic[]>({ c: 'tool', m: 'getBbfsclass', ...who('userid') })

/** A page of the recipes that hold the words; "empty" past the last. */
export const searchBabyFood = (searchtext: string, page: number) => post<GuideArticle[]>({ c: 'tool', m: 'BbfsSearch', ...who('userid'), searchtext, page, type: 1 })

/** The articles of the preterm guide, or of the natural birth guide. */
export const birthGuideArticles = (guide: 'preterm' | 'natural') =>
  post<GuideArticle[]>(guide === 'preterm' ? { c: 'tool', m: 'getzczsList', ...who('userid'), type: 1 } : { c: 'tool', m: 'getzczsList', ...who('userid') })
