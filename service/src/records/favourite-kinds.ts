import { ARTICLE_CLASS } from './article-record'
import { FOOD_CLASS_IDS } from './food-record'

/**
 * The kinds of saved articles the favourites page lists (`dbname`), each by the article classes it
 * holds. A kind whose content the service does not hold yet lists nothing: the recipes, the birth and
 * preterm guides join here with their classes. The food guide's foods are listed with their verdicts.
 */
export const FAVOURITE_KINDS = {
  news: [ARTICLE_CLASS.pregnancy, ARTICLE_CLASS.baby, ARTICLE_CLASS.preparing],
  info: FOOD_CLASS_IDS,
  bbfs: [],
  scgl: [],
  zczs: [],
} as const satisfies Record<string, readonly number[]>

export type FavouriteKind = keyof typeof FAVOURITE_KINDS

export const FAVOURITE_KIND_NAMES = Object.keys(FAVOURITE_KINDS) as FavouriteKind[]
