import { sql, type SqlBool } from 'kysely'
import type { Db } from './database'
import { isPostgres } from './dialect'
import type { Article } from './schema'
import { containsPattern } from './search-repository'

/** The articles of one encyclopedia category on a page, in the order they were written. */
export function baikeArticlesPage(db: Db, classid: number, page: number, size: number): Promise<Article[]> {
  return db
    .selectFrom('articles')
    .selectAll()
    .where('classid', '=', classid)
    .orderBy('id')
    .limit(size)
    .offset((page - 1) * size)
    .execute()
}

/** The articles (not foods) of the given categories whose title or summary holds the word, on a page, newest first. */
export function searchBaikeArticles(db: Db, classids: readonly number[], word: string, page: number, size: number): Promise<Article[]> {
  const like = isPostgres(db) ? sql.raw('ilike') : sql.raw('like')
  const pattern = containsPattern(word)
  const holds = (column: 'title' | 'smalltext') => sql<SqlBool>`${sql.ref(column)} ${like} ${pattern} escape ${sql.lit('\\')}`
  return (
    db
      .selectFrom('articles')
      .selectAll()
      .where('classid', 'in', classids)
      .where((eb) => eb.or([holds('title'), holds('smalltext')]))
      // the food guide's foods share classes with the knowledge articles
      .where(({ not, exists, selectFrom }) => not(exists(selectFrom('foods').select('foods.article_id').whereRef('foods.article_id', '=', 'articles.id'))))
      .orderBy('id', 'desc')
      .limit(size)
      .offset((page - 1) * size)
      .execute()
  )
}

/** Whether an article of this demo key is there. */
export async function hasDemoArticle(db: Db, key: string): Promise<boolean> {
  return (await db.selectFrom('articles').select('id').where('demo_key', '=', key).executeTakeFirst()) !== undefined
}
