// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

/**
 * Assigned anew before each test, so the recorded requests and opened pages are those of one test.
 */
let test: PageTest
beforeEach(() => {
  test = startPageTest({ userid: 7, unionid: 'u7', rnd: 'r7' })
})
afterEach(endPageTest)

/**
 * The names end in the `classid` asked for, so the text on the screen tells which request filled a
 * tab. The category's own `classid` is 231 for every stage.
 */
const stage = (classid: string) => ({
  classid,
  name: `阶段${classid}`,
  sections: [{ title: `分区${classid}`, categories: [{ classid: 231, name: `分类${classid}` }] }],
})
/**
 * The requested stages in the order sent; '1', '2', '21', '31' and '32' are the tabs 0 to 4.
 */
const asked = () => test.transport.calls('getclass').map((r) => r.classid)

describe('stage categories', () => {
  it('asks for the first tab and the tab of a 40-month-old at once, the second to fourth 500 ms later', async () => {
    vi.useFakeTimers()
    test.transport.answer('getclass', (record: { classid: string }) => ({ status: 'ok', data: [stage(record.classid)] }))
    // 40 months is over 36, so `tabForMonth` gives 4, the tab with `classid` 32. It is outside the
    // delayed group and has to be asked for at open.
    const { wrapper } = await mountPage('pages/tool/baike/baike-yd-fl', { month: '40' })
    expect(test.transport.calls('getclass')[0]).toEqual({
      c: 'tool',
      m: 'getclass',
      classid: '1',
      minId: '0',
      pageSize: '10',
      page: '1',
      oldpage: '0',
      column: 'id,post_id,title,author_name,cover,published_at,comments_count',
    })
    expect(asked()).toEqual(['1', '32'])
    // At 499 ms nothing more may have been sent; the next millisecond sends the three later tabs
    // in their order.
    await vi.advanceTimersByTimeAsync(499)
    expect(asked()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual(['1', '32', '2', '21', '31'])
    expect(wrapper.get('[aria-selected="true"]').text()).toBe('3-6岁')
    // The panels that are not chosen carry `aria-hidden`, so this selects the visible one.
    const shown = wrapper.get('[role="tabpanel"]:not([aria-hidden="true"])')
    expect(shown.get('h2').text()).toBe('分区32')
    await shown.get('.cell').trigger('click')
    expect(test.nav.open.mock.calls).toEqual([['pages/tool/baike/baike-list?classid=231&title=%E5%88%86%E7%B1%BB32']])
  })

  it('asks again for a tab left empty when its title is tapped, not for a loaded one', async () => {
    vi.useFakeTimers()
    // The request being answered is already among the recorded calls, so a length of 1 means the
    // first one for '32'.
    test.transport.answer('getclass', (record: { classid: string }) =>
      record.classid === '32' && test.transport.calls('getclass').filter((r) => r.classid === '32').length === 1
        ? { status: 'error', data: '稍后再试' }
        : { status: 'ok', data: [stage(record.classid)] },
    )
    const { wrapper } = await mountPage('pages/tool/baike/baike-fl')
    await vi.advanceTimersByTimeAsync(500)
    // '1' appears once: when the first tab is also the opened one, the `Set` in `start` holds a
    // single index. '32' is not among the later tabs and is still empty.
    expect(asked()).toEqual(['1', '2', '21', '31'])
    const titles = wrapper.findAll('[role="tab"]')
    // Tab 1 already has its content, so choosing it sends nothing; tab 4 is empty, so choosing it
    // adds '32' to the requests.
    await titles[1].trigger('click')
    await titles[4].trigger('click')
    expect(asked()).toEqual(['1', '2', '21', '31', '32'])
    expect(wrapper.get('[aria-selected="true"]').text()).toBe('3-6岁')
  })
})

describe('article list', () => {
  it('asks for the pages of its category and opens an article with its count', async () => {
    vi.useFakeTimers()
    const article = { id: 9, classid: 222, title: '宝宝安全睡眠', titlepic: '', smalltext: '仰卧', plnum: 2 }
    // One article on page 1 does not end this list; the "empty" status of page 2 does.
    test.transport.answer('getBaikeList', (record: { page: string }) => (record.page === '1' ? { status: 'ok', data: [article] } : { status: 'empty' }))
    const { wrapper, page } = await mountPage('pages/tool/baike/baike-list', { classid: '222', title: '睡眠' })
    expect(test.transport.calls('getBaikeList')).toEqual([{ c: 'tool', m: 'getBaikeList', classid: '222', page: '1' }])
    // The article has an empty `titlepic`, so the row falls back to `NO_PICTURE`.
    expect(wrapper.get('img').attributes('src')).toBe('/static/icon/sucai.png')
    page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(500)
    expect(test.transport.calls('getBaikeList').map((r) => r.page)).toEqual(['1', '2'])
    // The footer changes only after the second reply has been handled and rendered, hence the
    // polling.
    await vi.waitFor(() => expect(wrapper.get('.footer').text()).toBe('没有更多了'))
    await wrapper.get('.baike-row').trigger('click')
    expect(test.nav.open.mock.calls).toEqual([['pages/tool/baike/index?title=%E5%AE%9D%E5%AE%9D%E5%AE%89%E5%85%A8%E7%9D%A1%E7%9C%A0&classid=222&id=9&plnum=2']])
  })

  it('shows "还没有内容" when the first page is empty', async () => {
    test.transport.answer('getBaikeList', { status: 'empty' })
    const { wrapper } = await mountPage('pages/tool/baike/baike-list', { classid: '246', title: '口腔健康' })
    await vi.waitFor(() => expect(wrapper.text()).toContain('还没有内容'))
  })
})

describe('article search', () => {
  it('sends nothing for an empty word, then searches with type 1, keeps the word and opens an article without a count', async () => {
    const article = { id: 3, classid: 202, title: '叶酸从什么时候开始吃', titlepic: '', smalltext: '孕前三个月', plnum: 1 }
    test.transport.answer('Search', { status: 'ok', data: [article] })
    const { wrapper, page } = await mountPage('pages/tool/baike/search')
    // Two spaces trim to an empty word, and `search` returns before it saves the word or asks for
    // a page.
    page.fire('searchConfirm', '  ')
    await flushPromises()
    expect(test.transport.calls('Search')).toEqual([])
    page.fire('searchConfirm', '叶酸')
    await flushPromises()
    expect(test.transport.calls('Search')).toEqual([{ c: 'tool', m: 'Search', userid: '7', searchtext: '叶酸', page: '1', type: '1' }])
    // The history is kept as a JSON array in a string, and the blank word tried first is not in
    // it.
    expect(storage.get('OldKeysBaike')).toBe(JSON.stringify(['叶酸']))
    await vi.waitFor(() => expect(wrapper.find('.baike-row').exists()).toBe(true))
    // Unlike the category list, a search result without a picture shows no image at all.
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.get('.baike-row').trigger('click')
    // The article has a `plnum` of 1, yet the address leaves it out.
    expect(test.nav.open.mock.calls).toEqual([
      ['pages/tool/baike/index?classid=202&id=3&title=%E5%8F%B6%E9%85%B8%E4%BB%8E%E4%BB%80%E4%B9%88%E6%97%B6%E5%80%99%E5%BC%80%E5%A7%8B%E5%90%83'],
    ])
  })

  it('shows "没有搜索到" when nothing is found', async () => {
    test.transport.answer('Search', { status: 'empty' })
    const { wrapper, page } = await mountPage('pages/tool/baike/search')
    // The notice needs both a search made and an empty result, so it cannot show before this step.
    page.fire('searchConfirm', '火星')
    await vi.waitFor(() => expect(wrapper.text()).toContain('没有搜索到'))
  })
})
