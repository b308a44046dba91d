// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, describe, expect, it } from 'vitest'
import { buildApp } from '../../src/app'
import { repoRoot } from '../../src/config'
import { feedPage, member } from '../community'
import { startTestApp, type TestApp } from '../helpers'

/**
 * Checks the demo community: its users, classes, topics, comments and pictures. Most tests write a
 * small seed folder, start an app on it and compare the database, the uploads folder and the
 * replies a signed-in member gets; one does the same with the shipped content. Demo users are told
 * from that member by their demo_key. Temporary folders are removed at the end.
 */
const dirs: string[] = []
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

/** A seed folder with this content and a picture a.png of 500 × 1200 and an avatar. */
async function seedDir(content: unknown): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'beilan-seed-'))
  dirs.push(dir)
  // recursive also creates pictures, the parent that a.png is written to.
  mkdirSync(join(dir, 'pictures/avatars'), { recursive: true })
  const png = (w: number, h: number) =>
    sharp({ create: { width: w, height: h, channels: 3, background: '#a0c4e8' } })
      .png()
      .toBuffer()
  // The height of 1200 and width of 500 come back as picheight and picwidth in the feed test, so a
  // change here must be made there too.
  writeFileSync(join(dir, 'pictures/a.png'), await png(500, 1200))
  writeFileSync(join(dir, 'pictures/avatars/u1.png'), await png(300, 300))
  writeFileSync(join(dir, 'community.json'), JSON.stringify(content))
  return dir
}

/**
 * Users, classes and topics refer to one another by key, and times are given as minutes before the
 * start. The older topic stands first on purpose, so that the feed's order cannot come from the
 * order in the file.
 */
const small = {
  users: [
    { key: 'u1', truename: '一号', avatar: 'avatars/u1.png', baby: { role: 2, day: 200 }, follows: ['u2'] },
    { key: 'u2', truename: '二号', baby: { role: 3, ageDays: 100, babyname: '豆豆', sex: 1 } },
  ],
  classes: [{ key: 'c1', httitle: '胎动日记', htnum: 42, followers: ['u1', 'u2'] }],
  topics: [
    {
      key: 't1',
      author: 'u2',
      class: 'c1',
      minutesAgo: 30,
      text: '较早的一条',
      pictures: ['a.png'],
      flowers: ['u1', 'u2'],
      comments: [{ author: 'u1', minutesAgo: 20, text: '评论', replies: [{ author: 'u2', minutesAgo: 10, text: '回复' }] }],
    },
    { key: 't2', author: 'u1', minutesAgo: 5, text: '新的一条' },
  ],
}

const uploads = (t: TestApp) => readdirSync(t.config.uploadsDir)
/**
 * The member that a test signs in is a row in users as well; the demo_key condition keeps it out
 * of the count.
 */
const demoUsers = async (t: TestApp) => (await t.app.db.selectFrom('users').select('id').where('demo_key', 'is not', null).execute()).length

describe('demo content', () => {
  it('fills an empty community once: users with stages, topics newest first with pictures, comments and flowers', async () => {
    const t = await startTestApp({}, { SEED_DEMO: '1', SEED_DIR: await seedDir(small) })
    try {
      const viewer = await member(t.app)
      const { data } = await feedPage(viewer, 1, 1)
      // 5 minutes ago comes before 30 minutes ago, although t1 is listed first in the content.
      expect(data.map((r: { title: string }) => r.title)).toEqual(['新的一条', '较早的一条'])
      const [fresh, older] = data
      // Day 200 is 28 × 7 + 4, hence 28 weeks and 4 days. The topic names no pictures, so morepic
      // is empty.
      expect(fresh).toMatchObject({ truename: '一号', babyzt: '孕28周+4天', userpic: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.jpg$/), morepic: '' })
      // A baby of 100 days is worded in whole months, 3. plnum is 2 because the reply counts as
      // well as the comment, and znum is the two flowers.
      expect(older).toMatchObject({ truename: '二号', babyzt: '宝宝3个月', znum: 2, plnum: 2, httitle: '胎动日记', picwidth: 500, picheight: 1200 })
      expect(older.morepic).toMatch(/^http:\/\/[^:]+(:\d+)?\/uploads\/[0-9a-f]{32}\.jpg::::::http:\/\/.+\.jpg$/)
      // Three files fit one topic picture, which morepic gives as two addresses, and one avatar.
      // The reads of the class go from 42 to 43 below, and followid is 0 because the viewer is not
      // among the two followers.
      expect(uploads(t)).toHaveLength(3)
      // the class page's read counts on top of the seeded reads
      expect((await viewer.call('ht', 'htClassData', { htid: older.htid })).data).toMatchObject({ httitle: '胎动日记', htnum: 43, htgznum: 2, followid: 0 })
      // The list holds the comment alone, with the reply nested in yydata, though plnum counted
      // both. yy_userid points to the author of the comment that was answered.
      const [comment] = (await viewer.call('pl', 'getPlList', { id: older.id, page: 1 })).data
      expect(comment).toMatchObject({ saytext: '评论', truename: '一号', yycount: 1, yydata: [{ saytext: '回复', yy_userid: comment.userid }] })

      // a second start on the same database finds the demo users and adds nothing
      const again = await buildApp(t.config)
      await again.close()
      expect(await demoUsers(t)).toBe(2)
      expect(uploads(t)).toHaveLength(3)
    } finally {
      await t.close()
    }
  })

  // Each case spreads the valid content and breaks one reference, so the refusal can come from
  // that reference alone. The last one climbs out of the pictures folder with "../".
  it.each([
    ['a key that names no user', { ...small, topics: [{ ...small.topics[1], author: 'u9' }] }],
    ['a class follower that names no user', { ...small, classes: [{ ...small.classes[0], followers: ['u9'] }] }],
    ['a missing picture', { ...small, topics: [{ ...small.topics[1], pictures: ['missing.png'] }] }],
    ['a picture outside its folder', { ...small, topics: [{ ...small.topics[1], pictures: ['../community.png'] }] }],
  ])('writes nothing, neither rows nor files, for content with %s', async (_label, content) => {
    const t = await startTestApp({}, { SEED_DEMO: '1', SEED_DIR: await seedDir(content) })
    try {
      // The users in these cases are valid, so a count of 0 shows that one bad topic or class
      // holds back the whole content.
      expect(await demoUsers(t)).toBe(0)
      expect(uploads(t)).toEqual([])
    } finally {
      await t.close()
    }
  })

  it('stays out with SEED_DEMO=0', async () => {
    const t = await startTestApp({}, { SEED_DEMO: '0', SEED_DIR: await seedDir(small) })
    try {
      expect(await demoUsers(t)).toBe(0)
    } finally {
      await t.close()
    }
  })

  it('seeds the shipped content so that the feed pages through several pages', async () => {
    const t = await startTestApp({}, { SEED_DEMO: '1', SEED_DIR: join(repoRoot, 'service/seed') })
    try {
      const viewer = await member(t.app)
      const pages: number[] = []
      // The loop has no end of its own: it stops at the first page answered as "empty", so the
      // number of shipped topics need not be known here.
      for (let page = 1; ; page++) {
        const reply = await feedPage(viewer, 1, page)
        if (reply.status === 'empty') break
        pages.push(reply.data.length)
      }
      expect(pages.length).toBeGreaterThanOrEqual(5)
      // The last page is left out because it may be shorter; a page of other than 10 before it
      // would mean topics lost between pages.
      expect(pages.slice(0, -1).every((n) => n === 10)).toBe(true)
      expect(await demoUsers(t)).toBeGreaterThanOrEqual(10)
    } finally {
      await t.close()
    }
  }, 60_000)
})
