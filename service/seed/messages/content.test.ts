// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BULLETINS_FILE, parseBulletinContent } from '../../src/seed/bulletin-content'
import { seedBulletins } from '../../src/seed/seed-bulletins'
import { startTestApp, type TestApp } from '../../test/helpers'

const seedDir = join(__dirname, '..')
/**
 * Also the yardstick for the seeding test below, which compares the number of stored issues with
 * this list.
 */
const content = parseBulletinContent(readFileSync(join(seedDir, BULLETINS_FILE), 'utf8'))

describe('demo bulletins', () => {
  it('come as weekly issues of the bulletin, of one to four articles, and a few notices', () => {
    const bulletin = content.issues.filter((issue) => issue.kind === 0)
    expect(bulletin.length).toBeGreaterThanOrEqual(8)
    // As many different weeks as bulletins means that no two bulletins fall in the same week.
    expect(new Set(bulletin.map((issue) => issue.weeksAgo)).size).toBe(bulletin.length)
    expect(bulletin.every((issue) => issue.articles.length >= 1 && issue.articles.length <= 4)).toBe(true)
    expect(content.issues.some((issue) => issue.kind === 1)).toBe(true)
  })

  it.each([
    [
      'a classid of the topics',
      {
        classes: [
          { classid: 1, name: '亲子小报' },
          { classid: 22, name: '贝澜小助手' },
        ],
        issues: [],
      },
      /taken/,
    ],
    [
      'an issue without articles',
      {
        classes: [
          { classid: 21, name: 'a' },
          { classid: 22, name: 'b' },
        ],
        issues: [{ key: 'x', kind: 0, weeksAgo: 0, articles: [] }],
      },
      /no article/,
    ],
    [
      'a kind that is neither',
      {
        classes: [
          { classid: 21, name: 'a' },
          { classid: 22, name: 'b' },
        ],
        issues: [{ key: 'x', kind: 2, weeksAgo: 0, articles: [] }],
      },
      /kind/,
    ],
  ])('refuses %s', (_case, json, message) => {
    // The message pattern tells the refusals apart. The last case has an empty article list as
    // well as an unknown kind, so it passes only if the error speaks of the kind.
    expect(() => parseBulletinContent(JSON.stringify(json))).toThrow(message)
  })
})

describe('seeding the bulletins', () => {
  let t: TestApp
  let uploads: string
  beforeAll(async () => {
    // The app and the temporary upload folder are made once for this group, so seeding writes no
    // pictures into a real upload folder.
    t = await startTestApp()
    uploads = mkdtempSync(join(tmpdir(), 'beilan-bulletins-'))
  })
  afterAll(async () => {
    // The app is closed before its folder goes. With force, a folder that is already gone is no
    // error.
    await t.close()
    rmSync(uploads, { recursive: true, force: true })
  })

  it('writes every issue once, dated back week by week, the articles readable on the site', async () => {
    // A fixed time in Unix seconds, so the run does not depend on the clock.
    const now = 1_760_000_000
    expect(await seedBulletins(t.app.db, seedDir, uploads, now, t.app.log)).toBe(true)
    // The second call has the same arguments and must report that it did nothing; the row count
    // below confirms that no issue was stored twice.
    expect(await seedBulletins(t.app.db, seedDir, uploads, now, t.app.log)).toBe(false)
    const issues = await t.app.db.selectFrom('bulletin_issues').selectAll().execute()
    expect(issues).toHaveLength(content.issues.length)
    // Looked up by its demo key because the id is only known once the row is stored. A missing row
    // throws here, ahead of the checks that need it.
    const article = await t.app.db.selectFrom('articles').selectAll().where('demo_key', '=', 'xb01-1').executeTakeFirstOrThrow()
    expect(article.classid).toBe(21)
    expect(article.titlepic).toMatch(/^\/uploads\//)
    // Requests the page through the app's own routing without opening a port, using the stored id,
    // so it covers the way from seeded row to rendered text.
    const page = await t.app.inject({ url: `/e/action/ShowInfo.php?classid=21&id=${article.id}` })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('冬季给宝宝穿衣，摸后颈比摸手更准')
  })
})
