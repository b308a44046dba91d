/*
 * Drives the page of a user's saved topics through the shared page harness: replies are set on a
 * fake transport, the page is mounted for uid 7, and the tests look at the requests sent or at
 * what is drawn. `startPageTest` has to run first because it supplies the transport in `t`, and
 * `open` sets the list reply before mounting because the page asks for it as it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TopicRecord } from '../../../api/ht'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

let t: PageTest
beforeEach(() => {
  t = startPageTest({ userid: 7, rnd: 'r7' })
  t.transport.answer('zan', { status: 'ok', data: {} })
})
afterEach(endPageTest)

const tall = 'http://p/t.jpg::::::http://p/f.jpg'
const topic = (id: number, more: Partial<TopicRecord> = {}): TopicRecord => ({
  id,
  classid: 1,
  userid: 30,
  smalltext: `话题${id}`,
  htid: 4,
  httitle: '胎动',
  znum: 0,
  type: 0,
  ...more,
})
const open = (rows: TopicRecord[]) => {
  // No rows means status `empty` with a string as data, not `ok` with an empty array.
  t.transport.answer('getHtListSC', rows.length ? { status: 'ok', data: rows } : { status: 'empty', data: '' })
  return mountPage('pages/user/shoucang/shoucang', { uid: '7' })
}

describe('the saved topics', () => {
  it('asks for the first page with its fields in order and sends flowers without the token', async () => {
    const page = await open([topic(1)])
    await page.wrapper.get('[aria-pressed]').trigger('click')
    // `Object.entries` turns a request into pairs, so the order of its fields is compared too;
    // `toEqual` on the plain objects would ignore it.
    expect(t.transport.sent.map(Object.entries)).toEqual([
      [
        ['c', 'ht'],
        ['m', 'getHtListSC'],
        ['userid', '7'],
        ['uid', '7'],
        ['page', '1'],
      ],
      [
        ['c', 'ht'],
        ['m', 'zan'],
        ['userid', '7'],
        ['htid', '1'],
        ['classid', '1'],
        ['uid', '30'],
        ['type', 'true'],
        ['want', '1'],
      ],
    ])
  })

  it('shows the class chip, no follow control, and a tall single picture in the wide frame', async () => {
    // `followid` is given, so the missing follow control is not for lack of data.
    const page = await open([topic(1, { morepic: tall, picwidth: 100, picheight: 300, followid: 0 })])
    expect(page.wrapper.get('.chip').text()).toContain('胎动')
    expect(page.wrapper.find('.follow').exists()).toBe(false)
    expect(page.wrapper.get('.picture').classes()).toContain('wide')
  })

  it('shows "你还没有收藏" for an empty first page', async () => {
    const page = await open([])
    expect(page.wrapper.get('.empty__des').text()).toBe('你还没有收藏')
  })

  it('asks for page 1 again 100 ms after a pull and ends the pull without waiting', async () => {
    vi.useFakeTimers()
    const page = await open([topic(1)])
    // With the reply held back, the pull cannot end because a page arrived.
    t.transport.hold('getHtListSC')
    // Drops the request of the mount, so the checks below see just what the pull sends.
    t.transport.sent.length = 0
    page.page.refreshing.value = true
    page.page.fire('pullDownRefresh')
    await vi.advanceTimersByTimeAsync(99)
    expect(t.transport.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.transport.sent.map((r) => [r.m, r.page])).toEqual([['getHtListSC', '1']])
    expect(page.page.refreshing.value).toBe(false)
  })
})
