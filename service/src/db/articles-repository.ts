import type { Db } from './database'
import { ARTICLE_CLASS } from '../records/article-record'
import type { Article, NewArticle } from './schema'

/** Which knowledge articles a list holds: those of a class, for one pregnancy week or month of age when given. */
export type ArticleFilter = { classid: number; week?: number; month?: number }

/** The home tab shows every article of its week or month; this bounds a list all the same. */
const MOST_LISTED = 20

/** The articles in the order they were written; the food guide's foods share classes with them and are left out. */
export function listArticles(db: Db, filter: ArticleFilter): Promise<Article[]> {
  let query = db
    .selectFrom('articles')
    .selectAll()
    .where('classid', '=', filter.classid)
    .where(({ not, exists, selectFrom }) => not(exists(selectFrom('foods').select('foods.article_id').whereRef('foods.article_id', '=', 'articles.id'))))
  if (filter.week !== undefined) query = query.where('week', '=', filter.week)
  if (filter.month !== undefined) query = query.where('month', '=', filter.month)
  return query.orderBy('id').limit(MOST_LISTED).execute()
}

/** Counts one read of the article and gives it afterwards; undefined when no article has this id in this class. */
export function readArticle(db: Db, id: number, classid: number): Promise<Article | undefined> {
  return db
    .updateTable('articles')
    .set((eb) => ({ onclick: eb('onclick', '+', 1) }))
    .where('id', '=', id)
    .where('classid', '=', classid)
    .returningAll()
    .executeTakeFirst()
}

export function findArticle(db: Db, id: number, classid: number): Promise<Article | undefined> {
  return db.selectFrom('articles').selectAll().where('id', '=', id).where('classid', '=', classid).executeTakeFirst()
}

export async function articleClassName(db: Db, classid: number): Promise<string> {
  const row = await db.selectFrom('article_classes').select('name').where('classid', '=', classid).executeTakeFirst()
  return row?.name ?? ''
}

/** Whether a knowledge article of the home tab is there (the bulletins, the weekly news, the foods, the encyclopedia and the guides are not). */
export async function anyArticle(db: Db): Promise<boolean> {
  const article = await db
    .selectFrom('articles')
    .select('id')
    .where('issue_id', 'is', null)
    .where('classid', 'in', [ARTICLE_CLASS.pregnancy, ARTICLE_CLASS.baby, ARTICLE_CLASS.preparing])
    .where(({ not, exists, selectFrom }) => not(exists(selectFrom('foods').select('foods.article_id').whereRef('foods.article_id', '=', 'articles.id'))))
    .limit(1)
    .executeTakeFirst()
  return article !== undefined
}

export async function insertArticleClass(db: Db, classid: number, name: string): Promise<void> {
  await db
    .insertInto('article_classes')
    .values({ classid, name })
    .onConflict((oc) => oc.column('classid').doUpdateSet({ name }))
    .execute()
}

export async function insertArticle(db: Db, article: NewArticle): Promise<number> {
  return (await db.insertInto('articles').values(article).returning('id').executeTakeFirstOrThrow()).id
}

/** Whether the user saved the article. */
export async function isFavouriteArticle(db: Db, userId: number, articleId: number): Promise<boolean> {
  const row = await db.selectFrom('article_favourites').select('user_id').where('article_id', '=', articleId).where('user_id', '=', userId).executeTakeFirst()
  return row !== undefined
}

/** One page of a week's news, oldest written first; ids above `afterId` only when it is more than 0. */
export function listWeekNews(db: Db, classid: number, week: number, page: number, pageSize: number, afterId = 0): Promise<Article[]> {
  let query = db.selectFrom('articles').selectAll().where('classid', '=', classid).where('week', '=', week)
  if (afterId > 0) query = query.where('id', '>', afterId)
  return query
    .orderBy('id')
    .limit(pageSize)
    .offset((page - 1) * pageSize)
    .execute()
}

/** Whether any article of the class is there. */
export async function anyArticleOfClass(db: Db, classid: number): Promise<boolean> {
  return (await db.selectFrom('articles').select('id').where('classid', '=', classid).limit(1).executeTakeFirst()) !== undefined
}
