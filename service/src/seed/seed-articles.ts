import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyBaseLogger } from 'fastify'
import { anyArticle, insertArticle, insertArticleClass } from '../db/articles-repository'
import type { Db } from '../db/database'
import { storePicture, uploadAddress } from '../uploads/pictures'
import { processPicture, removePictures } from '../uploads/topic-pictures'
import { parseArticleContent } from './article-content'
import { readPicture } from './seed-demo'

/**
 * Each picture once, through the same code as an upload; an article page shows it whole, so the full-size
 * copy is the one kept. Gives the address of each file; `names` collects what was written, for undoing.
 */
export async function storeArticlePictures(files: string[], seedDir: string, uploadsDir: string, names: string[]): Promise<Map<string, string>> {
  const addresses = new Map<string, string>()
  for (const file of new Set(files.filter(Boolean))) {
    const picture = await processPicture(await readPicture(seedDir, file))
    if (!picture) throw new Error(`demo content: picture ${file} is not a picture`)
    const name = await storePicture(uploadsDir, picture.full, 'jpg')
    names.push(name)
    addresses.set(file, uploadAddress(name))
  }
  return addresses
}

/**
 * Fills the knowledge articles from home/articles.json of `seedDir` while there is no article yet, so once per
 * database; nothing is written when the file has a mistake. True when it wrote them.
 */
export async function seedArticles(db: Db, seedDir: string, uploadsDir: string, nowSeconds: number, log: FastifyBaseLogger): Promise<boolean> {
  if (await anyArticle(db)) return false
  const file = join(seedDir, 'home/articles.json')
  if (!existsSync(file)) {
    log.warn(`no demo articles at ${file}; the home tab starts without knowledge articles`)
    return false
  }
  const content = parseArticleContent(await readFile(file, 'utf8'))
  if (!content.articles.length) return false
  const names: string[] = []
  try {
    const pictures = await storeArticlePictures(
      content.articles.map((a) => a.picture),
      seedDir,
      uploadsDir,
      names,
    )
    await db.transaction().execute(async (trx) => {
      for (const c of content.classes) await insertArticleClass(trx, c.classid, c.name)
      for (const a of content.articles) {
        await insertArticle(trx, {
          demo_key: a.key,
          classid: a.classid,
          title: a.title,
          smalltext: a.smalltext,
          body: a.paragraphs.join('\n'),
          titlepic: pictures.get(a.picture) ?? '',
          onclick: a.onclick,
          week: a.week ?? null,
          month: a.month ?? null,
          newstime: nowSeconds,
        })
      }
    })
  } catch (err) {
    await removePictures(uploadsDir, names)
    // a second service seeding the same database at the same moment: its articles won
    if (await anyArticle(db)) return false
    throw err
  }
  log.info(`demo content: ${content.articles.length} knowledge articles`)
  return true
}
