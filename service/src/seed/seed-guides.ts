import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyBaseLogger } from 'fastify'
import { insertArticle, insertArticleClass } from '../db/articles-repository'
import type { Db } from '../db/database'
import { GUIDE_CLASS, GUIDE_CLASS_NAMES } from '../guides/guide-classes'
import { GUIDES_FILE, parseGuideContent, type GuideContent } from './guide-content'

const anyGuide = async (db: Db): Promise<boolean> =>
  (await db.selectFrom('articles').select('id').where('classid', 'in', Object.values(GUIDE_CLASS)).limit(1).executeTakeFirst()) !== undefined

/** Every article with its class and, for a recipe, the month of its age topic. */
const guideRows = (content: GuideContent) => [
  ...content.recipes.map((article) => ({ classid: GUIDE_CLASS.babyFood, month: article.month, article })),
  ...content.preterm.map((article) => ({ classid: GUIDE_CLASS.preterm, month: null, article })),
  ...content.naturalBirth.map((article) => ({ classid: GUIDE_CLASS.naturalBirth, month: null, article })),
]

/**
 * Fills the recipes and the two birth guides from guides/guides.json of `seedDir` while none of them is
 * there, so once per database; nothing is written when the file has a mistake. True when it wrote them.
 */
export async function seedGuides(db: Db, seedDir: string, nowSeconds: number, log: FastifyBaseLogger): Promise<boolean> {
  if (await anyGuide(db)) return false
  const file = join(seedDir, GUIDES_FILE)
  if (!existsSync(file)) {
    log.warn(`no demo guides at ${file}; the baby food and birth guides start empty`)
    return false
  }
  const rows = guideRows(parseGuideContent(await readFile(file, 'utf8')))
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
