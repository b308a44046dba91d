/*
 * Drives the weekly article list through its tabs: the tab a `week` opens, the requests sent for
 * it, its rows, and the cover shown when a tab has nothing. The setup answers `yqNewsList` per
 * record, so the rows returned carry the week that was asked for and a mix-up between tabs shows
 * in the titles. Tests that need another answer replace it before the tab in question is opened.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installed } from '../../platform/platform'
import { endPageTest, mountPage, startPageTest, type PageTest, type SentRecord } from '../../test-utils/page-harness'
import { replacePlatformParts } from '../../test-utils/platform'

const USER = { userid: 7, rnd: 'r7', unionid: 'u7' }
/**
 * The id joins week and position, so rows of different weeks never share one: week 12, article 3
 * is 1203. `onclick` grows with the position as well, 31 for the first row.
 */
const row = (cid: string, n: number) => ({ id: Number(cid) * 100 + n, classid: 31, title: `孕${cid}周 第${n}篇`, onclick: 30 + n, plnum: 2, titlepic: '' })
/**
 * Ten rows by default, the same number as the `pageSize` the page sends, so a first page counts as
 * full.
 */
const page = (cid: string, count = 10) => ({ status: 'ok', data: Array.from({ length: count }, (_, i) => row(cid, i + 1)) })

let transport: PageTest['transport']
let nav: PageTest['nav']
beforeEach(() => {
  ;({ transport, nav } = startPageTest(USER))
  // Record values are strings, hence the comparison with "1". Later pages answer "empty", which
  // ends the list of a tab after its first ten rows.
  transport.answer('yqNewsList', (record: SentRecord) => (record.page === '1' ? page(record.cid) : { status: 'empty', data: '' }))
})
afterEach(endPageTest)

const open = async (query = {}) => (await mountPage('pages/news/list', query)).wrapper
const currentTab = (wrapper: VueWrapper) => wrapper.get('.strip__tab[aria-current="true"]').text()
/**
 * Looks inside one tab's page only, since several pages can be in the document at once.
 */
const titles = (wrapper: VueWrapper, tab: number) =>
  wrapper
    .get(`.page[data-tab="${tab}"]`)
    .findAll('.title')
    .map((t) => t.text())

describe('pages/news/list', () => {
  it('opened with week 12 shows "孕12周" with its articles, after asking for the first tab and the twelfth', async () => {
    const wrapper = await open({ week: '12' })
    expect(currentTab(wrapper)).toBe('孕12周')
    // `page` builds the same rows on every call, so calling it again gives exactly what the
    // service answered.
    expect(titles(wrapper, 12)).toEqual(page('12').data.map((r) => r.title))
    const calls = transport.calls('yqNewsList')
    // The first tab is requested too, though the page opens on week 12. The tab's index serves as
    // `cid`.
    expect(calls.map((r) => r.cid)).toEqual(['0', '12'])
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(calls[1])).toEqual(['c', 'm', 'cid', 'minId', 'page', 'pageSize', 'time', 'userid', 'rnd'])
    expect(calls[1]).toMatchObject({ c: 'news', m: 'yqNewsList', cid: '12', minId: '0', page: '1', pageSize: '10', userid: '7', rnd: 'r7' })
    // `time` is in milliseconds and cannot be known exactly, so it only has to lie within a minute
    // of now.
    expect(Math.abs(Number(calls[1].time) - Date.now())).toBeLessThan(60_000)
  })

  it.each([
    ['no week', {}],
    ['a week past 40', { week: '41' }],
    ['a week that is no number', { week: 'abc' }],
  ])('opened with %s shows "经期"', async (_label, query) => {
    const wrapper = await open(query)
    expect(currentTab(wrapper)).toBe('经期')
    // Falling back to tab 0 sends one request, not a second one for the rejected week.
    expect(transport.calls('yqNewsList').map((r) => r.cid)).toEqual(['0'])
  })

  it('draws the 41 tabs, an article row with its readers, and opens the article', async () => {
    const wrapper = await open({ week: '3' })
    const tabs = wrapper.findAll('.strip__tab').map((t) => t.text())
    // "经期" at index 0 plus weeks 1 to 40 makes 41, so an index equals its week number.
    expect(tabs).toHaveLength(41)
    expect([tabs[0], tabs[1], tabs[40]]).toEqual(['经期', '孕1周', '孕40周'])
    const first = wrapper.get('.page[data-tab="3"] .article-row')
    expect(first.get('.readers').text()).toBe('31人读过')
    expect(first.get('img').attributes('src')).toBe('/static/icon/sucai.png')
    await first.trigger('click')
    // For week 3 the first row has id 3 * 100 + 1 = 301. The comment count `plnum` is part of this
    // address.
    expect(nav.open).toHaveBeenCalledWith(`pages/tool/baike/index?title=${encodeURIComponent('孕3周 第1篇')}&classid=31&id=301&plnum=2`)
  })

  it('tapping a tab loads it and the last cell reads "加载中..." while more may come', async () => {
    const wrapper = await open()
    await wrapper.findAll('.strip__tab')[5].trigger('click')
    // The tap starts a request; its reply has to settle before the last cell is read.
    await flushPromises()
    expect(currentTab(wrapper)).toBe('孕5周')
    expect(wrapper.get('.page[data-tab="5"] .last-cell').text()).toBe('加载中...')
  })

  it('covers an empty week with "没有任何内容", and with "暂无网络" when the request failed offline', async () => {
    // Only the first tab has rows here, so the empty cover belongs to week 8 itself.
    transport.answer('yqNewsList', (record: SentRecord) => (record.cid === '0' ? page('0') : { status: 'empty', data: '' }))
    const wrapper = await open({ week: '8' })
    expect(wrapper.get('.page[data-tab="8"] .nodata__text').text()).toBe('没有任何内容')

    const device = installed().device
    // Spreading the device keeps its other functions and replaces just the network ones.
    // `onNetworkChange` must still return a function, as its caller may use it to unsubscribe.
    replacePlatformParts({ device: { ...device, getNetworkType: () => Promise.resolve('none'), onNetworkChange: () => () => {} } })
    transport.answer('yqNewsList', transport.fail)
    await wrapper.findAll('.strip__tab')[9].trigger('click')
    await flushPromises()
    expect(wrapper.get('.page[data-tab="9"] .nodata__text').text()).toBe('暂无网络')
    // Counted just before the retry, so the check is about one further request, whatever was sent
    // earlier; the last record then shows that it went to week 9.
    const sent = transport.calls('yqNewsList').length
    await wrapper.get('.page[data-tab="9"] .nodata__retry').trigger('click')
    await flushPromises()
    expect(transport.calls('yqNewsList')).toHaveLength(sent + 1)
    expect(transport.calls('yqNewsList').at(-1)).toMatchObject({ cid: '9' })
  })
})
