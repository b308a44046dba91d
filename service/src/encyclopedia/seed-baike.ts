import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyBaseLogger } from 'fastify'
import { insertArticle, insertArticleClass } from '../db/articles-repository'
import { hasDemoArticle } from '../db/baike-repository'
import type { Db } from '../db/database'
import { BAIKE_STAGES } from './catalogue'
import { BAIKE_FILE, parseBaikeArticles } from './demo-articles'

/**
 * Names the encyclopedia's categories and writes its demo articles from encyclopedia/articles.json of
 * `seedDir`, once per database. True when it wrote them.
 */
export async function seedBaike(db: Db, seedDir: string, nowSeconds: number, log: FastifyBaseLogger): Promise<boolean> {
  const file = join(seedDir, BAIKE_FILE)
  if (!existsSync(file)) {
    log.warn(`no demo encyclopedia at ${file}; its categories start without articles`)
    return false
  }
  const articles = parseBaikeArticles(await readFile(file, 'utf8'))
  const first = articles[0]
  if (!first || (await hasDemoArticle(db, first.key))) return false
  try {
    await db.transaction().execute(async (trx) => {
      for (const stage of BAIKE_STAGES) for (const section of stage.sections) for (const c of section.categories) await insertArticleClass(trx, c.classid, c.name)
      for (const [i, a] of articles.entries()) {
        await insertArticle(trx, {
          demo_key: a.key,
          classid: a.classid,
          title: a.title,
          smalltext: a.smalltext,
          body: a.paragraphs.join('\n'),
          week: null,
          month: null,
          // written one after another, the first the oldest
          newstime: nowSeconds - (articles.length - i) * 3600,
        })
      }
    })
  } catch (err) {
    // a second service seeding the same database at the same moment: its articles won
    if (await hasDemoArticle(db, first.key)) return false
    throw err
  }
  log.info(`demo content: ${articles.length} encyclopedia articles`)
  return true
}
