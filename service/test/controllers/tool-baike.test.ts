// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BAIKE_PAGE_SIZE } from '../../src/controllers/tool-baike'
import { seedBaike } from '../../src/encyclopedia/seed-baike'
import { fileURLToPath } from 'node:url'
import { member, type Member } from '../community'
import { startTestApp, type TestApp } from '../helpers'

const SEED_DIR = fileURLToPath(new URL('../../seed', import.meta.url))
let t: TestApp
let reader: Member
/** 12 more articles in the category 222, after its seeded one: two pages. */
const EXTRA = 12

// Tests below share this database and these rows, so the order matters: the schema must exist
// before seeding, and the extra rows come after the seed.
beforeAll(async () => {
  t = await startTestApp()
  await seedBaike(t.app.db, SEED_DIR, 1_700_000_000, t.app.log)
  // Awaiting inside the loop stores the tips one after another, in the order of their numbers. The
  // page test names the first title of page 2, so it relies on a fixed order within the category.
  for (let i = 1; i <= EXTRA; i++)
    await t.app.db
      .insertInto('articles')
      .values({ classid: 222, title: `睡眠小贴士${i}`, smalltext: '夜里少开灯', body: '正文', newstime: 1 })
      .execute()
  reader = await member(t.app)
})
afterAll(() => t.close())

const list = (classid: number | string, page: number | string) => reader.call('tool', 'getBaikeList', { classid, page })

describe('tool/getclass', () => {
  // Just classid picks the stage here: the next test leaves out the other fields and still gets
  // "empty" rather than "error".
  it('answers the stage with its sections and their categories as the first element', async () => {
    const reply = await reader.call('tool', 'getclass', { classid: 31, minId: 0, pageSize: 10, page: 1, oldpage: 0, column: 'id,post_id,title' })
    expect(reply.status).toBe('ok')
    expect(reply.data[0].name).toBe('1-3岁')
    // toEqual compares the whole section, so an added, missing or reordered category in the seed
    // for this stage fails here.
    expect(reply.data[0].sections[0]).toEqual({
      title: '吃与睡',
      categories: [
        { classid: 231, name: '膳食安排' },
        { classid: 232, name: '作息习惯' },
        { classid: 233, name: '如厕训练' },
      ],
    })
  })

  it('answers "empty" for a classid that names no stage', async () => {
    expect((await reader.call('tool', 'getclass', { classid: 7 })).status).toBe('empty')
  })
})

describe('tool/getBaikeList', () => {
  // Category 222 holds 13 articles, the seeded one in front. Page 1 takes it and the tips up to
  // BAIKE_PAGE_SIZE - 1, so page 2 opens with tip number BAIKE_PAGE_SIZE and holds 13 -
  // BAIKE_PAGE_SIZE.
  it.each([
    [1, BAIKE_PAGE_SIZE, '宝宝安全睡眠的几个要点'],
    [2, EXTRA + 1 - BAIKE_PAGE_SIZE, `睡眠小贴士${BAIKE_PAGE_SIZE}`],
  ])('page %i holds %i articles, the first %s', async (page, count, first) => {
    const reply = await list(222, page)
    expect(reply.status).toBe('ok')
    expect(reply.data).toHaveLength(count)
    expect(reply.data[0].title).toBe(first)
    // The order of the keys counts too, because the arrays are compared element by element.
    expect(Object.keys(reply.data[0])).toEqual(['id', 'classid', 'title', 'titlepic', 'smalltext', 'plnum'])
  })

  // Page 3 of 222 is past the end while 13 articles fit in two pages, so a page size below 7 would
  // break this case and EXTRA would have to shrink.
  it.each([
    ['past the last page', 222, 3],
    ['a category without articles', 246, 1],
    ['a class of the home tab', 11, 1],
  ])('answers "empty" for %s', async (_case, classid, page) => {
    expect((await list(classid, page)).status).toBe('empty')
  })

  it('refuses page 0', async () => {
    expect((await list(222, 0)).status).toBe('error')
  })
})

describe('tool/getinfo and the favourite', () => {
  it("gives the record with favaid following the user's favourite", async () => {
    const [first] = (await list(221, 1)).data
    // A function rather than a stored reply, so that each call reads the record again and sees the
    // favourite that was saved in between.
    const info = () => reader.call('tool', 'getinfo', { id: first.id, classid: first.classid })
    expect((await info()).data).toMatchObject({ title: '母乳喂养按需喂，不必死守时间表', smalltext: '新生儿饿了就喂，留意觅食、吃手这些早期信号。', favaid: 0 })
    // Without a want field the call flips the favourite, and 0 as data means it is now saved.
    expect((await reader.call('tool', 'collection', { id: first.id, classid: first.classid })).data).toBe(0)
    expect((await info()).data.favaid).toBe(1)
    const saved = await reader.call('tool', 'collectionData', { page: 1, dbname: 'news' })
    expect(saved.data.map((a: { id: number }) => a.id)).toEqual([first.id])
  })

  // The id exists, in class 221, yet the request names 222. Id and class must belong together,
  // otherwise the article counts as not there.
  it('refuses an article of another class', async () => {
    const [first] = (await list(221, 1)).data
    expect(await reader.call('tool', 'getinfo', { id: first.id, classid: 222 })).toEqual({ status: 'error', data: '文章不存在' })
  })
})

describe('tool/Search with type 1', () => {
  const search = (searchtext: string, page = 1) => reader.call('tool', 'Search', { searchtext, page, type: 1 })

  it('finds the articles whose title or summary holds the word', async () => {
    const reply = await search('叶酸')
    expect(reply.data.map((a: { title: string }) => a.title)).toEqual(['叶酸从什么时候开始吃'])
    // The phrase stands in the summary of the 12 inserted tips and not in their titles, so this
    // also proves the search in smalltext. Page 2 then holds 12 - BAIKE_PAGE_SIZE, one fewer than
    // in the list, since the seeded article lacks the phrase.
    expect((await search('夜里少开灯', 2)).data).toHaveLength(EXTRA - BAIKE_PAGE_SIZE)
  })

  // As a LIKE wildcard % would match every article, so "empty" shows it is taken as plain text. A
  // blank word is "empty" here, while the food search without a type refuses it as an error.
  it.each([['   '], ['没有这个词'], ['%']])('answers "empty" for %j', async (word) => {
    expect((await search(word)).status).toBe('empty')
  })
})

describe("the encyclopedia's article page", () => {
  it('shows a seeded article on the mobile site under its category', async () => {
    // Ids are given out on insert, so the address is built from a list row instead of a fixed
    // number.
    const [first] = (await list(202, 1)).data
    const res = await t.app.inject({ method: 'GET', url: `/e/action/ShowInfo.php?classid=${first.classid}&id=${first.id}` })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<h1>叶酸从什么时候开始吃</h1>')
    expect(res.body).toContain('营养补充')
  })
})
