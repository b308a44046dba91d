// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { member, type Member } from '../community'
import { startTestApp, type TestApp } from '../helpers'

let t: TestApp
let saver: Member
beforeAll(async () => {
  t = await startTestApp()
  saver = await member(t.app)
  // The const assertion keeps each pair a tuple, so classid stays a number and title a string for
  // the insert instead of both being either.
  for (const [classid, title] of [
    [11, '孕早期的叶酸'],
    [12, '六个月添加辅食'],
    [13, '备孕前的体检'],
  ] as const)
    await t.app.db
      .insertInto('articles')
      .values({ classid, title, smalltext: `${title}要点`, body: '正文', titlepic: '/uploads/a.png', newstime: 1 })
      .execute()
  // Sorted by id, the rows follow the order of insertion: index 0 is class 11, 1 is class 12 and 2
  // is class 13. The pairs of index and time below depend on it.
  const articles = await t.app.db.selectFrom('articles').select(['id', 'classid']).orderBy('id').execute()
  // saved in the order 11, 13, 12: the newest saved comes first
  for (const [i, at] of [
    [0, 10],
    [2, 20],
    [1, 30],
  ])
    await t.app.db.insertInto('article_favourites').values({ user_id: saver.userid, article_id: articles[i].id, created_at: at }).execute()
})
afterAll(() => t.close())

// the favourites page sends page, userid, dbname
const favourites = (who: Member, dbname: string, page = 1) => who.call('tool', 'collectionData', { page, dbname })

describe('tool/collectionData', () => {
  it('lists the saved knowledge articles of the user, newest saved first, with what the page draws', async () => {
    const reply = await favourites(saver, 'news')
    expect(reply.status).toBe('ok')
    // The times saved were 10 for class 11, 20 for class 13 and 30 for class 12, so newest first
    // gives 12, 13, 11. This differs from the order of the ids both ways, so sorting by article
    // would fail.
    expect(reply.data.map((item: { title: string }) => item.title)).toEqual(['六个月添加辅食', '备孕前的体检', '孕早期的叶酸'])
    expect(Object.keys(reply.data[0])).toEqual(['id', 'classid', 'title', 'titlepic', 'smalltext'])
    expect(reply.data[0]).toMatchObject({ classid: 12, smalltext: '六个月添加辅食要点', titlepic: expect.stringMatching(/^http:\/\/.+\/uploads\/a\.png$/) })
  })

  // These kinds are known but have nothing to show, which is "empty". An unknown kind, as in the
  // last test, is an error instead.
  it.each([
    ['a page past the last', 'news', 2],
    ['a kind without saved articles', 'bbfs', 1],
    ['the food guide', 'info', 1],
  ])('answers "empty" for %s', async (_label, dbname, page) => {
    expect(await favourites(saver, dbname, page)).toEqual({ status: 'empty', data: '' })
  })

  it('lists nothing of another user', async () => {
    // The new member has saved nothing, while the three favourites of saver are in the same table,
    // so a query without the user would return rows.
    expect((await favourites(await member(t.app), 'news')).status).toBe('empty')
  })

  it('refuses a table name that is not a kind of favourite', async () => {
    expect(await favourites(saver, 'users')).toEqual({ status: 'error', data: '没有这类收藏' })
  })
})
