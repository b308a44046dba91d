/*
 * Mounts the class chooser page against a scripted transport and checks what it searches for,
 * which rows it draws and what it hands back. The page searches the empty text while it mounts, so
 * each case sets its answer to "htidcontent" before mounting. Replies are either given at once or
 * held and released by text, which lets a case choose their order. A tapped row leaves the page as
 * an "htdate" event, so the listener must be in place before the tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endPageTest, hear, mountPage, startPageTest, type PageTest, type SentRecord } from '../../../test-utils/page-harness'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const FOUND = { status: 'ok', data: [{ htid: 3, httitle: '孕期饮食', htnum: 12 }] }
const NONE = { status: 'error', data: '没有找到相关话题' }

let t: PageTest
beforeEach(() => (t = startPageTest()))
afterEach(endPageTest)

const rows = (wrapper: VueWrapper) => wrapper.findAll('.row').map((row) => [row.get('.title').text(), row.get('.count').text()])

/** Replies the test lets go one by one, each to the search of one text. */
function heldSearches() {
  // Keyed by the searched text: a second search for the same text would replace the first
  // resolver, and the first reply would stay pending.
  const waiting = new Map<string, (reply: unknown) => void>()
  t.transport.answer('htidcontent', (record: SentRecord) => new Promise((resolve) => waiting.set(record.search, resolve)))
  return async (text: string, reply: unknown) => {
    waiting.get(text)?.(reply)
    await flushPromises()
  }
}

describe('the class chooser', () => {
  it('shows "不选择话题" at once and searches the empty text with the fields in order', async () => {
    const release = heldSearches()
    const { wrapper } = await mountPage('pages/huati/hot/hot-add')
    // The reply is still held here, so this row comes from the page's starting state and not from
    // the service.
    expect(rows(wrapper)).toEqual([['#不选择话题#', '']])
    expect(t.transport.calls('htidcontent').map((record) => Object.entries(record))).toEqual([
      [
        ['c', 'ht'],
        ['m', 'htidcontent'],
        ['userid', '7'],
        ['search', ''],
      ],
    ])
    await release('', FOUND)
    expect(rows(wrapper)).toEqual([
      ['#不选择话题#', ''],
      ['#孕期饮食#', '12篇'],
    ])
  })

  it('searches on every change and shows the reply to the latest text only, whatever order the replies come in', async () => {
    const release = heldSearches()
    const { wrapper, page } = await mountPage('pages/huati/hot/hot-add')
    page.fire('searchInput', '孕')
    page.fire('searchInput', '孕期瑜伽')
    expect(t.transport.calls('htidcontent').map((record) => record.search)).toEqual(['', '孕', '孕期瑜伽'])
    // The newest reply goes first. If either older one were accepted after it, FOUND would put
    // 孕期饮食 back on the page.
    await release('孕期瑜伽', NONE)
    await release('孕', FOUND)
    await release('', FOUND)
    expect(rows(wrapper)).toEqual([['#孕期瑜伽#', '新话题']])
  })

  it.each([
    { row: 0, payload: { httitle: '不选择话题', htid: '0', newht: undefined } },
    { row: 1, payload: { httitle: '孕期饮食', htid: '3', newht: undefined } },
  ])('sends "htdate" with the tapped row and goes back (row $row)', async ({ row, payload }) => {
    t.transport.answer('htidcontent', FOUND)
    const chosen = hear('htdate')
    const { wrapper } = await mountPage('pages/huati/hot/hot-add')
    await wrapper.findAll('.row')[row].trigger('click')
    // toEqual skips undefined properties, so newht may be absent or undefined here, but a count
    // left in the payload would fail.
    expect(chosen.mock.calls).toEqual([[payload]])
    expect(t.nav.back).toHaveBeenCalledTimes(1)
  })

  it('sends a new class by its title with newht 1', async () => {
    // The empty search finds a class and any typed text finds none, so after the input the new
    // class is the one row left to tap.
    t.transport.answer('htidcontent', (record: SentRecord) => (record.search ? NONE : FOUND))
    const chosen = hear('htdate')
    const { wrapper, page } = await mountPage('pages/huati/hot/hot-add')
    page.fire('searchInput', '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸')
    await flushPromises()
    await wrapper.get('.row').trigger('click')
    expect(chosen.mock.calls).toEqual([[{ httitle: '一二三四五六七八九十甲乙丙丁戊', htid: '', newht: 1 }]])
  })

  it('goes back without a class on "取消"', async () => {
    t.transport.answer('htidcontent', FOUND)
    const chosen = hear('htdate')
    const mounted = await mountPage('pages/huati/hot/hot-add')
    await mounted.tapTitleButton(0)
    expect([chosen.mock.calls.length, t.nav.back.mock.calls.length]).toEqual([0, 1])
  })
})
