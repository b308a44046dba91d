// @vitest-environment node
import { rmSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fakeClock, startTestApp, type TestApp } from '../helpers'
import { member, postTopic } from '../community'
import { homeSeedDir } from '../home-content'

let dir: string
let t: TestApp
/** The seeded articles by key. */
let ids: Record<string, { id: number; classid: number }>

beforeAll(async () => {
  dir = await homeSeedDir()
  // seeded at 12:00 on 5 March 2025 in Beijing
  t = await startTestApp({ clock: fakeClock(Date.UTC(2025, 2, 5, 4, 0, 0)).now }, { SEED_DEMO: '1', SEED_DIR: dir })
  // The database gives out the ids, so the tests find the seeded articles by their `demo_key`,
  // such as `w9-1`.
  const rows = await t.app.db.selectFrom('articles').select(['id', 'classid', 'demo_key']).execute()
  ids = Object.fromEntries(rows.map((r) => [r.demo_key, { id: r.id, classid: r.classid }]))
})
afterAll(async () => {
  // The app is closed before the seed folder it was started with is removed.
  await t.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Takes the query as raw text, so the cases below can leave parameters out, repeat them or send
 * nonsense.
 */
const open = (query: string, method: 'GET' | 'HEAD' = 'GET') => t.app.inject({ method, url: `/e/action/ShowInfo.php${query}` })
/**
 * Usable only once `beforeAll` has filled `ids`. A call is a real view and raises the article's
 * read count.
 */
const pageOf = (key: string) => open(`?classid=${ids[key].classid}&id=${ids[key].id}`)

describe('GET /e/action/ShowInfo.php', () => {
  it('shows the article as a small Chinese page, its picture on top and every text escaped', async () => {
    const res = await pageOf('w9-1')
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain('<html lang="zh-CN">')
    expect(res.body).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">')
    expect(res.body).not.toContain('<script>')
    // The seeded title is itself a script element with quotes in it; angle brackets and quotes
    // have to come out as entities in the title, the heading and the text.
    expect(res.body).toContain('<title>&lt;script&gt;alert(&quot;孕9周&quot;)&lt;/script&gt;</title>')
    expect(res.body).toContain('<h1>&lt;script&gt;alert(&quot;孕9周&quot;)&lt;/script&gt;</h1>')
    expect(res.body).toContain('<p>&lt;script&gt;alert(&quot;孕9周&quot;)&lt;/script&gt;的第二段</p>')
    // Pins the order, picture before heading, and a picture address under the service's own
    // uploads with a name of 32 hex digits.
    expect(res.body).toMatch(/<main>\n<article>\n<img class="cover" src="\/uploads\/[0-9a-f]{32}\.jpg" alt="">\n<h1>/)
    expect(res.body).toContain('<p class="meta">孕期要点 · 2025-03-05 · ')
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
  })

  it('shows an article without picture without an image', async () => {
    const res = await pageOf('w9-2')
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<h1>孕9周吃什么</h1>')
    expect(res.body).not.toContain('<img')
  })

  it("counts one read per view, seen in the home tab's article rows", async () => {
    const reader = await member(t.app)
    // Reads the count of the first row in the home tab. For day 64, nine weeks and a day, that row
    // has to be `w9-1`, or the sums below would not fit.
    const onclick = async () => (await reader.call('home', 'today', { rnd: reader.token, unionid: '', hyday: 64 })).data.newsinfo[0].onclick
    // Other tests open the same article, so the count is compared with its value here and not with
    // a fixed number.
    const before = await onclick()
    await pageOf('w9-1')
    await pageOf('w9-1')
    // Neither this HEAD request nor the next one, which names the wrong class, may count as a
    // read.
    await open(`?classid=${ids['w9-1'].classid}&id=${ids['w9-1'].id}`, 'HEAD')
    await open(`?classid=12&id=${ids['w9-1'].id}`)
    expect(await onclick()).toBe(before + 2)
    // The view is counted before the page is written, so the page includes its own reader: with 10
    // reads before, the home tab shows 12 after two views and this third page shows 13.
    expect((await pageOf('w9-1')).body).toContain(`${before + 3}人读过`)
  })

  // The queries are functions because this table is built before `beforeAll` has filled `ids`.
  // With a repeated id both articles exist, yet neither is picked. The 400 digits are more than a
  // JavaScript number can hold and become Infinity when converted.
  it.each([
    ['an unknown id', () => '?classid=11&id=987654'],
    ['the id of another class', () => `?classid=12&id=${ids['w9-2'].id}`],
    ['an id that is not a number', () => '?classid=11&id=abc'],
    ['a negative id', () => '?classid=11&id=-1'],
    ['no classid', () => `?id=${ids['w9-2'].id}`],
    ['no query', () => ''],
    ['a repeated id', () => `?classid=11&id=${ids['w9-2'].id}&id=${ids['w9-1'].id}`],
    ['a huge id', () => `?classid=11&id=${'9'.repeat(400)}`],
  ])('answers %s with the Chinese page for a missing article', async (_label, query) => {
    const res = await open(query())
    expect(res.statusCode).toBe(404)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain('<html lang="zh-CN">')
    expect(res.body).toContain('<h1>文章不存在</h1>')
  })
})

describe('GET /e/action/ShowInfo.php for a shared topic', () => {
  /** A topic as the share panel links it: the classid and id of its record in the feed. */
  async function sharedTopic(text: string, httxt = '') {
    // The name carries markup, so a page that forgets to escape it shows a real b element. Its
    // first character is the angle bracket the avatar test below expects.
    const author = await member(t.app, '<b>小鱼</b>妈妈')
    const id = await postTopic(author, text, httxt)
    // The feed also holds topics of other tests, so the record is found by id. It has to be among
    // the first ten, or `record` is undefined and building the link throws.
    const record = (await author.call('ht', 'getHtList', { columnId: '1', minId: 0, pageSize: 10, page: 1, oldpage: 0 })).data.find((r: { id: number }) => r.id === id)
    return { author, id, link: `?classid=${record.classid}&id=${record.id}` }
  }

  it("shows the topic as a small Chinese page with the app's name: author, text, pictures, class and counts, every text escaped", async () => {
    // The text mixes a script element, an empty line and an ampersand. The empty line separates
    // two paragraphs and must not become an empty one.
    const { author, id, link } = await sharedTopic('<script>alert(1)</script>第一行\n\n第二行 & 更多', '胎动<日记>')
    await t.app.db.updateTable('users').set({ userpic: '/uploads/me.png' }).where('id', '=', author.userid).execute()
    // One picture per line, with two paths joined by six colons. The page is expected to draw the
    // second path of each pair, f1 and f2, and not t1 and t2.
    await t.app.db.updateTable('topics').set({ morepic: '/uploads/t1.jpg::::::/uploads/f1.jpg\r\n/uploads/t2.jpg::::::/uploads/f2.jpg' }).where('id', '=', id).execute()
    const fan = await member(t.app, '小满')
    // One flower here and one comment in the next call make the counts line at the end of the
    // test.
    await fan.call('ht', 'zan', { rnd: fan.token, htid: id, classid: 1, uid: author.userid, type: true })
    await fan.call('pl', 'addpl', { id, uid: author.userid, plyyid: 0, pltb: '', text: '恭喜', classid: 1 })

    const res = await open(link)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    // Compared with the article page instead of a fixed text, so both kinds of page must keep the
    // same policy.
    expect(res.headers['content-security-policy']).toBe((await pageOf('w9-2')).headers['content-security-policy'])
    expect(res.body).toContain('<html lang="zh-CN">')
    expect(res.body).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">')
    // Only the first line of the text goes into the title, followed by the app's name.
    expect(res.body).toContain('<title>&lt;script&gt;alert(1)&lt;/script&gt;第一行 - 贝澜孕育</title>')
    expect(res.body).toContain('<span>贝澜孕育</span>')
    expect(res.body).not.toContain('<script>')
    expect(res.body).not.toContain('<b>')
    expect(res.body).toContain('<img class="avatar" src="/uploads/me.png" alt=""><div><p class="name">&lt;b&gt;小鱼&lt;/b&gt;妈妈</p>')
    expect(res.body).toContain('<div class="text">\n<p>&lt;script&gt;alert(1)&lt;/script&gt;第一行</p>\n<p>第二行 &amp; 更多</p>\n</div>')
    expect(res.body).toContain('<img src="/uploads/f1.jpg" alt="图片 1/2" loading="lazy">\n<img src="/uploads/f2.jpg" alt="图片 2/2" loading="lazy">')
    expect(res.body).toContain('<p class="tag"># 胎动&lt;日记&gt;</p>')
    expect(res.body).toContain('<p class="counts">1人给花 · 1条评论</p>')
  })

  it("draws no picture from elsewhere: a WeChat avatar gives way to the name's first character", async () => {
    const { author, id, link } = await sharedTopic('只有文字')
    await t.app.db.updateTable('users').set({ userpic: 'https://wx.qlogo.cn/a.png' }).where('id', '=', author.userid).execute()
    await t.app.db.updateTable('topics').set({ morepic: 'https://elsewhere.example/t.jpg::::::https://elsewhere.example/f.jpg' }).where('id', '=', id).execute()
    const res = await open(link)
    expect(res.body).toContain('<span class="avatar" aria-hidden="true">&lt;</span>')
    expect(res.body).not.toContain('elsewhere.example')
    expect(res.body).not.toContain('qlogo')
    // The topic's one picture comes from another host. With nothing left to draw, the block for
    // pictures is gone too, not just its image.
    expect(res.body).not.toContain('class="pictures"')
  })

  it.each([
    ['an unknown id', async () => '?classid=1&id=987654'],
    ['no id', async () => '?classid=1'],
    [
      'a deleted topic',
      async () => {
        // The link is taken from the feed while the topic still exists, so the 404 comes from the
        // deletion and not from a wrong address.
        const { author, id, link } = await sharedTopic('马上删掉')
        await author.call('ht', 'delht', { id, classid: 1 })
        return link
      },
    ],
  ])('answers %s with the Chinese page for a missing topic', async (_label, query) => {
    // Queries are awaited because the deleted topic must first be posted and removed, which can
    // happen only once the app runs.
    const res = await open(await query())
    expect(res.statusCode).toBe(404)
    // Class 1 leads to the topic's own wording, whereas the missing articles above answer with a
    // different heading.
    expect(res.body).toContain('<h1>话题不存在</h1>')
    expect(res.body).toContain('<span>贝澜孕育</span>')
  })
})
