import type { Db } from './database'
import type { Article } from './schema'

/** A page of the user's saved articles of these classes, the newest saved first; the food guide's foods share classes with them and are left out. */
export async function savedArticles(db: Db, userId: number, classids: readonly number[], page: number, size: number): Promise<Article[]> {
  if (classids.length === 0) return []
  return db
    .selectFrom('article_favourites as f')
    .innerJoin('articles as a', 'a.id', 'f.article_id')
    .selectAll('a')
    .where('f.user_id', '=', userId)
    .where('a.classid', 'in', classids)
    .where(({ not, exists, selectFrom }) => not(exists(selectFrom('foods').select('foods.article_id').whereRef('foods.article_id', '=', 'a.id'))))
    .orderBy('f.created_at', 'desc')
    .orderBy('f.article_id', 'desc')
    .limit(size)
    .offset((page - 1) * size)
    .execute()
}
