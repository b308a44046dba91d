// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ARTICLE_CLASS } from '../../src/records/article-record'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseWeekCounts, weekNews } from '../../src/seed/news-content'
import { seedNews } from '../../src/seed/seed-news'
import { member, type Member } from '../community'
import { startTestApp, type TestApp } from '../helpers'

/**
 * Checks the news list from seeding to reading. A small counts file is written to a temporary
 * directory while the module loads, beforeAll seeds the app's database from it, and one shared
 * reader then pages through the result. The expected row counts follow from the same counts array,
 * so seed and expectations stay in step. The second suite calls the counts parser directly, on
 * made-up contents and on the shipped file.
 */
const silent = { info: () => {}, warn: () => {}, error: () => {} } as never

// a long week of 120 articles, a short one of 23 and the two ends of the feed
const LONG = 120
const SHORT = 23
/**
 * Yields 41 entries, weeks 0 to 40. A week absent from the lookup gives undefined and so 0, which
 * is why week 1 has no news.
 */
const counts = Array.from({ length: 41 }, (_, week) => ({ 0: 12, 3: SHORT, 12: LONG, 20: LONG, 28: 30, 40: 11 })[week] ?? 0)
const articlesOfWeek = (week: number) => counts[week]
const seedDir = mkdtempSync(join(tmpdir(), 'beilan-news-'))
mkdirSync(join(seedDir, 'news'))
// Has to exist before beforeAll runs, because seedNews is given this directory.
writeFileSync(join(seedDir, 'news/weeks.json'), JSON.stringify({ counts }))

let t: TestApp
let reader: Member
beforeAll(async () => {
  t = await startTestApp()
  reader = await member(t.app)
  await seedNews(t.app.db, seedDir, 1_760_000_000, silent)
})
afterAll(async () => {
  await t.close()
  rmSync(seedDir, { recursive: true, force: true })
})

// the news page sends cid, minId, page, pageSize, time, userid, rnd
const newsPage = (cid: string | number, page: number | string, pageSize: number | string = 10, minId: number | string = 0) =>
  reader.call('news', 'yqNewsList', { cid, minId, page, pageSize, time: '1760000000000' })

describe('news/yqNewsList', () => {
  it('gives the rows the page draws, in the order the week lists them', async () => {
    const reply = await newsPage(12, 1)
    expect(reply.status).toBe('ok')
    expect(reply.data).toHaveLength(10)
    // Object.keys keeps insertion order and toEqual compares it, so adding, dropping or reordering
    // a field fails here.
    expect(Object.keys(reply.data[0])).toEqual(['id', 'classid', 'plnum', 'title', 'onclick', 'titlepic'])
    expect(reply.data.map((row: { title: string }) => row.title)).toEqual(
      weekNews(12, LONG)
        .slice(0, 10)
        .map((n) => n.title),
    )
    expect(reply.data[0]).toMatchObject({ classid: ARTICLE_CLASS.news, titlepic: '' })
  })

  it.each([
    { label: 'the last full page of a long week', cid: 12, page: LONG / 10, rows: 10 },
    { label: 'a page past the last of a long week', cid: 12, page: LONG / 10 + 1, rows: 0 },
    { label: 'the last, partly filled page of a short week', cid: 3, page: Math.ceil(articlesOfWeek(3) / 10), rows: articlesOfWeek(3) % 10 || 10 },
    { label: 'a page past the last of a short week', cid: 3, page: Math.ceil(articlesOfWeek(3) / 10) + 1, rows: 0 },
    { label: 'the menstrual phase', cid: 0, page: 1, rows: 10 },
    { label: 'week 40', cid: 40, page: 1, rows: 10 },
    { label: 'a page size above the most', cid: 12, page: 1, pageSize: 500, rows: 50 },
    { label: 'a page size of 0, taken as the usual', cid: 12, page: 1, pageSize: 0, rows: 10 },
  ])('$label: $rows rows', async ({ cid, page, pageSize, rows }) => {
    // Where the case sets no pageSize it is undefined, so the default of 10 in newsPage applies.
    const reply = await newsPage(cid, page, pageSize)
    // A page without rows is no empty array but the status "empty" with an empty string, so it
    // needs its own check. For the short week, 23 rows give page 3 with 3 rows, and page 4 lands
    // here.
    if (rows === 0) expect(reply).toEqual({ status: 'empty', data: '' })
    else expect(reply.data).toHaveLength(rows)
  })

  it('pages a long week without gaps or repeats', async () => {
    const ids: number[] = []
    for (let page = 1; page <= LONG / 10; page++) ids.push(...(await newsPage(20, page)).data.map((row: { id: number }) => row.id))
    // Twelve pages of 10 can reach 120 distinct ids only if each page is full; a repeated or
    // skipped row makes the set smaller.
    expect(new Set(ids).size).toBe(LONG)
  })

  it('lists only ids after minId when one is given', async () => {
    const first = (await newsPage(12, 1)).data
    // minId is exclusive: given the fifth row's id, the list begins with the sixth.
    const after = await newsPage(12, 1, 10, first[4].id)
    expect(after.data[0].id).toBe(first[5].id)
  })

  it.each([
    ['a week past 40', 41],
    ['a negative week', -1],
    ['no week', ''],
  ])('refuses %s', async (_label, cid) => {
    expect(await newsPage(cid, 1)).toEqual({ status: 'error', data: '没有这一周的要点' })
  })

  it('opens every article of the feed on the mobile site', async () => {
    // Week 28 has 30 articles, so the first row of page 3 is the 21st.
    const [row] = (await newsPage(28, 3)).data
    const page = await t.app.inject({ url: `/e/action/ShowInfo.php?classid=${row.classid}&id=${row.id}` })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain(row.title)
  })

  it('is seeded once', async () => {
    // beforeAll has already seeded this database, so a second run must answer false.
    expect(await seedNews(t.app.db, seedDir, 1_760_000_000, silent)).toBe(false)
  })
  it('lists nothing for a week without news', async () => {
    expect((await newsPage(1, 1)).status).toBe('empty')
  })
})

describe('the news counts file', () => {
  it.each([
    ['a count for every week', { counts: [1, 2, 3] }, /2 numbers/],
    ['a count above what the pieces make', { counts: [1, 121] }, /week 1/],
    ['whole counts', { counts: [1.5, 2] }, /week 0/],
    ['no counts', {}, /2 numbers/],
  ])('wants %s', (_label, content, error) => {
    // The parser is told to expect 2 weeks. In the second case 121 is one more than LONG, and the
    // error names the week by its index from 0.
    expect(() => parseWeekCounts(JSON.stringify(content), 2)).toThrow(error)
  })

  it('reads the shipped counts: several weeks run past 100 articles', async () => {
    const { readFileSync } = await import('node:fs')
    const shipped = parseWeekCounts(readFileSync(join(__dirname, '../../seed/news/weeks.json'), 'utf8'), 41)
    // A lower bound rather than exact figures, so the shipped counts can change without touching
    // this test.
    expect(shipped.filter((count) => count > 100).length).toBeGreaterThanOrEqual(5)
    expect(shipped.every((count) => count > 0)).toBe(true)
  })
})
