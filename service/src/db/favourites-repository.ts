import type { Db } from './database'
import type { Article } from './schema'

/** A page of the user's saved articles of these classes, the newest saved first. */
export async function savedArticles(db: Db, userId: number, classids: readonly number[], page: number, size: number): Promise<Article[]> {
  if (classids.length === 0) return []
  return db
    .selectFrom('article_favourites as f')
    .innerJoin('articles as a', 'a.id', 'f.article_id')
    .selectAll('a')
    .where('f.user_id', '=', userId)
    .where('a.classid', 'in', classids)
    .orderBy('f.created_at', 'desc')
    .orderBy('f.article_id', 'desc')
    .limit(size)
    .offset((page - 1) * size)
    .execute()
}
