// @vitest-environment node
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { RECIPE_SEARCH_PAGE_SIZE } from '../../src/controllers/tool-bbfs'
import { GUIDE_CLASS } from '../../src/guides/guide-classes'
import { seedGuides } from '../../src/seed/seed-guides'
import { member, type Member } from '../community'
import { startTestApp, type TestApp } from '../helpers'

let t: TestApp
let parent: Member
/**
 * Works on "ok" replies with rows. An "empty" reply carries '' as data, which has no map, so such
 * replies are checked by status instead.
 */
const titles = (reply: { data: { title: string }[] }) => reply.data.map((row) => row.title)

beforeAll(async () => {
  t = await startTestApp()
  parent = await member(t.app)
  // The expected titles below come from this seed. The three recipes added next have month 24,
  // which keeps them out of the lists for 6 and 9 months that are compared in full.
  await seedGuides(t.app.db, join(__dirname, '../../seed'), 1, t.app.log)
  // recipes whose names hold the wildcards of LIKE, and one that would match them as wildcards
  for (const title of ['100%纯果泥', '蔬菜_碎末', '100分蔬菜碎末'])
    await t.app.db.insertInto('articles').values({ classid: GUIDE_CLASS.babyFood, title, smalltext: '', body: '正文', month: 24, newstime: 1 }).execute()
})
afterAll(() => t.close())

const search = (searchtext: string, page = 1) => parent.call('tool', 'BbfsSearch', { searchtext, page, type: 1 })

describe('tool/getBbfsList and getBbfsclass', () => {
  // A topic id is an age in months: 0 falls back to the first topic, 6 months, and 9 names its
  // own. An id without a topic, such as 40, gives "empty" and no error.
  it('lists the first age topic for topic 0, a later one by its id, with the fields of a list row', async () => {
    const first = await parent.call('tool', 'getBbfsList', { ztid: 0 })
    expect(titles(first)).toEqual(['强化铁米粉：第一口辅食', '南瓜泥'])
    expect(first.data[0]).toMatchObject({ classid: GUIDE_CLASS.babyFood, ftitle: '满6个月，先补铁', titlepic: '', plnum: 0 })
    expect(titles(await parent.call('tool', 'getBbfsList', { ztid: 9 }))).toEqual(['蔬菜软饼', '鳕鱼豆腐羹'])
    expect((await parent.call('tool', 'getBbfsList', { ztid: 40 })).status).toBe('empty')
  })

  it('lists every age topic youngest first, 6 to 24 months', async () => {
    const topics = (await parent.call('tool', 'getBbfsclass', {})).data
    expect(topics[0]).toEqual({ id: 6, ztid: 6, ztpagekey: '6个月', ztname: '初尝辅食', ztimg: '', intro: expect.any(String) })
    expect(topics.at(-1).ztpagekey).toBe('24个月')
  })
})

describe('tool/BbfsSearch', () => {
  // The first cases cover short words, the body text and several words split at the blank, all of
  // which must occur. The last two need the added recipes: as a wildcard, 100% would also find
  // 100分蔬菜碎末, and 蔬菜_ would also find names such as 蔬菜软饼, where another character follows.
  it.each([
    ['a Chinese word of two characters', '南瓜', ['南瓜泥']],
    ['a word of the text, not of the title', '草酸', ['猪肝菠菜粥']],
    ['every word of several', '鸡蛋 面粉', ['蔬菜软饼', '三色鸡蛋饼卷']],
    ['% as itself', '100%', ['100%纯果泥']],
    ['_ as itself', '蔬菜_', ['蔬菜_碎末']],
  ])('finds recipes by %s', async (_label, word, expected) => {
    expect(titles(await search(word))).toEqual(expected)
  })

  // The last word belongs to a guide article in the same articles table, so the search must narrow
  // by class and not just by text.
  it.each([
    ['no recipe holds the word', '榴莲'],
    ['a blank word', '   '],
    ['a guide article that is no recipe', '宫缩'],
  ])('answers "empty" when %s', async (_label, word) => {
    expect((await search(word)).status).toBe('empty')
  })

  it('pages through the results and answers "empty" past the last page', async () => {
    // every recipe gives its amounts under 食材
    const pages = [await search('食材', 1), await search('食材', 2), await search('食材', 3)]
    // A full first page, a second with at least one row and an empty third together mean that the
    // matching recipes number more than one page and at most two. Seeding many more recipes would
    // make page 3 fail.
    expect(pages[0].data).toHaveLength(RECIPE_SEARCH_PAGE_SIZE)
    expect(pages[1].data.length).toBeGreaterThan(0)
    // The set drops repeated titles, so its size equals the sum of both pages only if no recipe
    // turns up twice. This needs recipe names that are unique within the results.
    expect(new Set([...titles(pages[0]), ...titles(pages[1])]).size).toBe(pages[0].data.length + pages[1].data.length)
    expect(pages[2]).toEqual({ status: 'empty', data: '' })
  })

  // A number out of range is an error, unlike page 3 above, which is valid but past the last
  // result and gives "empty".
  it('refuses a page beyond the bounds', async () => {
    expect((await search('南瓜', 100001)).status).toBe('error')
  })
})

describe('tool/getzczsList', () => {
  // The missing type is a case of its own and selects the natural birth guide. Both guides have 8
  // articles, so the length alone would not tell them apart; the class and first title do.
  it('lists the preterm guide for type 1 and the natural birth guide without', async () => {
    const preterm = await parent.call('tool', 'getzczsList', { type: 1 })
    const natural = await parent.call('tool', 'getzczsList', {})
    expect(preterm.data).toHaveLength(8)
    expect(natural.data).toHaveLength(8)
    expect(preterm.data[0]).toMatchObject({ classid: GUIDE_CLASS.preterm, title: '什么是早产', smalltext: expect.any(String) })
    expect(natural.data[0]).toMatchObject({ classid: GUIDE_CLASS.naturalBirth, title: '顺产的好处' })
  })
})

describe('favourites of the guides', () => {
  // Each row pairs a kind of favourite with the call that lists its articles. The same method
  // serves two kinds, zczs with type 1 and scgl without it.
  it.each([
    ['bbfs', 'getBbfsList', {}],
    ['zczs', 'getzczsList', { type: 1 }],
    ['scgl', 'getzczsList', {}],
  ])('a saved article of its list shows under %s and is read at its address', async (dbname, method, fields) => {
    // A new member for each case starts with no favourites, so the list further down must hold
    // exactly the one article saved here.
    const saver = await member(t.app)
    const article = (await saver.call('tool', method, fields)).data[1]
    // want: 1 asks for the saved state outright, where a call without it flips the state. The
    // answer 0 means saved, which getCollection then confirms with true.
    expect((await saver.call('tool', 'collection', { id: article.id, classid: article.classid, want: 1 })).data).toBe(0)
    expect((await saver.call('tool', 'getCollection', { id: article.id, classid: article.classid })).data).toBe(true)
    expect(titles(await saver.call('tool', 'collectionData', { page: 1, dbname }))).toEqual([article.title])
    // The page is fetched by a plain request to the server, outside the member's call helper, with
    // class and id taken from the list row.
    const page = await t.app.inject({ url: `/e/action/ShowInfo.php?classid=${article.classid}&id=${article.id}` })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain(article.title)
  })
})
