import { sql } from 'kysely'
import { GUIDE_CLASS } from '../guides/guide-classes'
import type { Db } from './database'
import type { Article } from './schema'
import { containsPattern, holdsAll } from './search-repository'

/** A guide or an age topic holds a few articles; this bounds a list all the same. */
const MOST_LISTED = 50

/** The articles of a guide class in the order they were written, those of one age topic when `month` is given. */
export function guideArticles(db: Db, classid: number, month?: number): Promise<Article[]> {
  let query = db.selectFrom('articles').selectAll().where('classid', '=', classid)
  if (month !== undefined) query = query.where('month', '=', month)
  return query.orderBy('id').limit(MOST_LISTED).execute()
}

// a recipe's title, second line and text, a blank between them so that no word spans two
const recipeText = sql<string>`(${sql.ref('title')} || ' ' || ${sql.ref('smalltext')} || ' ' || ${sql.ref('body')})`

/** One page of the recipes that hold every word (as typed: `%` and `_` are no wildcards), in the order they were written. */
export function searchRecipes(db: Db, words: readonly string[], page: number, pageSize: number): Promise<Article[]> {
  return db
    .selectFrom('articles')
    .selectAll()
    .where('classid', '=', GUIDE_CLASS.babyFood)
    .where(holdsAll(db, recipeText, words.map(containsPattern)))
    .orderBy('id')
    .limit(pageSize)
    .offset((page - 1) * pageSize)
    .execute()
}
