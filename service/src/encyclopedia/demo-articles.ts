import { isRecord, Reader } from '../seed/demo-content'
import { BAIKE_CLASSIDS } from './catalogue'

/** Where the encyclopedia's demo articles are, in the seed folder. */
export const BAIKE_FILE = 'encyclopedia/articles.json'

/** One demo article of the encyclopedia: its category, a key that marks it as seeded, and its text. */
export interface BaikeDemoArticle {
  key: string
  classid: number
  title: string
  smalltext: string
  paragraphs: string[]
}

/** The articles of encyclopedia/articles.json, checked; throws naming the entry at fault. */
export function parseBaikeArticles(text: string): BaikeDemoArticle[] {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch (err) {
    throw new Error(`demo content: ${BAIKE_FILE} is not JSON (${(err as Error).message})`, { cause: err })
  }
  if (!isRecord(json)) throw new Error(`demo content: ${BAIKE_FILE} must hold one object`)
  const keys = new Set<string>()
  return new Reader(BAIKE_FILE, json)
    .records('articles', (i) => `article ${i + 1}`)
    .map((r) => {
      const key = r.text('key', 40)
      if (keys.has(key)) r.fail(`key ${key} is used twice`)
      keys.add(key)
      const classid = r.whole('classid', 1, 1_000_000)
      if (!BAIKE_CLASSIDS.includes(classid)) r.fail(`classid ${classid} is no encyclopedia category`)
      return { key, classid, title: r.text('title', 60), smalltext: r.text('smalltext', 120), paragraphs: r.texts('paragraphs') }
    })
}
