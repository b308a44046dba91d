import { ARTICLE_CLASS } from './article-record'

/**
 * The kinds of saved articles the favourites page lists (`dbname`), each by the article classes it
 * holds. A kind whose content the service does not hold yet lists nothing: the recipes, the birth and
 * preterm guides and the food guide join here with their classes.
 */
export const FAVOURITE_KINDS = {
  news: [ARTICLE_CLASS.pregnancy, ARTICLE_CLASS.baby, ARTICLE_CLASS.preparing, ARTICLE_CLASS.news],
  info: [],
  bbfs: [],
  scgl: [],
  zczs: [],
} as const satisfies Record<string, readonly number[]>

export type FavouriteKind = keyof typeof FAVOURITE_KINDS

export const FAVOURITE_KIND_NAMES = Object.keys(FAVOURITE_KINDS) as FavouriteKind[]
