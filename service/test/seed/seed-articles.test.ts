// @vitest-environment node
import { readdirSync, rmSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import { buildApp } from '../../src/app'
import { parseArticleContent } from '../../src/seed/article-content'
import { startTestApp, type TestApp } from '../helpers'
import { homeSeedDir, testArticles } from '../home-content'

/**
 * Checks how demo articles get into the database at start and which content is refused. Each start
 * test writes a seed folder, starts an app on it and looks at both the article rows and the
 * uploads folder, since a refused seed must leave neither. The parser is also tested alone, for
 * the exact message. Seed folders are removed after the tests.
 */
const dirs: string[] = []
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))
/**
 * The folder is noted for removal as soon as it exists, so a test that fails later still has it
 * cleaned up.
 */
const seedDir = async (articles: unknown = testArticles()) => {
  const dir = await homeSeedDir({ articles })
  dirs.push(dir)
  return dir
}

const articles = (t: TestApp) => t.app.db.selectFrom('articles').selectAll().orderBy('id').execute()
const uploads = (t: TestApp) => readdirSync(t.config.uploadsDir)

/** The test articles with one entry changed. */
function withArticle(index: number, change: Record<string, unknown>) {
  const content = testArticles()
  // Puts a merged copy in the entry's place. A field given as undefined overrides the old value,
  // which is how a case takes a field away.
  content.articles[index] = { ...content.articles[index], ...change }
  return content
}

/** The test articles with one class changed. */
function withClass(index: number, change: Record<string, unknown>) {
  const content = testArticles()
  // Works as in withArticle, on the list of classes.
  content.classes[index] = { ...content.classes[index], ...change }
  return content
}

describe('demo articles', () => {
  it('fill an empty database once, each picture stored once', async () => {
    const t = await startTestApp({}, { SEED_DEMO: '1', SEED_DIR: await seedDir() })
    try {
      const rows = await articles(t)
      // Rows come ordered by id, so this also shows that articles are inserted in the order of the
      // content. The tests below rely on it when they pick a row by index.
      expect(rows.map((r) => r.demo_key)).toEqual(testArticles().articles.map((a) => a.key))
      // The body keeps the markup as plain stored text, one line for each paragraph, and plnum
      // starts at 0.
      expect(rows[1]).toMatchObject({
        classid: 11,
        week: 9,
        month: null,
        onclick: 120,
        plnum: 0,
        body: '<script>alert("孕9周")</script>的第一段\n<script>alert("孕9周")</script>的第二段',
      })
      expect(rows[1].titlepic).toMatch(/^\/uploads\/[0-9a-f]{32}\.jpg$/)
      // Articles 2 and 9 name the same picture and must share one stored address; the folder then
      // holds a single file for all the articles.
      expect(rows[8].titlepic).toBe(rows[1].titlepic)
      expect(uploads(t)).toHaveLength(1)

      // a second start on the same database keeps what is there, reads included
      await t.app.db.updateTable('articles').set({ onclick: 7 }).where('id', '=', rows[0].id).execute()
      // Starting on the same config runs the seeding step again on a database that is already
      // filled, while the first app is still open.
      const again = await buildApp(t.config)
      await again.close()
      // The first article's reads were set to 7 by hand, so a seed that wrote its rows again would
      // bring back the old number. The other rows are compared with what was read before the
      // update.
      expect((await articles(t)).map((r) => r.onclick)).toEqual([7, ...rows.slice(1).map((r) => r.onclick)])
      expect(uploads(t)).toHaveLength(1)
    } finally {
      await t.close()
    }
  })

  // Each case breaks one entry near the start of the list while the entry before it stays valid,
  // so a seed that wrote as it went would leave a row behind.
  it.each([
    ['an unknown class', withArticle(1, { classid: 99 })],
    ['a missing picture', withArticle(1, { picture: 'articles/a99.png' })],
    ['a pregnancy article without week', withArticle(2, { week: undefined })],
    ['a second use of a key', withArticle(2, { key: 'w9-1' })],
  ])('write nothing, neither rows nor files, for content with %s', async (_label, content) => {
    const t = await startTestApp({}, { SEED_DEMO: '1', SEED_DIR: await seedDir(content) })
    try {
      // The app still starts with refused content; it just has no articles.
      expect(await articles(t)).toEqual([])
      // Pictures are files and no database rollback removes them, so the uploads folder is checked
      // separately from the rows.
      expect(uploads(t)).toEqual([])
    } finally {
      await t.close()
    }
  })

  it('stay out with SEED_DEMO=0', async () => {
    const t = await startTestApp({}, { SEED_DEMO: '0', SEED_DIR: await seedDir() })
    try {
      expect(await articles(t)).toEqual([])
    } finally {
      await t.close()
    }
  })
})

describe('parseArticleContent', () => {
  // Messages count entries from 1, the helpers from 0: withArticle(1, …) is reported as "article
  // 2". The key in brackets helps to find the entry in the file.
  it.each([
    ['an unknown class', withArticle(1, { classid: 99 }), 'demo content, home/articles.json article 2 (w9-1): classid 99 is not among the classes'],
    ['a baby article with a week', withArticle(5, { week: 3 }), 'demo content, home/articles.json article 6 (m0-1): a baby article has a month and no week'],
    [
      'a preparing article with a month',
      withArticle(8, { month: 1 }),
      'demo content, home/articles.json article 9 (p-1): a preparing article has neither week nor month',
    ],
    ['a week past 41', withArticle(0, { week: 42 }), 'demo content, home/articles.json article 1 (w0-1): week must be a whole number from 0 to 41'],
    ['no paragraphs', withArticle(3, { paragraphs: [] }), 'demo content, home/articles.json article 4 (w40-1): paragraphs must list texts that are not empty'],
    [
      'a picture outside its folder',
      withArticle(3, { picture: '../home/weeks.json' }),
      'demo content, home/articles.json article 4 (w40-1): picture "../home/weeks.json" is not a plain file name under pictures/',
    ],
    ['a title that is not a text', withArticle(4, { title: 12 }), 'demo content, home/articles.json article 5 (w41-1): title must be a text'],
    ["a class in the community's classid", withClass(0, { classid: 1 }), "demo content, home/articles.json class 1: classid 1 is the community's topics"],
  ])('refuses %s, naming the entry', (_label, content, message) => {
    // toThrow with a string looks for it within the error's message, so text around it would still
    // pass.
    expect(() => parseArticleContent(JSON.stringify(content))).toThrow(message)
  })
})
