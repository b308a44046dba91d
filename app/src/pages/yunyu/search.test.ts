/*
 * Exercises the search page in its two states: hot words and recent searches before a search, then
 * the sections of users, hot topics and related topics after one. Recent words live in storage
 * under `OldKeysIndex` as JSON text, so tests seed them before the mount and read them back from
 * there. A search is made as a user makes it, with text in the title bar and a tap on its button,
 * and the fake transport answers `Search` by page or by text where a test needs different replies.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TopicRecord } from '../../api/ht'
import type { UserRow } from '../../api/my'
import { storage } from '../../platform/storage'
import { endPageTest, mountPage, startPageTest, type MountedPage, type PageTest } from '../../test-utils/page-harness'

let t: PageTest
beforeEach(() => (t = startPageTest({ userid: 7, rnd: 'r7' })))
afterEach(endPageTest)

const user = (userid: number): UserRow => ({ userid, userpic: '', truename: `妈妈${userid}`, babytime: '孕12周', fsnum: 1, followid: 0 })
const topic = (id: number, smalltext = `话题${id}`): TopicRecord => ({
  id,
  classid: 1,
  userid: 40,
  truename: '小鱼',
  smalltext,
  znum: 2,
  plnum: 0,
  type: 0,
  newstime: 1741147200,
})
/**
 * A reply with the three lists of a search: `u` for the users, `hot` for "热门话题" and `all` for
 * "相关话题".
 */
const found = (u: UserRow[], hot: TopicRecord[], all: TopicRecord[]) => ({ status: 'ok', data: { u, hot, all } })

async function open(history?: string[]): Promise<MountedPage> {
  // The history has to be stored before the mount, since the page shows it from the start; without
  // the argument the key is not touched.
  if (history) storage.set('OldKeysIndex', JSON.stringify(history))
  t.transport.answer('getHotData', { status: 'ok', data: ['产检', '胎动'] })
  return mountPage('pages/yunyu/search')
}

/**
 * The title bar lies outside the page's own markup, so the text arrives as a `searchInput` event
 * and the search starts from the title button at index 0.
 */
async function searchFor(page: MountedPage, text: string): Promise<void> {
  page.page.fire('searchInput', text)
  await page.tapTitleButton(0)
}

const texts = (page: MountedPage, selector: string) => page.wrapper.findAll(selector).map((node) => node.text())
/**
 * `exists` is asked first because `get` throws on a section without a heading. A heading that is
 * not drawn gives `undefined`, which `summaries` turns into an empty list.
 */
const section = (page: MountedPage, heading: string) => page.wrapper.findAll('section').find((s) => s.find('h2').exists() && s.get('h2').text() === heading)
const summaries = (page: MountedPage, heading: string) =>
  section(page, heading)
    ?.findAll('p.summary')
    .map((p) => p.text()) ?? []

describe('the search page before a search', () => {
  it('asks for the hot words and shows them with the recent searches', async () => {
    const page = await open(['胎动', '叶酸'])
    expect(t.transport.sent.map(Object.entries)).toEqual([
      [
        ['c', 'home'],
        ['m', 'getHotData'],
        ['userid', '7'],
      ],
    ])
    expect(texts(page, '.hot-words .chip')).toEqual(['产检', '胎动'])
    expect(texts(page, '.history .text')).toEqual(['胎动', '叶酸'])
  })

  it('deletes one recent word from the list and the storage', async () => {
    const page = await open(['胎动', '叶酸'])
    await page.wrapper.get('[aria-label="删除 胎动"]').trigger('click')
    expect(texts(page, '.history .text')).toEqual(['叶酸'])
    expect(storage.get('OldKeysIndex')).toBe('["叶酸"]')
  })

  it('ends history mode on an empty text and sends nothing', async () => {
    const page = await open(['胎动'])
    // Two spaces count as no text: nothing is sent and both the hot words and the history
    // disappear, while the stored words stay as they were.
    await searchFor(page, '  ')
    expect(t.transport.calls('Search')).toEqual([])
    expect(page.wrapper.find('.hot-words').exists()).toBe(false)
    expect(page.wrapper.find('.history').exists()).toBe(false)
    expect(storage.get('OldKeysIndex')).toBe('["胎动"]')
  })
})

describe('a search', () => {
  it('sends the text and page in order, keeps the word first in the history, and asks for more 500 ms after the end', async () => {
    vi.useFakeTimers()
    // Fields reach the transport as text, so the page is compared with '1'. Page 2 brings another
    // topic, which shows below whether the rows are added or replaced.
    t.transport.answer('Search', (r: Record<string, string>) => (r.page === '1' ? found([], [], [topic(1)]) : found([], [], [topic(2)])))
    const page = await open(['胎动', '产检'])
    await searchFor(page, '产检')
    // "产检" was second in the history; it moves to the front and is not listed twice.
    expect(storage.get('OldKeysIndex')).toBe('["产检","胎动"]')
    page.page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(499)
    expect(t.transport.calls('Search')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.transport.calls('Search').map(Object.entries)).toEqual(
      [1, 2].map((p) => [
        ['c', 'home'],
        ['m', 'Search'],
        ['userid', '7'],
        ['searchtext', '产检'],
        ['page', String(p)],
      ]),
    )
    expect(summaries(page, '相关话题')).toEqual(['话题1', '话题2'])
  })

  it('searches a tapped hot word', async () => {
    t.transport.answer('Search', found([], [], [topic(1)]))
    const page = await open()
    await page.wrapper.findAll('.hot-words .chip')[1].trigger('click')
    await flushPromises()
    expect(t.transport.calls('Search')[0].searchtext).toBe('胎动')
    // A tapped word is also written into the title bar, so the text shown matches the results.
    expect(page.page.searchText.value).toBe('胎动')
  })

  // The user at index 3, `MORE_AT`, is drawn as "更多". With five users the last one, 34, follows it
  // as an ordinary user, so the row is not cut off there.
  it.each([
    [4, ['妈妈30', '妈妈31', '妈妈32', '更多']],
    [5, ['妈妈30', '妈妈31', '妈妈32', '更多', '妈妈34']],
  ])('with %i users shows the fourth as "更多"', async (count, shown) => {
    t.transport.answer(
      'Search',
      found(
        Array.from({ length: count }, (_, i) => user(30 + i)),
        [],
        [],
      ),
    )
    const page = await open()
    await searchFor(page, '妈妈')
    expect(texts(page, '.users .name')).toEqual(shown)
    await page.wrapper.get('.users .more').trigger('click')
    // "更多" leads to all users found for the text, encoded for the address, and not to the page of
    // user 33, whose place it takes.
    expect(t.nav.open).toHaveBeenCalledWith(`/pages/yunyu/search-user?seartext=${encodeURIComponent('妈妈')}`)
  })

  it('keeps the users and hot topics of the search before when a second one finds nothing', async () => {
    // The first text fills all three lists and any other gets the `empty` reply, whose data has no
    // lists to replace the old ones with.
    t.transport.answer('Search', (r: Record<string, string>) =>
      r.searchtext === '产检' ? found([user(30)], [topic(9, '热门的')], [topic(1)]) : { status: 'empty', data: '' },
    )
    const page = await open()
    await searchFor(page, '产检')
    expect(page.wrapper.find('.empty').exists()).toBe(false)
    await searchFor(page, '双胞胎')
    expect(texts(page, '.users .name')).toEqual(['妈妈30'])
    expect(summaries(page, '热门话题')).toEqual(['热门的'])
    // Only the related topics are cleared by the empty reply, so the notice "没有搜索到" stands on the
    // page together with the users and hot topics of the first search.
    expect(section(page, '相关话题')).toBeUndefined()
    expect(page.wrapper.get('.empty__des').text()).toBe('没有搜索到')
  })

  it('gives a flower to a found topic without the token', async () => {
    t.transport.answer('Search', found([], [], [topic(1)]))
    t.transport.answer('zan', { status: 'ok', data: { type: 1, znum: 3 } })
    const page = await open()
    await searchFor(page, '产检')
    await section(page, '相关话题')!.get('[aria-pressed]').trigger('click')
    await flushPromises()
    // The session has the token `r7`, yet no `rnd` pair may appear here, unlike a flower given on
    // the user page.
    expect(Object.entries(t.transport.calls('zan')[0])).toEqual([
      ['c', 'ht'],
      ['m', 'zan'],
      ['userid', '7'],
      ['htid', '1'],
      ['classid', '1'],
      ['uid', '40'],
      ['type', 'true'],
      ['want', '1'],
    ])
  })
})
