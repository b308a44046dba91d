import type { FastifyBaseLogger } from 'fastify'
import { insertArticle, insertArticleClass } from '../db/articles-repository'
import type { Db } from '../db/database'
import { GUIDE_CLASS, GUIDE_CLASS_NAMES } from '../guides/guide-classes'
import { NATURAL_BIRTH_GUIDES, PRETERM_GUIDES, RECIPES, type GuideArticle } from './guide-content'

const anyGuide = async (db: Db): Promise<boolean> =>
  (await db.selectFrom('articles').select('id').where('classid', 'in', Object.values(GUIDE_CLASS)).limit(1).executeTakeFirst()) !== undefined

/** Every demo guide article with its class and, for a recipe, the month of its age topic. */
function guideRows(): { classid: number; month: number | null; article: GuideArticle }[] {
  return [
    ...Object.entries(RECIPES).flatMap(([month, articles]) => articles.map((article) => ({ classid: GUIDE_CLASS.babyFood, month: Number(month), article }))),
    ...PRETERM_GUIDES.map((article) => ({ classid: GUIDE_CLASS.preterm, month: null, article })),
    ...NATURAL_BIRTH_GUIDES.map((article) => ({ classid: GUIDE_CLASS.naturalBirth, month: null, article })),
  ]
}

/** Writes the recipes and the two birth guides while none of them is there, so once per database. True when it wrote them. */
export async function seedGuides(db: Db, nowSeconds: number, log: FastifyBaseLogger): Promise<boolean> {
  if (await anyGuide(db)) return false
  const rows = guideRows()
  try {
    await db.transaction().execute(async (trx) => {
      for (const [classid, name] of Object.entries(GUIDE_CLASS_NAMES)) await insertArticleClass(trx, Number(classid), name)
      for (const { classid, month, article } of rows) {
        await insertArticle(trx, {
          demo_key: article.key,
          classid,
          title: article.title,
          smalltext: article.smalltext,
          body: article.paragraphs.join('\n'),
          week: null,
          month,
          newstime: nowSeconds,
        })
      }
    })
  } catch (err) {
    // a second service seeding the same database at the same moment: its articles won
    if (await anyGuide(db)) return false
    throw err
  }
  log.info(`demo content: ${rows.length} recipes and birth guides`)
  return true
}
