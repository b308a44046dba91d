/*
 * Mounts the hot class list and checks its paging against scripted replies to "hotht". Timers are
 * faked before the page is mounted, so the wait between reaching the end and asking for the next
 * page passes only when a case advances it. An "empty" reply means the end of the list on a later
 * page and an empty list on the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { endPageTest, mountPage, startPageTest, type PageTest, type SentRecord } from '../../../test-utils/page-harness'

/**
 * Ids count up and reads count down from 100: classes(1, 2) gives ids 1 and 2 with 100 and 99
 * reads, the first one followed.
 */
const classes = (from: number, count: number) => ({
  status: 'ok',
  data: Array.from({ length: count }, (_, i) => ({ htid: from + i, httitle: `话题${from + i}`, htnum: 100 - i, followid: i === 0 ? 1 : 0 })),
})
const EMPTY = { status: 'empty', data: '' }

let t: PageTest
beforeEach(() => {
  // With just these two faked, promises still settle by themselves and flushPromises works as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = startPageTest()
})
afterEach(endPageTest)

describe('the hot class list', () => {
  it('asks for page 1 with the fields in order and draws "#title#" with the reads; a row opens its class page', async () => {
    t.transport.answer('hotht', classes(1, 2))
    const { wrapper } = await mountPage('pages/huati/hot/hot-list')
    expect(Object.entries(t.transport.calls('hotht')[0])).toEqual([
      ['c', 'ht'],
      ['m', 'hotht'],
      ['userid', '7'],
      ['page', '1'],
    ])
    const rows = wrapper.findAll('.class-row')
    expect(rows.map((row) => [row.get('.title').text(), row.get('.reads').text()])).toEqual([
      ['#话题1#', '100'],
      ['#话题2#', '99'],
    ])
    expect(wrapper.find('.list-footer').exists()).toBe(false)
    await rows[0].trigger('click')
    // The title is percent-encoded, and its own last character is the 1 after %98. The other
    // values come from the tapped record.
    expect(t.nav.open).toHaveBeenCalledWith('/pages/huati/hot/index?t=%E8%AF%9D%E9%A2%981&htid=1&num=100&followid=1')
  })

  it('shows the footer at the end of the list and asks for the next page 100 ms later, until "empty"', async () => {
    t.transport.answer('hotht', (record: SentRecord) => (record.page === '1' ? classes(1, 20) : EMPTY))
    const { wrapper, page } = await mountPage('pages/huati/hot/hot-list')
    page.fire('reachBottom')
    await flushPromises()
    expect(wrapper.get('.list-footer').text()).toBe('加载中...')
    // Checks both sides of the limit: nothing is sent at 99 ms, and page 2 goes out at 100.
    vi.advanceTimersByTime(99)
    expect(t.transport.calls('hotht')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(t.transport.calls('hotht').map((record) => record.page)).toEqual(['1', '2'])
    expect(wrapper.get('.list-footer').text()).toBe('没有更多了')
    expect(wrapper.findAll('.class-row')).toHaveLength(20)
    expect(wrapper.find('.empty').exists()).toBe(false)
  })

  it('shows "还没为任何内容" when the first page is empty', async () => {
    t.transport.answer('hotht', EMPTY)
    const { wrapper } = await mountPage('pages/huati/hot/hot-list')
    expect(wrapper.get('.empty').text()).toBe('还没为任何内容')
  })
})
