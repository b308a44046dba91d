import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyBaseLogger } from 'fastify'
import { insertArticleClass } from '../db/articles-repository'
import type { Db } from '../db/database'
import { anyFood, insertFood } from '../db/foods-repository'
import { FOOD_CLASSES } from '../records/food-record'
import { foodAnswerLines, foodHeadline, foodTexts, parseFoodContent } from './food-content'

/**
 * Fills the food guide from nbnc/foods.json of `seedDir` while it has no food yet, so once per database;
 * nothing is written when the file has a mistake. True when it wrote them.
 */
export async function seedFoods(db: Db, seedDir: string, nowSeconds: number, log: FastifyBaseLogger): Promise<boolean> {
  if (await anyFood(db)) return false
  const file = join(seedDir, 'nbnc/foods.json')
  if (!existsSync(file)) {
    log.warn(`no demo foods at ${file}; the food guide starts empty`)
    return false
  }
  const entries = parseFoodContent(await readFile(file, 'utf8'))
  try {
    await db.transaction().execute(async (trx) => {
      for (const [classid, name] of Object.entries(FOOD_CLASSES)) {
        // the knowledge articles name classes 12 and 13 already; their names stay
        if (!(await trx.selectFrom('article_classes').select('classid').where('classid', '=', Number(classid)).executeTakeFirst())) {
          await insertArticleClass(trx, Number(classid), name)
        }
      }
      for (const entry of entries) {
        const texts = foodTexts(entry)
        await insertFood(
          trx,
          {
            demo_key: `food:${entry.title}`,
            classid: entry.classid,
            title: entry.title,
            smalltext: `${entry.title}${entry.fact}。`,
            // the mobile site's page of the food (its share link) reads the four answers
            body: foodAnswerLines(texts).join('\n'),
            // the food shows its category's picture
            titlepic: '',
            week: null,
            month: null,
            newstime: nowSeconds,
          },
          {
            ftitle: foodHeadline(entry),
            yficon: texts.yf.verdict,
            cficon: texts.cf.verdict,
            brqicon: texts.brq.verdict,
            bbicon: texts.bb.verdict,
            yfncm: texts.yf.text,
            cfncm: texts.cf.text,
            brqncm: texts.brq.text,
            bbncm: texts.bb.text,
          },
        )
      }
    })
  } catch (err) {
    // a second service seeding the same database at the same moment: its foods won
    if (await anyFood(db)) return false
    throw err
  }
  log.info(`demo content: ${entries.length} foods`)
  return true
}
