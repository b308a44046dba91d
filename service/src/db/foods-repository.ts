import { sql } from 'kysely'
import type { FoodArticle } from '../records/food-record'
import type { Db } from './database'
import { isPostgres } from './dialect'
import type { NewArticle, NewFood } from './schema'
import { containsPattern } from './search-repository'

const foods = (db: Db) => db.selectFrom('articles as a').innerJoin('foods as f', 'f.article_id', 'a.id').selectAll('a').selectAll('f')

/** A page of one category's foods in the order they were written. */
export function foodPage(db: Db, classid: number, page: number, size: number): Promise<FoodArticle[]> {
  return foods(db)
    .where('a.classid', '=', classid)
    .orderBy('a.id')
    .limit(size)
    .offset((page - 1) * size)
    .execute()
}

export function findFood(db: Db, id: number): Promise<FoodArticle | undefined> {
  return foods(db).where('a.id', '=', id).executeTakeFirst()
}

/** A page of the foods whose name holds `term` as typed (`%` and `_` match themselves), shortest name first. */
export function searchFoods(db: Db, term: string, page: number, size: number): Promise<FoodArticle[]> {
  const like = isPostgres(db) ? sql.raw('ilike') : sql.raw('like')
  return foods(db)
    .where(sql<boolean>`a.title ${like} ${containsPattern(term)} escape ${sql.lit('\\')}`)
    .orderBy(sql`length(a.title)`)
    .orderBy('a.id')
    .limit(size)
    .offset((page - 1) * size)
    .execute()
}

/** A page of the user's saved foods, the newest saved first. */
export function savedFoods(db: Db, userId: number, page: number, size: number): Promise<FoodArticle[]> {
  return foods(db)
    .innerJoin('article_favourites as s', 's.article_id', 'a.id')
    .where('s.user_id', '=', userId)
    .orderBy('s.created_at', 'desc')
    .orderBy('s.article_id', 'desc')
    .limit(size)
    .offset((page - 1) * size)
    .execute()
}

export async function anyFood(db: Db): Promise<boolean> {
  return (await db.selectFrom('foods').select('article_id').limit(1).executeTakeFirst()) !== undefined
}

export async function insertFood(db: Db, article: NewArticle, food: Omit<NewFood, 'article_id'>): Promise<number> {
  const id = (await db.insertInto('articles').values(article).returning('id').executeTakeFirstOrThrow()).id
  await db
    .insertInto('foods')
    .values({ ...food, article_id: id })
    .execute()
  return id
}
