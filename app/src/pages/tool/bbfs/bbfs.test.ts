// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

let test: PageTest
beforeEach(() => {
  test = startPageTest({ userid: 7, rnd: 'r7' })
})
afterEach(endPageTest)

/**
 * `plnum` repeats the id, so an address shows whose count it carries; without a `titlepic` the row
 * falls back to the default picture.
 */
const recipe = (id: number, titlepic = '') => ({ id, classid: 81, title: `食谱${id}`, ftitle: `第二行${id}`, titlepic, plnum: id })
/**
 * `ztpagekey` is the age a topic is labelled with; when it is empty, `ztname` takes its place.
 */
const topic = (ztid: number, ztpagekey: string, ztname = '') => ({ id: ztid, ztid, ztpagekey, ztname, ztimg: '', intro: `说明${ztid}` })

describe('baby food list', () => {
  it('asks for topic 0 and every topic at open, heads the list "1个月辅食贴士" and opens what is tapped', async () => {
    test.transport.answer('getBbfsList', { status: 'ok', data: [recipe(1, 'https://pic.test/1.jpg'), recipe(2)] })
    test.transport.answer('getBbfsclass', { status: 'ok', data: [topic(6, '6个月'), topic(9, '', '手指食物')] })
    // Opened without a query, the page asks for topic '0' and words its heading for one month.
    const { wrapper, tapTitleButton } = await mountPage('pages/tool/bbfs/bbfs-list')
    expect(test.transport.calls('getBbfsList')).toEqual([{ c: 'tool', m: 'getBbfsList', userid: '7', ztid: '0' }])
    expect(test.transport.calls('getBbfsclass')).toEqual([{ c: 'tool', m: 'getBbfsclass', userid: '7' }])
    expect(wrapper.get('#bbfs-heading').text()).toBe('1个月辅食贴士')
    const rows = wrapper.findAll('.bbfs__row')
    // The row's text is the title followed by `ftitle`, with nothing between them.
    expect(rows.map((row) => row.text())).toEqual(['食谱1第二行1', '食谱2第二行2'])
    expect(rows.map((row) => row.get('img').attributes('src'))).toEqual(['https://pic.test/1.jpg', '/static/icon/sucai.png'])
    // a topic without its age is called by its name
    expect(wrapper.findAll('.bbfs__topic-age').map((age) => age.text())).toEqual(['6个月', '手指食物'])

    await rows[1].trigger('click')
    await wrapper.findAll('.bbfs__topic')[1].trigger('click')
    await tapTitleButton(0)
    // Topic 9 has no age, so its `ztpagekey` goes out empty; the name shown in its place is not
    // passed on. The list also fixes the order of the three taps.
    expect(test.nav.open.mock.calls).toEqual([
      ['pages/tool/baike/index?title=%E9%A3%9F%E8%B0%B12&classid=81&id=2&plnum=2'],
      ['pages/tool/bbfs/bbfs-list?ztid=9&ztpagekey='],
      ['pages/tool/bbfs/search'],
    ])
  })

  it("heads a topic's list with its age and asks for that topic", async () => {
    // `ztid` decides what is asked for, while `ztpagekey` only words the heading.
    const { wrapper } = await mountPage('pages/tool/bbfs/bbfs-list', { ztid: '9', ztpagekey: '9个月' })
    expect(test.transport.calls('getBbfsList')[0].ztid).toBe('9')
    expect(wrapper.get('#bbfs-heading').text()).toBe('9个月辅食贴士')
  })

  it('keeps the rows it has when a reply is not "ok"', async () => {
    test.transport.answer('getBbfsList', { status: 'error', data: '出错了' })
    // One request is refused and the other fails; neither may stop the page from mounting, and
    // both lists stay empty.
    test.transport.answer('getBbfsclass', 'fail')
    const { wrapper } = await mountPage('pages/tool/bbfs/bbfs-list')
    expect(wrapper.findAll('.bbfs__row, .bbfs__topic')).toHaveLength(0)
  })
})

describe('baby food search', () => {
  // Search results carry `smalltext` where the recipes of the list have `ftitle`.
  const found = (id: number) => ({ id, classid: 81, title: `南瓜${id}`, titlepic: '', smalltext: `摘要${id}`, plnum: 0 })

  // The search starts from the title button here, so the typed text has to reach the page through
  // `searchInput` first.
  async function typeAndSearch(page: Awaited<ReturnType<typeof mountPage>>, text: string) {
    page.page.fire('searchInput', text)
    await page.tapTitleButton(0)
  }

  it('sends the words with page and type 1, keeps them under OldKeysbbfs and opens a result', async () => {
    // Stored before mounting, because the page shows the kept words as soon as it opens.
    storage.set('OldKeysbbfs', JSON.stringify(['米粉']))
    test.transport.answer('BbfsSearch', { status: 'ok', data: [found(1)] })
    const page = await mountPage('pages/tool/bbfs/search')
    expect(page.wrapper.text()).toContain('米粉')
    await typeAndSearch(page, ' 南瓜 ')
    expect(test.transport.calls('BbfsSearch')).toEqual([{ c: 'tool', m: 'BbfsSearch', userid: '7', searchtext: '南瓜', page: '1', type: '1' }])
    // The new word goes in front of the older ones, without the spaces typed around it.
    expect(JSON.parse(storage.get('OldKeysbbfs') as string)).toEqual(['南瓜', '米粉'])
    // The recent words give way to the results once a search has been made.
    expect(page.wrapper.text()).not.toContain('最近搜索')
    const row = page.wrapper.get('.found__row')
    expect(row.text()).toBe('南瓜1摘要1')
    await row.trigger('click')
    // A count of 0 is still passed on; it is not treated as a missing one.
    expect(test.nav.open).toHaveBeenCalledWith('pages/tool/baike/index?classid=81&id=1&title=%E5%8D%97%E7%93%9C1&plnum=0')
  })

  it('sends nothing for an empty word, and shows "没有搜索到" when nothing is found', async () => {
    test.transport.answer('BbfsSearch', { status: 'empty', data: '' })
    const page = await mountPage('pages/tool/bbfs/search')
    await typeAndSearch(page, '  ')
    expect(test.transport.calls('BbfsSearch')).toHaveLength(0)
    // Storage gives an empty string for a key that was not written, so the blank word was not
    // kept.
    expect(storage.get('OldKeysbbfs')).toBe('')
    await typeAndSearch(page, '榴莲')
    expect(page.wrapper.text()).toContain('没有搜索到')
  })

  it('asks for the next page 500 ms after the end is reached, once a search has been made', async () => {
    vi.useFakeTimers()
    // Each page holds one article whose id is the page number, so the list never runs out during
    // the test.
    test.transport.answer('BbfsSearch', (record: { page: string }) => ({ status: 'ok', data: [found(Number(record.page))] }))
    const page = await mountPage('pages/tool/bbfs/search')
    // The full delay is let pass before the check, since a request that was only postponed would
    // otherwise be missed.
    page.page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    expect(test.transport.calls('BbfsSearch')).toHaveLength(0)
    await typeAndSearch(page, '南瓜')
    page.page.fire('reachBottom')
    // Page 2 must not be asked for at 499 ms and must be at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(test.transport.calls('BbfsSearch').map((r) => r.page)).toEqual(['1'])
    await vi.advanceTimersByTimeAsync(1)
    expect(test.transport.calls('BbfsSearch').map((r) => r.page)).toEqual(['1', '2'])
  })
})

// Both pages call the same method and differ in `type`: the first sends '1', the second none. The
// whole record is compared, so a `type` value sent by the second page would fail its case.
describe.each([
  { path: 'pages/tool/zczs/zczs-list', sent: { c: 'tool', m: 'getzczsList', userid: '7', type: '1' } },
  { path: 'pages/tool/scgl/scgl-list', sent: { c: 'tool', m: 'getzczsList', userid: '7' } },
])('$path', ({ path, sent }) => {
  it('asks for its guide and opens an article without a title', async () => {
    test.transport.answer('getzczsList', { status: 'ok', data: [{ id: 3, classid: 82, title: '什么是早产', titlepic: '', smalltext: '摘要', plnum: 2 }] })
    const { wrapper } = await mountPage(path)
    expect(test.transport.calls('getzczsList')).toEqual([sent])
    const block = wrapper.get('.guide__block')
    expect(block.text()).toBe('什么是早产摘要')
    expect(block.get('img').attributes('src')).toBe('/static/icon/sucai.png')
    await block.trigger('click')
    // The article has a title, but this address passes only the id, the `classid` and the count.
    expect(test.nav.open).toHaveBeenCalledWith('pages/tool/baike/index?id=3&classid=82&plnum=2')
  })
})

describe('guide article screens', () => {
  const query = { id: '12', classid: '81', plnum: '1' }

  // These two screens read the favourite state from the article record, so `getCollection` must
  // stay unused.
  it.each(['pages/tool/bbfs/index', 'pages/tool/zczs/index'])('%s loads the article record and can share it', async (path) => {
    test.transport.answer('getinfo', { status: 'ok', data: { title: '南瓜泥', smalltext: '', titlepic: '', favaid: 1 } })
    const { wrapper } = await mountPage(path, query)
    expect(test.transport.calls('getinfo')).toEqual([{ c: 'tool', m: 'getinfo', userid: '7', id: '12', classid: '81' }])
    expect(test.transport.calls('getCollection')).toHaveLength(0)
    expect(wrapper.find('button[aria-label="分享"]').exists()).toBe(true)
  })

  it('pages/tool/scgl/index asks getCollection instead and shows the share picture without action', async () => {
    // The reply's `data` is the favourite state itself, and `true` shows as a pressed button.
    test.transport.answer('getCollection', { status: 'ok', data: true })
    const { wrapper } = await mountPage('pages/tool/scgl/index', { ...query, classid: '83' })
    expect(test.transport.calls('getCollection')).toEqual([{ c: 'tool', m: 'getCollection', userid: '7', id: '12', classid: '83' }])
    expect(test.transport.calls('getinfo')).toHaveLength(0)
    expect(wrapper.find('[aria-pressed]').attributes('aria-pressed')).toBe('true')
    // No button carries the share label here, so the picture offers nothing to press.
    expect(wrapper.find('button[aria-label="分享"]').exists()).toBe(false)
  })
})
