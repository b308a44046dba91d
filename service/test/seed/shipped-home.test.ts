// @vitest-environment node
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { repoRoot } from '../../src/config'
import { fakeClock, startTestApp, type TestApp } from '../helpers'
import { member, type Member } from '../community'

/**
 * Reads the shipped home content through the running service, the way a member's app asks for it.
 * One app is started for all the tests on a folder that links to the shipped one, and one
 * signed-in member does the asking. The tests then go through the weeks and months a reader can be
 * in, and through the pictures and pages of the articles.
 */
const shipped = join(repoRoot, 'service/seed')
// the shipped home content and pictures without the community, which seed-demo.test.ts covers
const dir = mkdtempSync(join(tmpdir(), 'beilan-shipped-'))
let t: TestApp
let reader: Member

beforeAll(async () => {
  // Links rather than copies: the service reads the shipped files themselves, and the removal at
  // the end deletes the links, not what they point to.
  symlinkSync(join(shipped, 'home'), join(dir, 'home'))
  symlinkSync(join(shipped, 'pictures'), join(dir, 'pictures'))
  t = await startTestApp({ clock: fakeClock().now }, { SEED_DEMO: '1', SEED_DIR: dir })
  reader = await member(t.app)
}, 60_000)
afterAll(async () => {
  // The app is closed before its seed folder goes.
  await t.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * The given fields are spread last and choose the stage: hyday for pregnancy, month with role for
 * the others.
 */
const today = (fields: Record<string, number>) => reader.call('home', 'today', { rnd: reader.token, unionid: '', ...fields })

describe('the shipped home content', () => {
  // the files' own rules are checked beside them (seed/home/content.test.ts); this is the service reading them
  it('answers a card and at least two articles for every pregnancy week and month of age, and six for preparing', async () => {
    for (let week = 0; week <= 41; week++) {
      // Week 9 is asked as day 63. Week 0 would be day 0, so it is raised to day 1, which still
      // belongs to week 0.
      const { data } = await today({ hyday: Math.max(1, week * 7) })
      expect(data.babyinfo).toMatchObject({ week, info: expect.stringMatching(/\S/), mmtxt: expect.stringMatching(/\S/) })
      // The second argument names the week in a failure, which a loop would otherwise hide.
      expect(data.newsinfo.length, `week ${week}`).toBeGreaterThanOrEqual(2)
    }
    for (let month = 0; month <= 12; month++) {
      expect((await today({ month, role: 3 })).data.newsinfo.length, `month ${month}`).toBeGreaterThanOrEqual(2)
    }
    expect((await today({ month: 0, role: 1 })).data.newsinfo.length).toBeGreaterThanOrEqual(6)
  })

  it('serves the pictures and the page of every article', async () => {
    const rows = await t.app.db.selectFrom('articles').select(['id', 'classid', 'titlepic']).execute()
    // Articles without a picture are filtered out and shared addresses are asked for once.
    const pictures = new Set(rows.map((r) => r.titlepic).filter(Boolean))
    // Without this an empty set would skip the loop below and pass.
    expect(pictures.size).toBeGreaterThan(0)
    for (const url of pictures) expect((await t.app.inject({ method: 'GET', url })).headers['content-type']).toBe('image/jpeg')
    for (const r of rows) expect((await t.app.inject({ method: 'GET', url: `/e/action/ShowInfo.php?classid=${r.classid}&id=${r.id}` })).statusCode).toBe(200)
  })
})
