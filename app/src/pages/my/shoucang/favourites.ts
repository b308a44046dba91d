import type { FavouriteKind, SavedArticle, SavedFood } from '../../../api/tool'
import { NO_PICTURE } from '../../../components/article-row/article-link'
import { textOf } from '../../../platform/text'

/** The kinds of favourites in the order of the list, each with the service's name for it. */
export const FAVOURITE_ENTRIES: { text: string; dbname: FavouriteKind }[] = [
  { text: '百科知识', dbname: 'news' },
  { text: '能不能吃', dbname: 'info' },
  { text: '宝宝辅食', dbname: 'bbfs' },
  { text: '顺产攻略', dbname: 'scgl' },
  { text: '早产知识', dbname: 'zczs' },
]

export const FAVOURITES_PAGE = 'pages/my/shoucang/shoucang'

/** The favourites page of one kind: `title` and `dbname` in this order. */
export const favouritesAddress = (entry: { text: string; dbname: string }): string =>
  `${FAVOURITES_PAGE}?title=${encodeURIComponent(entry.text)}&dbname=${encodeURIComponent(entry.dbname)}`

export type VerdictIcon = 'tick' | 'cross' | 'warning'

/** How a verdict of the food guide is shown. */
export interface VerdictMark {
  text: string
  color: string
  icon: VerdictIcon
}

const VERDICTS: Record<string, VerdictMark> = {
  success: { text: '能吃', color: '#4CD964', icon: 'tick' },
  clear: { text: '不能吃', color: '#F76260', icon: 'cross' },
  warn: { text: '慎吃', color: '#F0AD4E', icon: 'warning' },
}

/** The mark of a verdict; null for a value outside the three, which shows no mark and no text. */
export function verdictOf(value: unknown): VerdictMark | null {
  const key = textOf(value)
  return Object.hasOwn(VERDICTS, key) ? VERDICTS[key] : null
}

/** A saved food as the page draws it: three labelled marks, then the baby's verdict on a line of its own. */
export interface FoodItem {
  id: string
  title: string
  titlepic: string
  marks: { label: string; verdict: VerdictMark | null }[]
  baby: VerdictMark | null
}

export function foodItem(food: SavedFood): FoodItem {
  return {
    id: textOf(food.id),
    title: textOf(food.title),
    titlepic: textOf(food.titlepic),
    marks: [
      { label: '孕期', verdict: verdictOf(food.yficon) },
      { label: '坐月子', verdict: verdictOf(food.cficon) },
      { label: '哺乳期', verdict: verdictOf(food.brqicon) },
    ],
    baby: verdictOf(food.bbicon),
  }
}

/** The food's page: `id` and `title`. */
export const foodAddress = (food: FoodItem): string => `pages/tool/nbnc/index?id=${encodeURIComponent(food.id)}&title=${encodeURIComponent(food.title)}`

/** The article's page: `title`, `classid` and `id`. */
export const savedArticleAddress = (article: SavedArticle): string =>
  `pages/tool/baike/index?title=${encodeURIComponent(textOf(article.title))}&classid=${encodeURIComponent(textOf(article.classid))}&id=${encodeURIComponent(textOf(article.id))}`

export const savedArticlePicture = (article: SavedArticle): string => textOf(article.titlepic).trim() || NO_PICTURE
