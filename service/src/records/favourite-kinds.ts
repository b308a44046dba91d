import { BAIKE_CLASSIDS } from '../encyclopedia/catalogue'
import { GUIDE_CLASS } from '../guides/guide-classes'
import { ARTICLE_CLASS } from './article-record'

/**
 * The kinds of saved articles the favourites page lists (`dbname`), each by the article classes it
 * holds. A kind whose content the service does not hold yet lists nothing: the food guide joins here
 * with its classes.
 */
export const FAVOURITE_KINDS = {
  news: [ARTICLE_CLASS.pregnancy, ARTICLE_CLASS.baby, ARTICLE_CLASS.preparing, ...BAIKE_CLASSIDS],
  info: [],
  bbfs: [GUIDE_CLASS.babyFood],
  scgl: [GUIDE_CLASS.naturalBirth],
  zczs: [GUIDE_CLASS.preterm],
} as const satisfies Record<string, readonly number[]>

export type FavouriteKind = keyof typeof FAVOURITE_KINDS

export const FAVOURITE_KIND_NAMES = Object.keys(FAVOURITE_KINDS) as FavouriteKind[]
