/*
 * Follows a food through the category tiles, the list, the detail with its favourite button, and
 * the search with its history. Replies are scripted on the transport before a page asks, some of
 * them as functions that choose by the request's fields. Title-bar input and scrolling are fired
 * through the page handle, while other taps go to the DOM.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../../../platform/storage'
import { endPageTest, mountPage, startPageTest, type MountedPage, type PageTest } from '../../../test-utils/page-harness'

let t: PageTest
beforeEach(() => (t = startPageTest({ userid: 7, rnd: 'r7' })))
afterEach(() => {
  // Gives back the real timers even when a test has failed halfway, so that the fake ones do not
  // reach the next test.
  vi.useRealTimers()
  endPageTest()
})

/**
 * The four levels are in the order pregnancy, the month after birth, nursing, baby. By default
 * they read success, warn, clear, warn, shown below as 能吃, 慎吃, 不能吃, 慎吃.
 */
const food = (id: number, title: string, levels = ['success', 'warn', 'clear', 'warn']) => ({
  id,
  classid: 128,
  title,
  titlepic: `https://p/${id}.png`,
  yficon: levels[0],
  cficon: levels[1],
  brqicon: levels[2],
  bbicon: levels[3],
})
const ok = (data: unknown) => ({ status: 'ok', data })
const EMPTY = { status: 'empty', data: '' }
const rows = (page: MountedPage) => page.wrapper.findAll('.food-row .title').map((n) => n.text())

describe('the food categories', () => {
  it('opens 蔬菜菌类 with classid 13 and its title, and the search from the title bar', async () => {
    const page = await mountPage('pages/tool/nbnc/nbnc-fl')
    expect(page.wrapper.findAll('.tile .title').map((n) => n.text())).toEqual([
      '补品草药',
      '豆乳类',
      '零食饮品',
      '肉蛋类',
      '水产海鲜',
      '蔬菜菌类',
      '水果',
      '调味品',
      '主食',
    ])
    await page.wrapper.findAll('.tile')[5].trigger('click')
    await page.tapTitleButton(0)
    // The title is percent-encoded in the address, so the calls are decoded before they are
    // compared. Tile 5 is 蔬菜菌类, counted from 0.
    expect(t.nav.open.mock.calls.map(([url]) => decodeURIComponent(url))).toEqual(['pages/tool/nbnc/nbnc-list?classid=13&title=蔬菜菌类', 'pages/tool/nbnc/search'])
  })
})

describe('the food list', () => {
  it('asks with userid, classid and page, shows the marks and "宝宝" with the baby level, and pages 500 ms after the end', async () => {
    // Fakes these two functions only; other ways of scheduling stay real, so promises can still be
    // flushed while the 500 ms stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Request fields are strings, hence '1'. Page 1 has two foods and a later page is empty, which
    // is how the list learns that it has ended.
    t.transport.answer('getNbncList', (r: Record<string, string>) =>
      r.page === '1' ? ok([food(1, '螃蟹'), food(2, '虾', ['success', 'unknown', 'success', 'success'])]) : EMPTY,
    )
    const page = await mountPage('pages/tool/nbnc/nbnc-list', { classid: '128', title: '水产海鲜' })
    expect(page.page.title.value).toBe('水产海鲜')
    expect(t.transport.calls('getNbncList').map(Object.entries)[0]).toEqual([
      ['c', 'tool'],
      ['m', 'getNbncList'],
      ['userid', '7'],
      ['classid', '128'],
      ['page', '1'],
    ])
    const [crab, shrimp] = page.wrapper.findAll('.food-row')
    // Three of the four levels appear as marks; the baby's is read from its own label below.
    expect(crab.findAll('.mark').map((m) => [m.find('svg').attributes('data-icon') ?? null, m.find('.label').text()])).toEqual([
      ['tick', '孕期'],
      ['warning', '坐月子'],
      ['cross', '哺乳期'],
    ])
    expect(crab.get('.baby').text()).toBe('宝宝慎吃')
    // a code outside the table shows no icon for its group
    expect(shrimp.findAll('.mark')[1].find('svg').exists()).toBe(false)

    page.page.fire('reachBottom')
    // At 499 ms there is still the one request of the first page, and the next millisecond sends
    // the second.
    vi.advanceTimersByTime(499)
    expect(t.transport.calls('getNbncList')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(t.transport.calls('getNbncList').map((r) => r.page)).toEqual(['1', '2'])
    expect(page.wrapper.get('.footer').text()).toBe('没有更多了')
    // The empty second page must add nothing and leave the two foods in place.
    expect(rows(page)).toEqual(['螃蟹', '虾'])
  })

  it('shows "还没有内容" for an empty category', async () => {
    t.transport.answer('getNbncList', EMPTY)
    const page = await mountPage('pages/tool/nbnc/nbnc-list', { classid: '12', title: '主食' })
    expect(page.wrapper.get('.empty').text()).toContain('还没有内容')
  })
})

describe('the food detail', () => {
  const detail = (favaid: unknown) =>
    ok({
      ...food(31, '螃蟹'),
      ftitle: '螃蟹：孕期要少吃',
      smalltext: '',
      plnum: 4,
      favaid,
      yfncm: '孕期少吃',
      cfncm: '月子少吃',
      brqncm: '哺乳期别吃',
      bbncm: '宝宝少吃',
    })

  it('asks with userid and id and shows the four questions with their levels and texts', async () => {
    t.transport.answer('getNbncData', detail(0))
    const page = await mountPage('pages/tool/nbnc/index', { id: '31', title: '螃蟹' })
    expect(page.page.title.value).toBe('螃蟹')
    expect(t.transport.calls('getNbncData')).toEqual([{ c: 'tool', m: 'getNbncData', userid: '7', id: '31' }])
    // `find` is used for the level and `get` for the rest: `get` throws at once when its element
    // is missing.
    const answers = page.wrapper.findAll('.answer').map((a) => [a.get('h3').text(), a.find('.level').text(), a.get('.text').text()])
    expect(answers).toEqual([
      ['孕期能吃吗?', '能吃', '孕期少吃'],
      ['坐月子能吃吗?', '慎吃', '月子少吃'],
      ['哺乳期能吃吗?', '不能吃', '哺乳期别吃'],
      ['宝宝能吃吗?', '慎吃', '宝宝少吃'],
    ])
    await page.wrapper.findAll('.bar-button')[1].trigger('click')
    // The page was opened with an id and a title only, so the classid 128 and the plnum 4 in this
    // address come from the reply.
    expect(t.nav.open.mock.calls[0][0]).toBe('pages/pl/index?pltb=2&id=31&classid=128&plnum=4')
  })

  // The columns are the case, the stored favaid, the service's answer and the state expected after
  // the tap. An answer of 0 or an empty string leaves the food saved, and 1 leaves it taken out.
  it.each([
    ['0 saves it', 0, 0, true],
    ['an empty reply saves it', 0, '', true],
    ['1 takes it out', 1, 1, false],
  ])('"收藏" answered %s', async (_label, favaid, data, after) => {
    t.transport.answer('getNbncData', detail(favaid))
    t.transport.answer('collection', ok(data))
    const page = await mountPage('pages/tool/nbnc/index', { id: '31', title: '螃蟹' })
    // A function, so that the button is looked up again after the reply and not read from an
    // earlier render.
    const star = () => page.wrapper.findAll('.bar-button')[2]
    await star().trigger('click')
    await flushPromises()
    // `want` is the opposite of the present state: favaid 0 asks for '1', favaid 1 asks for '0'.
    expect(t.transport.calls('collection')).toEqual([{ c: 'tool', m: 'collection', userid: '7', id: '31', classid: '128', want: favaid ? '0' : '1' }])
    expect(star().attributes('aria-pressed')).toBe(String(after))
    expect(star().get('img').attributes('src')).toBe(after ? '/static/icon/scis.png' : '/static/icon/sc.png')
  })

  it('changes nothing on a refused favourite', async () => {
    t.transport.answer('getNbncData', detail(1))
    t.transport.answer('collection', { status: 'error', data: '文章不存在' })
    const page = await mountPage('pages/tool/nbnc/index', { id: '31', title: '螃蟹' })
    await page.wrapper.findAll('.bar-button')[2].trigger('click')
    await flushPromises()
    // The food began as a favourite, so a button switched before the reply and not put back would
    // show 'false' here.
    expect(page.wrapper.findAll('.bar-button')[2].attributes('aria-pressed')).toBe('true')
  })
})

describe('the food search', () => {
  async function open(history?: string[]): Promise<MountedPage> {
    // The history is kept as a JSON string and has to be stored before mounting, as the page shows
    // it on opening.
    if (history) storage.set('OldKeys', JSON.stringify(history))
    return mountPage('pages/tool/nbnc/search')
  }
  async function searchFor(page: MountedPage, text: string): Promise<void> {
    // The text goes in as the title bar's own input event, and title button 0 then starts the
    // search.
    page.page.fire('searchInput', text)
    await page.tapTitleButton(0)
    await flushPromises()
  }

  it('sends userid, searchtext and page, and keeps the word first in OldKeys', async () => {
    t.transport.answer('Search', ok([food(1, '鸡蛋')]))
    const page = await open(['虾', '鸡蛋'])
    expect(page.wrapper.findAll('.history .text').map((n) => n.text())).toEqual(['虾', '鸡蛋'])
    await searchFor(page, '鸡蛋')
    expect(t.transport.calls('Search').map(Object.entries)).toEqual([
      [
        ['c', 'tool'],
        ['m', 'Search'],
        ['userid', '7'],
        ['searchtext', '鸡蛋'],
        ['page', '1'],
      ],
    ])
    // The word was already second in the history. It moves to the front and is not listed twice.
    expect(JSON.parse(storage.get('OldKeys') as string)).toEqual(['鸡蛋', '虾'])
    expect(page.wrapper.find('.history').exists()).toBe(false)
    expect(rows(page)).toEqual(['鸡蛋'])
  })

  it('hides the history and sends nothing for an empty field', async () => {
    const page = await open(['虾'])
    // Two blanks count as an empty field.
    await searchFor(page, '  ')
    expect(t.transport.calls('Search')).toEqual([])
    expect(page.wrapper.find('.history').exists()).toBe(false)
  })

  it('shows "没有搜索到" for a search that finds nothing and hides it at the next one that finds foods, "没有更多了" kept', async () => {
    // Answers by the word searched, so one script serves both the search that finds nothing and
    // the one that finds 虾.
    t.transport.answer('Search', (r: Record<string, string>) => (r.searchtext === '榴莲' ? EMPTY : ok([food(2, '虾')])))
    const page = await open()
    await searchFor(page, '榴莲')
    expect(page.wrapper.get('.empty').text()).toContain('没有搜索到')
    await searchFor(page, '虾')
    expect(page.wrapper.find('.empty').exists()).toBe(false)
    expect(rows(page)).toEqual(['虾'])
    page.page.fire('reachBottom')
    await flushPromises()
    // the load text is not set back to "加载中..." by the new search
    expect(page.wrapper.get('.footer').text()).toBe('没有更多了')
  })
})
