import type { FavouriteKind, SavedArticle } from '../../../api/tool'
import { NO_PICTURE } from '../../../components/article-row/article-link'
import { textOf } from '../../../platform/text'

export { foodAddress, foodItem, verdictOf, type FoodItem } from '../../../records/food-level'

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

/** The article's page: `title`, `classid` and `id`. */
export const savedArticleAddress = (article: SavedArticle): string =>
  `pages/tool/baike/index?title=${encodeURIComponent(textOf(article.title))}&classid=${encodeURIComponent(textOf(article.classid))}&id=${encodeURIComponent(textOf(article.id))}`

export const savedArticlePicture = (article: SavedArticle): string => textOf(article.titlepic).trim() || NO_PICTURE
