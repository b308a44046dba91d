// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { insertFood } from '../../src/db/foods-repository'
import { FOOD_PAGE_SIZE } from '../../src/controllers/tool-food'
import { member, type Member } from '../community'
import { startTestApp, type TestApp } from '../helpers'

let t: TestApp
let mum: Member
/**
 * Filled by food() during beforeAll, so it can be read inside a test but is still empty while the
 * describe blocks are being set up. Titles must stay unique, as a second food of the same name
 * would replace the id of the first.
 */
const ids: Record<string, number> = {}

/**
 * Spread both into the inserted foods and into the expected replies, so a change here moves both
 * sides together.
 */
const verdicts = { yficon: 'success', cficon: 'warn', brqicon: 'success', bbicon: 'clear' }
const texts = { yfncm: '孕期可以吃', cfncm: '少吃', brqncm: '可以吃', bbncm: '不宜吃' }
/**
 * Stores the food and remembers its id under its title. No picture is given, which is why the list
 * is expected to fill in one of its own.
 */
async function food(title: string, classid: number) {
  ids[title] = await insertFood(
    t.app.db,
    { classid, title, smalltext: `${title}的要点`, body: '', newstime: 1 },
    { ftitle: `${title}：孕期可以吃`, ...verdicts, ...texts },
  )
}

beforeAll(async () => {
  t = await startTestApp()
  mum = await member(t.app)
  // one category a page and one more long; the names hold the wildcards of LIKE as plain text
  for (let i = 1; i <= FOOD_PAGE_SIZE + 1; i++) await food(`肉${i}`, 124)
  // The order of insertion is part of the search test: 100%果汁 goes in before 果汁, so finding 果汁
  // first proves sorting by length.
  for (const title of ['鸡蛋', '鸡蛋羹', '茶叶蛋', '100%果汁', '果汁', 'a_b饼干', 'ab饼干']) await food(title, 123)
  // a knowledge article of class 12, which the food class 主食 shares
  await t.app.db.insertInto('articles').values({ classid: 12, title: '六个月添加辅食', smalltext: '', body: '正文', newstime: 1 }).execute()
  // Class 12 now holds a food and a knowledge article, which the later tests use to check that the
  // class alone does not decide what a row is.
  await food('小米', 12)
})
afterAll(() => t.close())

const titles = (reply: { data: { title: string }[] }) => reply.data.map((row) => row.title)

describe('tool/getNbncList', () => {
  // Category 124 has FOOD_PAGE_SIZE + 1 foods: page 1 is full, page 2 holds the last one and page
  // 3 is "empty" with '' as data.
  it('sends the foods of one category with their four verdicts, a page at a time, then "empty"', async () => {
    const first = await mum.call('tool', 'getNbncList', { classid: 124, page: 1 })
    expect(first.data).toHaveLength(FOOD_PAGE_SIZE)
    expect(Object.keys(first.data[0])).toEqual(['id', 'classid', 'title', 'titlepic', 'yficon', 'cficon', 'brqicon', 'bbicon'])
    // No food here was stored with a picture, so titlepic must be a full address of a static image
    // and not an empty string.
    expect(first.data[0]).toMatchObject({ title: '肉1', ...verdicts, titlepic: expect.stringMatching(/^http:\/\/.+\/static\/nbnc\/rdl\.png$/) })
    expect(titles(await mum.call('tool', 'getNbncList', { classid: 124, page: 2 }))).toEqual([`肉${FOOD_PAGE_SIZE + 1}`])
    expect(await mum.call('tool', 'getNbncList', { classid: 124, page: 3 })).toEqual({ status: 'empty', data: '' })
  })

  it('lists only foods in a class the knowledge articles share', async () => {
    expect(titles(await mum.call('tool', 'getNbncList', { classid: 12, page: 1 }))).toEqual(['小米'])
  })

  // The third element is optional. With page 0 just the status is checked, while the wrong class
  // must also give its exact words.
  it.each([
    ['a class that is not a food category', { classid: 11, page: 1 }, '没有这类食物'],
    ['page 0', { classid: 124, page: 0 }],
  ])('refuses %s', async (_label, fields, message?: string) => {
    const reply = await mum.call('tool', 'getNbncList', fields)
    expect(reply.status).toBe('error')
    if (message) expect(reply.data).toBe(message)
  })
})

describe('tool/Search', () => {
  const search = (searchtext: string, page = 1) => mum.call('tool', 'Search', { searchtext, page })

  // As wildcards, % and _ would each match every name, so a single hit proves they are escaped.
  // Names of equal length keep the order of insertion, 鸡蛋羹 before 茶叶蛋, and blanks around the word
  // are cut off.
  it.each([
    ['鸡蛋', ['鸡蛋', '鸡蛋羹']],
    ['蛋', ['鸡蛋', '鸡蛋羹', '茶叶蛋']],
    ['%', ['100%果汁']],
    ['_', ['a_b饼干']],
    ['a_b', ['a_b饼干']],
    [' 果汁 ', ['果汁', '100%果汁']],
  ])('finds %j in the names, shortest first, wildcards as typed', async (word, found) => {
    expect(titles(await search(word))).toEqual(found)
  })

  it('answers "empty" when nothing is found and past the last page', async () => {
    expect(await search('榴莲')).toEqual({ status: 'empty', data: '' })
    // The word matches the foods of category 124 and no other name, FOOD_PAGE_SIZE + 1 in all,
    // which leaves one for page 2. A new food with 肉 in its name would change these counts.
    expect((await search('肉')).data).toHaveLength(FOOD_PAGE_SIZE)
    expect((await search('肉', 2)).data).toHaveLength(1)
    expect(await search('肉', 3)).toEqual({ status: 'empty', data: '' })
  })

  // Here a blank word is an error, whereas the same method with type 1 answers "empty".
  it('refuses a blank word', async () => {
    expect((await search('  ')).status).toBe('error')
  })
})

describe('a food in the detail, the favourites and the comments', () => {
  it('sends the detail with the four texts, and favaid after the food is saved', async () => {
    const id = ids['鸡蛋']
    const detail = await mum.call('tool', 'getNbncData', { id })
    expect(detail.data).toMatchObject({
      id,
      classid: 123,
      title: '鸡蛋',
      ftitle: '鸡蛋：孕期可以吃',
      smalltext: '鸡蛋的要点',
      plnum: 0,
      favaid: 0,
      ...verdicts,
      ...texts,
    })
    // Without want the call flips the state: the first answers 0 for saved, the second 1 for
    // removed, and favaid goes 0, 1, 0. The test therefore leaves mum without this favourite.
    expect(await mum.call('tool', 'collection', { id, classid: 123 })).toEqual({ status: 'ok', data: 0 })
    expect((await mum.call('tool', 'getNbncData', { id })).data.favaid).toBe(1)
    expect(await mum.call('tool', 'getCollection', { id, classid: 123 })).toEqual({ status: 'ok', data: true })
    expect(await mum.call('tool', 'collection', { id, classid: 123 })).toEqual({ status: 'ok', data: 1 })
    expect((await mum.call('tool', 'getNbncData', { id })).data.favaid).toBe(0)
  })

  // Looks up the id of a real article, so the refusal shows that an id found in the articles table
  // is not enough: the row must also be a food.
  it('refuses a food that is not there, and a knowledge article asked as a food', async () => {
    const article = await t.app.db.selectFrom('articles').select('id').where('title', '=', '六个月添加辅食').executeTakeFirstOrThrow()
    for (const id of [999999, article.id]) expect(await mum.call('tool', 'getNbncData', { id })).toEqual({ status: 'error', data: '食物不存在' })
  })

  // Both saved rows have class 12, so the split between "info" and "news" cannot rest on the
  // class. A new member makes sure that nothing else is in either list.
  it('lists saved foods with their verdicts under "info", and keeps them out of the knowledge articles', async () => {
    const saver = await member(t.app)
    const article = await t.app.db.selectFrom('articles').select('id').where('title', '=', '六个月添加辅食').executeTakeFirstOrThrow()
    await saver.call('tool', 'collection', { id: ids['小米'], classid: 12, want: 1 })
    await saver.call('tool', 'collection', { id: article.id, classid: 12, want: 1 })
    const foods = await saver.call('tool', 'collectionData', { page: 1, dbname: 'info' })
    expect(foods.data).toEqual([expect.objectContaining({ title: '小米', ...verdicts })])
    expect(titles(await saver.call('tool', 'collectionData', { page: 1, dbname: 'news' }))).toEqual(['六个月添加辅食'])
  })

  // Uses a food that no other test comments on, so the list length and plnum are both exactly 1.
  // The comment is read back with the same pltb it was written with.
  it('takes comments on a food under table 2 and counts them', async () => {
    const id = ids['茶叶蛋']
    const written = await mum.call('pl', 'addpl', { id, uid: '', plyyid: 0, pltb: 2, text: '孕期吃过一个，没事', classid: 123 })
    expect(written.data).toMatchObject({ id, classid: 123, pltb: 2, saytext: '孕期吃过一个，没事' })
    expect((await mum.call('pl', 'getPlList', { id, classid: 123, page: 1, pltb: 2 })).data).toHaveLength(1)
    expect((await mum.call('tool', 'getNbncData', { id })).data.plnum).toBe(1)
  })
})
