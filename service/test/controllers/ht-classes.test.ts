// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { member, postTopic, type Member } from '../community'
import { startTestApp, startTwin, type TestApp } from '../helpers'

/**
 * The htClassData, htClassGuanzhu and getHtClassList tests share this service and its database, so
 * classes pile up in it. Each test names classes of its own; a reused title would bring along the
 * reads and follows of an earlier test.
 */
let t: TestApp
let author: Member
let reader: Member
beforeAll(async () => {
  t = await startTestApp()
  author = await member(t.app, '豆豆妈')
  reader = await member(t.app, '阿杏')
})
afterAll(() => t.close())

/** The class a post made, by its title. */
async function classOf(title: string, by = author): Promise<number> {
  // The title files the topic under its class, but postTopic gives back the topic's id, so the
  // class id has to be read from the topic itself.
  const topic = await postTopic(by, `关于${title}的一条`, title)
  const { data } = await by.call('ht', 'getData', { id: topic })
  return data.htid
}

/**
 * Takes a string as well, so the refusal test can send '0' and the empty string.
 */
const header = (who: Member, htid: number | string) => who.call('ht', 'htClassData', { htid })
/**
 * Without `want` the field is left out of the request altogether, which is what makes the service
 * flip the follow. `followid` is 0 in each request although the answers differ, so it does not
 * decide the outcome.
 */
const follow = (who: Member, htid: number, want?: 0 | 1) => who.call('ht', 'htClassGuanzhu', { htid, followid: 0, ...(want === undefined ? {} : { want }) })
const search = (who: Member, text: string) => who.call('ht', 'htidcontent', { search: text })

describe('ht/htClassData', () => {
  it('answers the class with its reads, followers and the viewer’s follow, counting each ask as a read', async () => {
    const htid = await classOf('孕晚期失眠')
    await follow(author, htid, 1)
    // The count already includes the ask being answered: posting, reading the topic and following
    // left it at 0, and this first ask makes it 1. The follower is the author, so the reader sees
    // htgznum 1 beside followid 0.
    expect(await header(reader, htid)).toEqual({ status: 'ok', data: { htid, httitle: '孕晚期失眠', htnum: 1, followid: 0, htgznum: 1 } })
    expect((await header(author, htid)).data).toMatchObject({ htnum: 2, followid: 1, htgznum: 1 })
  })

  it('counts every read that two services take at once on the one database', async () => {
    const htid = await classOf('双胞胎日常')
    const twin = await startTwin(t)
    try {
      const there = await member(twin.app)
      // Even indexes go to the first service and odd ones to the twin, six each, so a count read
      // and written back in separate steps could lose some.
      await Promise.all(Array.from({ length: 12 }, (_, i) => header(i % 2 ? there : reader, htid)))
      // 12 parallel reads and this one make 13.
      expect((await header(reader, htid)).data.htnum).toBe(13)
    } finally {
      await twin.close()
    }
  })

  it.each(['999999', '0', ''])('refuses a class that does not exist (htid %j)', async (htid) => {
    expect((await header(reader, htid)).status).toBe('error')
  })
})

describe('ht/htClassGuanzhu', () => {
  it('sets the follow the request wants, however often it is repeated, and flips it without want', async () => {
    const htid = await classOf('待产包清单')
    const answers = []
    // Each request waits for the one before, since an answer depends on the state its predecessor
    // left.
    for (const want of [1, 1, 0, 0, 1] as const) answers.push((await follow(reader, htid, want)).data)
    expect(answers).toEqual([
      { followid: 1, htgznum: 1 },
      { followid: 1, htgznum: 1 },
      { followid: 0, htgznum: 0 },
      { followid: 0, htgznum: 0 },
      { followid: 1, htgznum: 1 },
    ])
    // The loop ended with the reader following, so the author's flip takes the count from 1 to 2,
    // and the next flip takes it back to 1.
    expect((await follow(author, htid)).data).toEqual({ followid: 1, htgznum: 2 })
    expect((await follow(author, htid)).data).toEqual({ followid: 0, htgznum: 1 })
    // The order in which these six run is open, so only their status can be checked here. The
    // request with want 1 further down then fixes the author's state before the count is compared.
    const replies = await Promise.all([1, 0, 1, 0, 1, 1].map((want) => follow(author, htid, want as 0 | 1)))
    expect(replies.every((reply) => reply.status === 'ok')).toBe(true)
    // whatever order they ran in, a follow is one row: the reader's and the author's make two
    expect((await follow(author, htid, 1)).data).toEqual({ followid: 1, htgznum: 2 })
  })

  it('refuses a class that does not exist and a want it does not know', async () => {
    expect((await follow(reader, 999999, 1)).status).toBe('error')
    const htid = await classOf('早教游戏')
    // Calls the service directly because `follow` does not accept a 2.
    expect((await reader.call('ht', 'htClassGuanzhu', { htid, followid: 0, want: 2 })).status).toBe('error')
  })
})

describe('ht/getHtClassList', () => {
  it('answers the topics of the class only, newest first, as the feed draws them, and "empty" past the end', async () => {
    const older = await postTopic(author, '第一次数胎动', '数胎动')
    await postTopic(author, '别的话题', '别的分类')
    const newer = await postTopic(reader, '晚饭后动得最欢', '数胎动')
    const { data: topic } = await author.call('ht', 'getData', { id: older })
    const page1 = await reader.call('ht', 'getHtClassList', { htid: topic.htid, page: 1 })
    expect(page1.status).toBe('ok')
    expect(page1.data.map((row: { id: number }) => row.id)).toEqual([newer, older])
    expect(page1.data[1]).toMatchObject({ userid: author.userid, truename: '豆豆妈', htid: topic.htid, httitle: '数胎动', smalltext: '第一次数胎动' })
    expect((await reader.call('ht', 'getHtClassList', { htid: topic.htid, page: 2 })).status).toBe('empty')
    // An unknown class answers "empty" here, while htClassData answers "error" for one.
    expect((await reader.call('ht', 'getHtClassList', { htid: 999999, page: 1 })).status).toBe('empty')
  })
})

describe('ht/hotht', () => {
  it('answers the classes most read first, twenty a page, with the viewer’s follows, and "empty" past the end', async () => {
    // The ranking runs over all classes of a database, so it needs one that holds just these 21.
    const f = await startTestApp()
    try {
      const who = await member(f.app)
      const ids: number[] = []
      for (let i = 1; i <= 21; i++) {
        const topic = await postTopic(who, `第${i}条`, `分类${i}`)
        ids.push((await who.call('ht', 'getData', { id: topic })).data.htid)
      }
      // A single read lifts the last class to the top; the rest stay tied at 0 reads and keep the
      // order they were made in.
      await who.call('ht', 'htClassData', { htid: ids[20] })
      await who.call('ht', 'htClassGuanzhu', { htid: ids[3], followid: 0, want: 1 })
      const first = await who.call('ht', 'hotht', { page: 1 })
      expect(first.data).toHaveLength(20)
      expect(first.data[0]).toEqual({ htid: ids[20], httitle: '分类21', htnum: 1, followid: 0 })
      expect(first.data.slice(1, 5).map((row: { htid: number; followid: number }) => [row.htid, row.followid])).toEqual([
        [ids[0], 0],
        [ids[1], 0],
        [ids[2], 0],
        [ids[3], 1],
      ])
      // Page 1 holds class 21 and then classes 1 to 19, so class 20 is the one left over.
      expect((await who.call('ht', 'hotht', { page: 2 })).data.map((row: { httitle: string }) => row.httitle)).toEqual(['分类20'])
      expect((await who.call('ht', 'hotht', { page: 3 })).status).toBe('empty')
    } finally {
      await f.close()
    }
  })
})

describe('ht/htidcontent', () => {
  let f: TestApp
  let who: Member
  beforeAll(async () => {
    f = await startTestApp()
    who = await member(f.app)
    // The number is how many topics each class gets, and that sets the expected order: 3, then 2,
    // then the four classes with 1 in the order they are made here.
    for (const [title, topics] of [
      ['孕期饮食', 3],
      ['孕期运动', 1],
      ['100%母乳', 2],
      ['a_b', 1],
      ['axb', 1],
      ['Baby辅食', 1],
    ] as const) {
      for (let i = 0; i < topics; i++) await postTopic(who, `${title}的第${i + 1}条`, title)
    }
  })
  afterAll(() => f.close())

  // `%` and `_` are wildcards in SQL LIKE but must match as plain characters: unescaped, `a_`
  // would also find axb. The other cases want letter case ignored, outer blanks dropped and an
  // empty text to list all six classes.
  it.each([
    { text: '', titles: ['孕期饮食', '100%母乳', '孕期运动', 'a_b', 'axb', 'Baby辅食'] },
    { text: '孕期', titles: ['孕期饮食', '孕期运动'] },
    { text: '%', titles: ['100%母乳'] },
    { text: '0%母', titles: ['100%母乳'] },
    { text: '_', titles: ['a_b'] },
    { text: 'a_', titles: ['a_b'] },
    { text: 'baby', titles: ['Baby辅食'] },
    { text: ' 运动 ', titles: ['孕期运动'] },
  ])('finds the classes holding $text, the most used first', async ({ text, titles }) => {
    const reply = await search(who, text)
    expect(reply.status).toBe('ok')
    expect(reply.data.map((row: { httitle: string }) => row.httitle)).toEqual(titles)
  })

  it('gives each class its topic count', async () => {
    expect((await search(who, '孕期')).data).toEqual([
      { htid: expect.any(Number), httitle: '孕期饮食', htnum: 3 },
      { htid: expect.any(Number), httitle: '孕期运动', htnum: 1 },
    ])
  })

  it.each(['胎教', '\\', '%%', "'; drop table topic_classes; --"])('answers "error" when no title holds %j', async (text) => {
    expect((await search(who, text)).status).toBe('error')
    // An ordinary search must still work afterwards, which shows that the odd text was taken as
    // data and the table is still there.
    expect((await search(who, '孕期')).status).toBe('ok')
  })
})
