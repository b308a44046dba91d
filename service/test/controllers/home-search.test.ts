// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Kysely } from 'kysely'
import { STANDING_WORDS } from '../../src/community/search'
import * as topicGrams from '../../src/db/migrations/0011-topic-grams'
import { fakeClock, startTestApp, type TestApp } from '../helpers'
import { member, postTopic, type Member } from '../community'

/**
 * Exercises the topic search, the user search and the hot-word list against one app whose data
 * grows as the tests run. beforeAll posts a fixed set of topics as author, and the tests mostly
 * search as viewer. Order matters: the follow and the flowers given in one test show up in the
 * results of later ones, and the topic posted under a class title is searched again after the
 * index is rebuilt. A new topic or member must therefore not hold words that another test searches
 * for.
 */
const clock = fakeClock(Date.UTC(2025, 2, 5, 4, 0, 0))
let t: TestApp
let viewer: Member
let author: Member
/**
 * Topic id by its key in topics, filled in beforeAll, so that a test can give flowers to a
 * particular topic.
 */
const ids: Record<string, number> = {}

/**
 * The texts are chosen against each other. "50%" and "50元" tell a literal percent sign from a
 * wildcard, and 产检 is in two topics while 报告 is in just one of them.
 */
const topics = {
  checkup: '今天第一次产检，医生说一切正常',
  checkupReport: '产检报告拿到了，血常规有两项偏低',
  percent: '待产包打五折，便宜了50%呢',
  fifty: '待产包一共花了50元',
  underscore: '文件名叫 B超_12周.jpg',
  backslash: '路径是 C:\\孕检\\单子',
  latin: '约了下周的NT检查',
}

const search = (who: Member, searchtext: string, page = 1) => who.call('home', 'Search', { searchtext, page })
const texts = (rows: { smalltext: string }[]) => rows.map((r) => r.smalltext)

beforeAll(async () => {
  t = await startTestApp({ clock: clock.now })
  viewer = await member(t.app, '搜索的妈妈')
  author = await member(t.app, '产检小达人')
  // Posted one at a time in key order, so checkupReport is newer than checkup and comes first in
  // newest-first results.
  for (const [name, text] of Object.entries(topics)) ids[name] = await postTopic(author, text)
})
afterAll(() => t.close())

describe('home/Search', () => {
  // These rows run before any flowers are given, so both 产检 topics are still in all; later the one
  // with flowers moves to hot. Taken as a wildcard, "_" or "%" would match every topic instead of
  // one.
  it.each([
    ['a two-character Chinese word', '产检', [topics.checkupReport, topics.checkup]],
    ['two words, each of which must be found', '产检 报告', [topics.checkupReport]],
    ['a percent sign as itself', '50%', [topics.percent]],
    ['a lone percent sign, not every topic', '%', [topics.percent]],
    ['an underscore as itself', '_', [topics.underscore]],
    ['a backslash as itself', '\\孕检', [topics.backslash]],
    ['Latin letters in either case', 'nt检查', [topics.latin]],
  ])('finds %s', async (_, text, found) => {
    const { status, data } = await search(viewer, text)
    expect(status).toBe('ok')
    expect(texts(data.all)).toEqual(found)
  })

  // 五折 is in one topic and 50元 in another. Every word has to be found in the same topic, so the
  // pair finds nothing.
  it.each([
    ['words found only apart', '五折 50元'],
    ['a word nobody wrote', '双胞胎'],
  ])('answers "empty" for %s', async (_, text) => {
    expect(await search(viewer, text)).toEqual({ status: 'empty', data: '' })
  })

  it('answers the users whose name holds the text with only what anyone may see of them', async () => {
    await viewer.call('my', 'guanzhu', { uid: author.userid, want: 1 })
    const { data } = await search(viewer, '产检')
    // toEqual fails on any extra field, so a private one such as the phone cannot slip into the
    // row. The follow just made accounts for both fsnum 1 and followid 1.
    expect(data.u).toEqual([{ userid: author.userid, userpic: '', truename: '产检小达人', babytime: '', fsnum: 1, followid: 1 }])
  })

  it('puts the topics with the most flowers first in hot, and not again in all', async () => {
    const fan = await member(t.app, '路过的爸爸')
    // Two flowers go to checkup and one to fifty. The follow from the test before is why followid
    // is 1 below.
    for (const who of [viewer, fan]) await who.call('ht', 'zan', { htid: ids.checkup, classid: 1, uid: author.userid, want: 1 })
    await fan.call('ht', 'zan', { htid: ids.fifty, classid: 1, uid: author.userid, want: 1 })
    const { data } = await search(viewer, '产检')
    expect(texts(data.hot)).toEqual([topics.checkup])
    expect(data.hot[0]).toMatchObject({ znum: 2, type: 1, followid: 1 })
    expect(texts(data.all)).toEqual([topics.checkupReport])
    // Both 待产包 topics match, but only the one with a flower is hot.
    expect(texts((await search(viewer, '待产包')).data.hot)).toEqual([topics.fifty])
  })

  it('pages the related topics ten at a time, newest first, the users and hot topics on the first page only', async () => {
    const poster = await member(t.app, '爱写日记的妈妈')
    for (let i = 1; i <= 12; i++) await postTopic(poster, `孕期日记第${i}篇`)
    const first = await search(viewer, '孕期日记', 1)
    const second = await search(viewer, '孕期日记', 2)
    // Index 0 gives 12 and index 9 gives 3, which leaves 2 and 1 for the second page and nothing
    // for the third.
    expect(texts(first.data.all)).toEqual(Array.from({ length: 10 }, (_, i) => `孕期日记第${12 - i}篇`))
    expect(second.data).toEqual({
      all: [expect.objectContaining({ smalltext: '孕期日记第2篇' }), expect.objectContaining({ smalltext: '孕期日记第1篇' })],
      u: [],
      hot: [],
    })
    expect((await search(viewer, '孕期日记', 3)).status).toBe('empty')
  })

  it('finds a topic by the title of its class', async () => {
    // 晒娃 is in the class title only, not in the text, so a match has to come from the class. The
    // next test searches for this topic too.
    await postTopic(author, '今天穿了新买的小裙子', '晒娃日记')
    expect(texts((await search(viewer, '晒娃')).data.all)).toEqual(['今天穿了新买的小裙子'])
  })

  it('finds the topics written before the index was made, once it is built', async () => {
    const db = t.app.db as unknown as Kysely<unknown>
    // The topics are already in the table when up runs, so they can be found afterwards only if up
    // indexes existing rows, class titles included.
    await topicGrams.down(db)
    await topicGrams.up(db)
    expect(texts((await search(viewer, '产检 报告')).data.all)).toEqual([topics.checkupReport])
    expect(texts((await search(viewer, '晒娃')).data.all)).toEqual(['今天穿了新买的小裙子'])
  })

  it('does not find a user by the digits of a phone that is not in the name', async () => {
    await member(t.app, '隔壁的小王')
    // The phone is written straight to the table. Neither the name nor a topic holds these digits,
    // so any hit would come from the phone.
    await t.app.db.updateTable('users').set({ phone: '13912345678' }).where('truename', '=', '隔壁的小王').execute()
    expect((await search(viewer, '1391234')).status).toBe('empty')
  })

  // Both are errors, unlike a valid text that finds nothing, which answers "empty".
  it.each([
    ['blank', '   ', '请输入搜索内容'],
    ['too long', '产'.repeat(51), '搜索内容太长了'],
  ])('refuses a %s text', async (_, searchtext, words) => {
    expect(await search(viewer, searchtext)).toEqual({ status: 'error', data: words })
  })
})

describe('home/searchUserData', () => {
  it('pages the users whose name holds the text, most fans first, 20 a page', async () => {
    const mums = []
    for (let i = 1; i <= 21; i++) mums.push(await member(t.app, `糖糖妈妈${i}`))
    // The last one made gets the only fan and so leads the first page. The other twenty tie at
    // none and stay in the order they were made: 1 to 19 fill the page and 20 is left for the
    // second.
    await mums[0].call('my', 'guanzhu', { uid: mums[20].userid, want: 1 })
    const first = await viewer.call('home', 'searchUserData', { searchtext: '糖糖妈妈', page: 1 })
    const second = await viewer.call('home', 'searchUserData', { searchtext: '糖糖妈妈', page: 2 })
    expect(first.data).toHaveLength(20)
    expect(first.data[0]).toMatchObject({ truename: '糖糖妈妈21', fsnum: 1, followid: 0 })
    expect(second.data.map((row: { truename: string }) => row.truename)).toEqual(['糖糖妈妈20'])
    expect((await viewer.call('home', 'searchUserData', { searchtext: '糖糖妈妈', page: 3 })).status).toBe('empty')
  })
})

describe('home/getHotData', () => {
  it('offers the classes most posted in lately, then the standing words, ten words once each', async () => {
    const poster = await member(t.app, '发帖的妈妈')
    // Three, two and one posts: the class posted in once is missing from the expected list, so a
    // single post is not enough to be offered.
    for (const httxt of ['孕期瑜伽', '孕期瑜伽', '孕期瑜伽', '胎动', '胎动', '只发过一次']) await postTopic(poster, `今天聊聊${httxt}`, httxt)
    const { status, data } = await viewer.call('home', 'getHotData')
    expect(status).toBe('ok')
    // 胎动 is filtered out of the standing words because it already stands among the classes;
    // without that it would be expected twice.
    expect(data).toEqual(['孕期瑜伽', '胎动', ...STANDING_WORDS.filter((w) => w !== '胎动')].slice(0, 10))
  })
})
