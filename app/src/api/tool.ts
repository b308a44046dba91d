import { who, wantOf } from './request'
import { post } from './service'
import type { Id } from './types'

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
