import type { FastifyBaseLogger } from 'fastify'
import { insertArticle, insertArticleClass } from '../db/articles-repository'
import { hasDemoArticle } from '../db/baike-repository'
import type { Db } from '../db/database'
import { BAIKE_STAGES } from './catalogue'
import { BAIKE_DEMO_ARTICLES } from './demo-articles'

/** Names the encyclopedia's categories and writes its demo articles once per database. True when it wrote them. */
export async function seedBaike(db: Db, nowSeconds: number, log: FastifyBaseLogger): Promise<boolean> {
  const first = BAIKE_DEMO_ARTICLES[0]
  if (!first || (await hasDemoArticle(db, first.key))) return false
  try {
    await db.transaction().execute(async (trx) => {
      for (const stage of BAIKE_STAGES) for (const section of stage.sections) for (const c of section.categories) await insertArticleClass(trx, c.classid, c.name)
      for (const [i, a] of BAIKE_DEMO_ARTICLES.entries()) {
        await insertArticle(trx, {
          demo_key: a.key,
          classid: a.classid,
          title: a.title,
          smalltext: a.smalltext,
          body: a.paragraphs.join('\n'),
          week: null,
          month: null,
          // written one after another, the first the oldest
          newstime: nowSeconds - (BAIKE_DEMO_ARTICLES.length - i) * 3600,
        })
      }
    })
  } catch (err) {
    // a second service seeding the same database at the same moment: its articles won
    if (await hasDemoArticle(db, first.key)) return false
    throw err
  }
  log.info(`demo content: ${BAIKE_DEMO_ARTICLES.length} encyclopedia articles`)
  return true
}
