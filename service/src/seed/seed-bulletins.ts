import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyBaseLogger } from 'fastify'
import { insertArticle, insertArticleClass } from '../db/articles-repository'
import type { Db } from '../db/database'
import { anyIssue, insertIssue } from '../db/messages-repository'
import { removePictures } from '../uploads/topic-pictures'
import { BULLETINS_FILE, parseBulletinContent } from './bulletin-content'
import { storeArticlePictures } from './seed-articles'

const WEEK = 7 * 86_400
/** The latest issue came out a little before the service first started, so it reads as today's. */
const LATEST_AGO = 3600

/**
 * Fills the parent-child bulletin and the assistant's notices from messages/bulletins.json of `seedDir`
 * while there is no issue yet, so once per database: weekly issues dated back from `nowSeconds`, each
 * article an article page of the bulletin's class. True when it wrote them.
 */
export async function seedBulletins(db: Db, seedDir: string, uploadsDir: string, nowSeconds: number, log: FastifyBaseLogger): Promise<boolean> {
  if (await anyIssue(db)) return false
  const file = join(seedDir, BULLETINS_FILE)
  if (!existsSync(file)) {
    log.warn(`no demo bulletins at ${file}; the message centre starts without them`)
    return false
  }
  const content = parseBulletinContent(await readFile(file, 'utf8'))
  const names: string[] = []
  try {
    const pictures = await storeArticlePictures(
      content.issues.flatMap((issue) => issue.articles.map((a) => a.picture)),
      seedDir,
      uploadsDir,
      names,
    )
    await db.transaction().execute(async (trx) => {
      for (const c of content.classes) await insertArticleClass(trx, c.classid, c.name)
      for (const issue of content.issues) {
        const publishedAt = nowSeconds - LATEST_AGO - issue.weeksAgo * WEEK
        const issueId = await insertIssue(trx, issue.kind, publishedAt, issue.key)
        for (const [i, a] of issue.articles.entries()) {
          await insertArticle(trx, {
            demo_key: `${issue.key}-${i + 1}`,
            classid: content.classes[issue.kind].classid,
            title: a.title,
            smalltext: a.smalltext,
            body: a.paragraphs.join('\n'),
            titlepic: pictures.get(a.picture) ?? '',
            week: null,
            month: null,
            newstime: publishedAt,
            issue_id: issueId,
          })
        }
      }
    })
  } catch (err) {
    await removePictures(uploadsDir, names)
    // a second service seeding the same database at the same moment: its issues won
    if (await anyIssue(db)) return false
    throw err
  }
  log.info(`demo content: ${content.issues.length} bulletin issues`)
  return true
}
