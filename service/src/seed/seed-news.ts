import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyBaseLogger } from 'fastify'
import { NEWS_LAST_WEEK } from '../controllers/news'
import { anyArticleOfClass, insertArticleClass } from '../db/articles-repository'
import type { Db } from '../db/database'
import { ARTICLE_CLASS } from '../records/article-record'
import { allWeekNews, parseWeekCounts } from './news-content'

/** Rows in one insert, well under the bound parameters SQLite and PostgreSQL take. */
const BATCH = 100

export const WEEKS_FILE = 'news/weeks.json'

/**
 * Writes the weekly news, as many articles a week as news/weeks.json of `seedDir` says, while the
 * database has none, so once per database. True when it wrote them.
 */
export async function seedNews(db: Db, seedDir: string, nowSeconds: number, log: FastifyBaseLogger): Promise<boolean> {
  if (await anyArticleOfClass(db, ARTICLE_CLASS.news)) return false
  const file = join(seedDir, WEEKS_FILE)
  if (!existsSync(file)) {
    log.warn(`no news counts at ${file}; the news feed starts empty`)
    return false
  }
  const news = allWeekNews(parseWeekCounts(await readFile(file, 'utf8'), NEWS_LAST_WEEK + 1))
  try {
    await db.transaction().execute(async (trx) => {
      await insertArticleClass(trx, ARTICLE_CLASS.news, '孕期新闻')
      for (let at = 0; at < news.length; at += BATCH) {
        const rows = news.slice(at, at + BATCH).map((item, i) => ({
          demo_key: item.key,
          classid: ARTICLE_CLASS.news,
          title: item.title,
          smalltext: item.smalltext,
          body: item.paragraphs.join('\n'),
          titlepic: '',
          onclick: item.onclick,
          week: item.week,
          month: null,
          // a minute apart, the first written the oldest
          newstime: nowSeconds - (news.length - at - i) * 60,
        }))
        await trx.insertInto('articles').values(rows).execute()
      }
    })
  } catch (err) {
    // a second service seeding the same database at the same moment: its news won
    if (await anyArticleOfClass(db, ARTICLE_CLASS.news)) return false
    throw err
  }
  log.info(`demo content: ${news.length} weekly news articles`)
  return true
}
