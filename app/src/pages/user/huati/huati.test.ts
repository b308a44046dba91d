/*
 * Tests the page of followed classes: its first request, the rows drawn, the address a row opens,
 * the empty text and the paging delay. Each test scripts the reply, mounts the page and reads the
 * recorded requests or the rendered rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ClassRecord } from '../../../api/ht'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

let t: PageTest
beforeEach(() => (t = startPageTest({ userid: 7, rnd: 'r7' })))
afterEach(endPageTest)

/**
 * No rows means the status "empty", which the page answers with its empty text.
 */
const open = (rows: ClassRecord[], query: Record<string, string> = { uid: '30' }) => {
  t.transport.answer('userHtClass', rows.length ? { status: 'ok', data: rows } : { status: 'empty', data: '' })
  return mountPage('pages/user/huati/huati', query)
}

describe('the followed classes', () => {
  it('asks for the first page with its fields in order, for the stored user without uid', async () => {
    await open([], {})
    expect(t.transport.sent.map(Object.entries)).toEqual([
      [
        ['c', 'ht'],
        ['m', 'userHtClass'],
        ['userid', '7'],
        ['uid', '7'],
        ['page', '1'],
      ],
    ])
  })

  it('draws "#title#" and the reads, and opens the class page with its title, id, reads and follow state', async () => {
    // The space in the first title must reach the address encoded as %20. The second record has no
    // htnum and must show 0 reads.
    const page = await open([
      { htid: 4, httitle: '胎动 日记', htnum: 120, followid: 1 },
      { htid: 5, httitle: '辅食' },
    ])
    expect(page.wrapper.findAll('.class-row').map((row) => row.text())).toEqual(['#胎动 日记# 120', '#辅食# 0'])
    await page.wrapper.get('.class-row').trigger('click')
    expect(t.nav.open).toHaveBeenCalledWith('/pages/huati/hot/index?t=%E8%83%8E%E5%8A%A8%20%E6%97%A5%E8%AE%B0&htid=4&num=120&followid=1')
  })

  it('shows "你还没有关注任何话题" for an empty first page', async () => {
    const page = await open([])
    expect(page.wrapper.get('.empty__des').text()).toBe('你还没有关注任何话题')
  })

  it('asks for the next page 100 ms after its end is reached', async () => {
    vi.useFakeTimers()
    const page = await open([{ htid: 4, httitle: '胎动' }])
    // Clears the first page's request, so the check at 99 ms sees an empty record until the delay
    // has passed.
    t.transport.sent.length = 0
    page.page.fire('reachBottom')
    await vi.advanceTimersByTimeAsync(99)
    expect(t.transport.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.transport.sent.map((r) => [r.m, r.page])).toEqual([['userHtClass', '2']])
  })
})
