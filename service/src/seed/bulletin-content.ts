// The demo bulletins as service/seed/messages/bulletins.json describes them, read and checked before anything is written.
import { BULLETIN, NOTICES } from '../db/messages-repository'
import { ARTICLE_CLASS } from '../records/article-record'
import { TOPIC_CLASSID } from '../records/topic-record'
import { isRecord, picture, Reader } from './demo-content'

export interface DemoIssueArticle {
  title: string
  smalltext: string
  paragraphs: string[]
  /** A file under pictures/, '' for none. */
  picture: string
}

export interface DemoIssue {
  key: string
  /** 0 the parent-child bulletin, 1 the assistant's notices. */
  kind: number
  /** How many weeks before the seeding the issue came out. */
  weeksAgo: number
  articles: DemoIssueArticle[]
}

export interface BulletinContent {
  /** The article classes of the two bulletins, by kind. */
  classes: { classid: number; name: string }[]
  issues: DemoIssue[]
}

export const BULLETINS_FILE = 'messages/bulletins.json'
/** Classids that already name something on the mobile site. */
const TAKEN = new Set<number>([TOPIC_CLASSID, ...Object.values(ARTICLE_CLASS)])

function issueArticle(r: Reader): DemoIssueArticle {
  const paragraphs = r.texts('paragraphs')
  if (!paragraphs.length || paragraphs.some((p) => !p.trim() || p.length > 2000)) r.fail('paragraphs must list texts of 1 to 2000 units')
  const file = r.text('picture', 200, true)
  return { title: r.text('title', 60), smalltext: r.text('smalltext', 300, true), paragraphs, picture: file ? picture(r, file) : '' }
}

/** The content of bulletins.json, checked; throws naming the entry at fault. */
export function parseBulletinContent(text: string): BulletinContent {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch (err) {
    throw new Error(`demo content: ${BULLETINS_FILE} is not JSON (${(err as Error).message})`, { cause: err })
  }
  if (!isRecord(json)) throw new Error(`demo content: ${BULLETINS_FILE} must hold one object`)
  const root = new Reader(BULLETINS_FILE, json)
  const classes = root.records('classes', (i) => `class ${i + 1}`).map((c) => ({ classid: c.whole('classid', 1, 1_000_000), name: c.text('name', 20) }))
  // one class for each kind, in the order of the kinds
  if (classes.length !== 2) root.fail('classes must list the bulletin and the notices')
  for (const c of classes) if (TAKEN.has(c.classid)) root.fail(`classid ${c.classid} is taken by the topics or the knowledge articles`)
  const issues = root
    .records('issues', (i) => `issue ${i + 1}`)
    .map((r) => ({
      key: r.text('key', 40),
      kind: r.whole('kind', BULLETIN, NOTICES),
      weeksAgo: r.whole('weeksAgo', 0, 520),
      articles: r.records('articles', (i) => `article ${i + 1}`).map(issueArticle),
    }))
  const keys = new Set<string>()
  for (const issue of issues) {
    if (keys.has(issue.key)) root.fail(`issue key ${issue.key} is used twice`)
    if (!issue.articles.length) root.fail(`issue ${issue.key} has no article`)
    keys.add(issue.key)
  }
  return { classes, issues }
}
