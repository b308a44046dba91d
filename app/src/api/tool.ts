import { who, wantOf } from './request'
import { storedBbid, storedUser } from '../store'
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
/** A vaccine as the schedule, the detail and the picker receive it. */
export interface Vaccine {
  ymid: Id
  title: string
  /** the due age, as text for display */
  ftitle: string
  /** the due age in months: "2", "2.5" for two and a half */
  month?: string
  /** 1 done, 0 not yet */
  zt?: number | string
  /** the chosen day: Unix seconds in the schedule list, 'YYYY-MM-DD' from getYmjz; 0 when none */
  date?: number | string
  smalltext?: string
  userid?: Id
  id?: Id
  /** the picker's sort key */
  isadd?: number | string
}

/** The active baby record whose schedule the calls are about: the user record's, else the stored one. */
const scheduleBaby = (): Id => storedUser().bbid || storedBbid()

/** The vaccines on the active baby's schedule, in the service's order. */
export const vaccineSchedule = () => post<Vaccine[]>({ c: 'tool', m: 'getYmjzList', ...who('userid'), bbid: scheduleBaby() })

/** One vaccine of the schedule. */
export const vaccineOfSchedule = (ymid: Id) => post<Vaccine>({ c: 'tool', m: 'getYmjz', ...who('userid'), bbid: scheduleBaby(), ymid })

/** One vaccine of the catalogue, as the add form shows it before it is on the schedule. */
export const catalogueVaccine = (ymid: Id) => post<Vaccine>({ c: 'tool', m: 'getYmjz', ...who('userid'), ymid })

/** The schedule's tick: done (1) or not (0); the date stays as it is. */
export const tickVaccine = (ymid: Id, zt: 0 | 1) => post<unknown>({ c: 'tool', m: 'setYmjzCon', ...who('userid'), bbid: scheduleBaby(), ymid, zt, index: 1 })

/**
 * The detail's change: the status and the date row's value ('YYYY-MM-DD', or the due age while no day
 * is chosen); `index` 1 when the status was changed, 0 when the date was.
 */
export const changeVaccine = (ymid: Id, zt: 0 | 1, date: string, index: 0 | 1) =>
  post<unknown>({ c: 'tool', m: 'setYmjzCon', ...who('userid'), bbid: scheduleBaby(), ymid, zt, date, index })

/** Takes a vaccine off the schedule. */
export const removeVaccine = (ymid: Id) => post<unknown>({ c: 'tool', m: 'delYmjz', ...who('userid'), bbid: scheduleBaby(), ymid })

/** The vaccines of the catalogue not on the schedule. */
export const vaccinesToAdd = () => post<Vaccine[]>({ c: 'tool', m: 'notYmjzList', ...who('userid'), bbid: scheduleBaby() })

/** What the add form puts on the schedule: a vaccine of the catalogue (`ymid`), or one of the parent's own. */
export type NewVaccine = { ymid: Id; zt: 0 | 1; date: string | 0 } | { title: string; smalltext: string; zt: 0 | 1; date: string | 0 }

/** Puts a vaccine on the schedule; one of the parent's own carries its name and note in place of `ymid`. */
export const addVaccine = (vaccine: NewVaccine) =>
  post<unknown>(
    'ymid' in vaccine
      ? { c: 'tool', m: 'addYmjz', ...who('userid'), bbid: scheduleBaby(), ymid: vaccine.ymid, zt: vaccine.zt, date: vaccine.date }
      : { c: 'tool', m: 'addYmjz', ...who('userid'), bbid: scheduleBaby(), title: vaccine.title, smalltext: vaccine.smalltext, zt: vaccine.zt, date: vaccine.date },
  )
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
