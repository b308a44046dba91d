// The demo knowledge articles as service/seed/home/articles.json describes them (see service/seed/README.md),
// read and checked before anything is written.
import { ARTICLE_CLASS } from '../records/article-record'
import { TOPIC_CLASSID } from '../records/topic-record'
import { WEEK_COUNT } from '../home/day-book'
import { isRecord, picture, Reader } from './demo-content'

export interface DemoArticleClass {
  classid: number
  name: string
}

export interface DemoArticle {
  key: string
  classid: number
  /** The pregnancy week of a pregnancy article. */
  week?: number
  /** The month of age of a baby article. */
  month?: number
  title: string
  smalltext: string
  paragraphs: string[]
  /** A file under pictures/, '' for none. */
  picture: string
  onclick: number
}

export interface ArticleContent {
  classes: DemoArticleClass[]
  articles: DemoArticle[]
}

const FILE = 'home/articles.json'
const LAST_MONTH = 12

/** A whole number when the entry has one; absent and null alike give undefined. */
const optionalWhole = (r: Reader, name: string, min: number, max: number): number | undefined =>
  r.value[name] === undefined || r.value[name] === null ? undefined : r.whole(name, min, max)

function article(r: Reader, classids: Set<number>): DemoArticle {
  const classid = r.whole('classid', 1, 1_000_000)
  if (!classids.has(classid)) r.fail(`classid ${classid} is not among the classes`)
  const week = optionalWhole(r, 'week', 0, WEEK_COUNT - 1)
  const month = optionalWhole(r, 'month', 0, LAST_MONTH)
  // the home tab finds an article by its class and then by its week or month
  if (classid === ARTICLE_CLASS.pregnancy && (week === undefined || month !== undefined)) r.fail('a pregnancy article has a week and no month')
  if (classid === ARTICLE_CLASS.baby && (month === undefined || week !== undefined)) r.fail('a baby article has a month and no week')
  if (classid === ARTICLE_CLASS.preparing && (week !== undefined || month !== undefined)) r.fail('a preparing article has neither week nor month')
  const paragraphs = r.texts('paragraphs')
  if (!paragraphs.length || paragraphs.some((p) => !p.trim())) r.fail('paragraphs must list texts that are not empty')
  if (paragraphs.some((p) => p.length > 5000)) r.fail('a paragraph is longer than 5000')
  const file = r.text('picture', 200, true)
  return {
    key: r.text('key', 40),
    classid,
    week,
    month,
    title: r.text('title', 60),
    smalltext: r.text('smalltext', 300),
    paragraphs,
    picture: file ? picture(r, file) : '',
    onclick: r.whole('onclick', 0, 100_000_000, 0),
  }
}

/** The content of articles.json, checked; throws naming the entry at fault. */
export function parseArticleContent(text: string): ArticleContent {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch (err) {
    throw new Error(`demo content: ${FILE} is not JSON (${(err as Error).message})`, { cause: err })
  }
  if (!isRecord(json)) throw new Error(`demo content: ${FILE} must hold one object`)
  const root: Reader = new Reader(FILE, json)
  const classes = root
    .records('classes', (i) => `class ${i + 1}`)
    .map((c) => {
      const classid = c.whole('classid', 1, 1_000_000)
      // the mobile site's page of that classid is a topic's: an article there could never be opened
      if (classid === TOPIC_CLASSID) c.fail(`classid ${classid} is the community's topics`)
      return { classid, name: c.text('name', 20) }
    })
  const classids = new Set(classes.map((c) => c.classid))
  if (classids.size !== classes.length) root.fail('class ids must be unique')
  // an article is named by its place and, when it has one, its key
  const articles = root.list('articles').map((v, i) => {
    if (!isRecord(v)) root.fail('articles must list objects')
    const key = typeof v.key === 'string' ? ` (${v.key})` : ''
    return article(new Reader(`${FILE} article ${i + 1}${key}`, v), classids)
  })
  const keys = new Set<string>()
  for (const a of articles) {
    if (keys.has(a.key)) root.fail(`article key ${a.key} is used twice`)
    keys.add(a.key)
  }
  return { classes, articles }
}
