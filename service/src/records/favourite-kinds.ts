import { BAIKE_CLASSIDS } from '../encyclopedia/catalogue'
import { GUIDE_CLASS } from '../guides/guide-classes'
import { ARTICLE_CLASS } from './article-record'
import { FOOD_CLASS_IDS } from './food-record'

/**
 * The kinds of saved articles the favourites page lists (`dbname`), each by the article classes it
 * holds; the food guide's foods are listed with their verdicts.
 */
export const FAVOURITE_KINDS = {
  news: [ARTICLE_CLASS.pregnancy, ARTICLE_CLASS.baby, ARTICLE_CLASS.preparing, ARTICLE_CLASS.news, ...BAIKE_CLASSIDS],
  info: FOOD_CLASS_IDS,
  bbfs: [GUIDE_CLASS.babyFood],
  scgl: [GUIDE_CLASS.naturalBirth],
  zczs: [GUIDE_CLASS.preterm],
} as const satisfies Record<string, readonly number[]>

export type FavouriteKind = keyof typeof FAVOURITE_KINDS

export const FAVOURITE_KIND_NAMES = Object.keys(FAVOURITE_KINDS) as FavouriteKind[]
