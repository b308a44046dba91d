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

/** A category of an encyclopedia stage: what its cell shows and what its article list asks for. */
export interface BaikeCategory {
  classid: Id
  name: string
}

/** A section of a stage: a heading over its categories. */
export interface BaikeSection {
  title: string
  categories: BaikeCategory[]
}

/** A stage's content, the first element of `getclass`'s `data`. */
export interface BaikeStageContent {
  classid: Id
  name: string
  sections: BaikeSection[]
}

/** An entry of an encyclopedia article list or of the article search. */
export interface BaikeArticle {
  id: Id
  classid: Id
  title: string
  titlepic: string
  smalltext: string
  plnum: number
}

/** The sections and categories of one stage tab. */
export const baikeStage = (classid: Id) =>
  post<BaikeStageContent[]>({
    c: 'tool',
    m: 'getclass',
    classid,
    minId: 0,
    pageSize: 10,
    page: 1,
    oldpage: 0,
    column: 'id,post_id,title,author_name,cover,published_at,comments_count',
  })

/** A page of one category's articles; "empty" past the last. */
export const baikeList = (classid: Id, page: number) => post<BaikeArticle[]>({ c: 'tool', m: 'getBaikeList', classid, page })

/** A page of the articles found for the word; "empty" when nothing (more) is found. */
export const searchBaike = (searchtext: string, page: number) => post<BaikeArticle[]>({ c: 'tool', m: 'Search', ...who('userid'), searchtext, page, type: 1 })
