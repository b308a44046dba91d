/*
 * Checks how topic records become list rows and how a paged topic list behaves: which fields the
 * options drop, when a page is asked for, what an empty reply does to the footer and the empty
 * text, and what a flower sends. The row tests call `topicRows` directly on built records. The
 * list tests put their replies behind a `fetch` function, so only the flower test goes through the
 * harness transport, which is set up anew before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TopicRecord } from '../api/ht'
import { toggleFlower } from './toggle'
import { endPageTest, startPageTest, type PageTest } from '../test-utils/page-harness'
import { FOOTER_END, FOOTER_MORE } from './use-paged-list'
import { topicRows, useTopicList } from './use-topic-list'

/**
 * The author is 40 + id, so topic 1 belongs to user 41; the flower test reads that number back as
 * `uid`.
 */
const topic = (id: number, more: Partial<TopicRecord> = {}): TopicRecord => ({
  id,
  classid: 2,
  userid: 40 + id,
  smalltext: `话题${id}`,
  znum: 3,
  type: 0,
  followid: 1,
  htid: 5,
  httitle: '胎动',
  morepic: 'http://p/t.jpg::::::http://p/f.jpg',
  picwidth: 100,
  picheight: 260,
  newstime: 1_700_000_000,
  ...more,
})

let transport: PageTest['transport']
beforeEach(() => ({ transport } = startPageTest({ userid: 7, rnd: 'r7' })))
afterEach(endPageTest)

describe('topic rows', () => {
  it.each([
    { options: {}, chip: true, tall: true, followid: undefined },
    { options: { classChip: false, wideFrame: true }, chip: false, tall: undefined, followid: undefined },
    { options: { follow: true }, chip: true, tall: true, followid: 1 },
  ])('with $options the rows keep their chip: $chip, tall frame: $tall, follow: $followid', ({ options, chip, tall, followid }) => {
    const [row] = topicRows([topic(1)], options)
    // `in` tells a dropped field from one that is present but undefined, which comparing the value
    // could not.
    expect(['htid' in row, row.isdpic, row.followid]).toEqual([chip, tall, followid])
    // a wide frame knows no picture size either
    expect('picheight' in row).toBe(!('wideFrame' in options))
  })

  it('formats the time unless the list keeps it raw, and gives display keys only when asked', () => {
    const [formatted] = topicRows([topic(1)])
    const [raw] = topicRows([topic(1)], { rawTime: true, mid: true })
    expect(typeof formatted.newstime).toBe('string')
    expect(formatted.newstime).not.toBe('1700000000')
    expect(formatted.mid).toBeUndefined()
    expect(raw.newstime).toBe(1_700_000_000)
    expect(raw.mid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[0-9A-F]{4}-[0-9A-F]{12}1$/)
  })
})

describe('topic list', () => {
  const page = (...ids: number[]) => ({ status: 'ok', data: ids.map((id) => topic(id)) })

  it('asks the fetch function for page 1, then after the pause for the next; "empty" ends it', async () => {
    vi.useFakeTimers()
    const replies = [page(1, 2), { status: 'empty', data: '' }]
    // Pages count from 1 and the array from 0: page 1 takes the first reply, page 2 the "empty"
    // one.
    const fetch = vi.fn((at: number) => Promise.resolve(replies[at - 1]))
    const { paged, emptyText } = useTopicList({ fetch, delay: 100, emptyText: '没有内容' })
    await paged.refresh()
    paged.reachEnd()
    expect(paged.footerShown.value).toBe(true)
    expect(fetch.mock.calls).toEqual([[1]])
    // The async form also lets promises settle, so the reply to page 2 has been taken in before
    // the checks below.
    await vi.advanceTimersByTimeAsync(100)
    expect(fetch.mock.calls).toEqual([[1], [2]])
    // an empty later page keeps the rows and shows no empty text
    expect([paged.list.value.map((row) => row.id), paged.footer.value, emptyText.value]).toEqual([[1, 2], FOOTER_END, ''])
    vi.useRealTimers()
  })

  it('shows the empty text for an empty first page, and a refresh with rows hides it and resets the footer', async () => {
    // Each refresh takes the next reply off the front: first the empty page, then one row.
    const replies = [{ status: 'empty', data: '' }, page(3)]
    const { paged, emptyText } = useTopicList({ fetch: () => Promise.resolve(replies.shift()!), emptyText: '没有内容' })
    await paged.refresh()
    expect([emptyText.value, paged.footer.value]).toEqual(['没有内容', FOOTER_END])
    await paged.refresh()
    expect([emptyText.value, paged.footer.value, paged.list.value.length]).toEqual(['', FOOTER_MORE, 1])
  })

  // The order of the keys is compared too: the token, when asked for, sits right after `userid`.
  it.each([
    { rnd: false, fields: ['c', 'm', 'userid', 'htid', 'classid', 'uid', 'type', 'want'] },
    { rnd: true, fields: ['c', 'm', 'userid', 'rnd', 'htid', 'classid', 'uid', 'type', 'want'] },
  ])('sends a flower after the row changed (token: $rnd)', async ({ rnd, fields }) => {
    transport.answer('zan', { status: 'ok', data: '' })
    const list = useTopicList({ fetch: () => Promise.resolve(page(1)), rnd })
    await list.paged.refresh()
    const [row] = list.paged.list.value
    toggleFlower(row)
    // The row is sent as it stands, so the toggle has to come first: type 0 goes out as "true" and
    // 3 flowers have become 4. There is no promise to await, hence the flush.
    list.flower(row)
    await flushPromises()
    const [sent] = transport.calls('zan')
    expect(Object.keys(sent)).toEqual(fields)
    // The `htid` sent is the topic's id 1, not the 5 in the record's own `htid`.
    expect([sent.htid, sent.uid, sent.type, sent.want, row.znum]).toEqual(['1', '41', 'true', '1', 4])
  })
})
