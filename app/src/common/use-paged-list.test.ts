/*
 * Drives the shared paging with a hand-operated service, so a case decides when each request is
 * answered and in which order. A case starts a load without awaiting it, settles the request by
 * its index, then reads the list's refs and the records sent. Awaiting the load first would hang,
 * because nothing answers until `settle` is called. Cases about delays and the loading block
 * switch to fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope, RequestRecord } from '../api/types'
import { FOOTER_END, FOOTER_MORE, usePagedList, type PagedListOptions } from './use-paged-list'

/** A service whose replies the test hands out one by one, in any order. */
function fakeService() {
  const sent: RequestRecord[] = []
  // Filled in step with `sent`, so index n in both belongs to the same request, counted from 0
  // across refreshes and appends.
  const pending: { resolve: (reply: Envelope) => void; reject: (error: unknown) => void }[] = []
  const send = (record: RequestRecord) => {
    sent.push(record)
    return new Promise<Envelope>((resolve, reject) => pending.push({ resolve, reject }))
  }
  const settle = async (at: number, reply: Envelope | Error) => {
    const call = pending[at]
    if (reply instanceof Error) call.reject(reply)
    else call.resolve(reply)
    // Gives the code after the await in `load` its turn before the test looks. Microtasks are used
    // because they also run while the timers are fake.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { send, sent, settle }
}

const rows = (...ids: number[]) => ({ status: 'ok', data: ids.map((id) => ({ id })) })
const ids = (list: { id: number }[]) => list.map((row) => row.id)

let service: ReturnType<typeof fakeService>
/**
 * A new request record for every list, since the paging writes the next page into the record it is
 * given.
 */
const paged = (more: Partial<PagedListOptions<{ id: number }>> = {}) =>
  usePagedList<{ id: number }>({ request: { c: 'pl', m: 'getPlList', id: 9, page: 0 }, send: service.send, ...more })

beforeEach(() => {
  service = fakeService()
  // Failed and refused pages are logged; the spy keeps the output quiet and lets a case count the
  // logs.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('paged list', () => {
  it('asks for page 1 on refresh and the next page only after a page arrived', async () => {
    const request: RequestRecord = { c: 'pl', m: 'getPlList', id: 9, page: 0 }
    const list = paged({ request })
    void list.refresh()
    expect(service.sent).toEqual([{ c: 'pl', m: 'getPlList', id: 9, page: 1 }])
    expect(list.loading.value).toBe(true)
    // an end of list while page 1 is on its way is dropped
    await list.append()
    expect(service.sent).toHaveLength(1)
    await service.settle(0, rows(1, 2))
    // The caller's own record moves on with the list: after page 1 arrived, both `page` and
    // `request.page` are 2.
    expect([ids(list.list.value), list.page.value, request.page, list.loading.value]).toEqual([[1, 2], 2, 2, false])
    void list.append()
    await service.settle(1, rows(3))
    expect(service.sent.map((record) => record.page)).toEqual([1, 2])
    expect(ids(list.list.value)).toEqual([1, 2, 3])
    expect(list.page.value).toBe(3)
  })

  it('sends a copy of the record with its fields in order, so the signature stays off it', async () => {
    const request: RequestRecord = { c: 'ht', m: 'getHtList', columnId: '1', page: 1, userid: 5 }
    const list = paged({ request })
    void list.refresh()
    // Overwriting `page` in a spread copy keeps the field in its place, so the order of the
    // original record survives.
    expect(Object.keys(service.sent[0])).toEqual(['c', 'm', 'columnId', 'page', 'userid'])
    expect(service.sent[0]).not.toBe(request)
  })

  it('builds each request from the page when given a builder', async () => {
    const list = paged({ request: (page) => ({ c: 'ht', m: 'hotht', userid: 1, page }) })
    void list.refresh()
    await service.settle(0, rows(1))
    void list.append()
    expect(service.sent).toEqual([
      { c: 'ht', m: 'hotht', userid: 1, page: 1 },
      { c: 'ht', m: 'hotht', userid: 1, page: 2 },
    ])
  })

  it('ends on "empty": footer "没有更多了", rows kept, nothing more asked until a refresh', async () => {
    const list = paged()
    void list.refresh()
    await service.settle(0, rows(1))
    void list.append()
    await service.settle(1, { status: 'empty', data: '' })
    expect(await list.append()).toBe('skipped')
    // The end came on page 2, so `empty` stays false, and `page` stays 2 because only an arrived
    // page advances it.
    expect([list.footer.value, ids(list.list.value), list.page.value, list.empty.value]).toEqual([FOOTER_END, [1], 2, false])
    // Reaching the end still shows the footer, but `ended` stops it before a request.
    list.reachEnd()
    expect(service.sent).toHaveLength(2)
    void list.refresh()
    expect(service.sent[2].page).toBe(1)
  })

  it.each([
    { resetFooter: false, footer: FOOTER_END },
    { resetFooter: true, footer: FOOTER_MORE },
  ])('a refresh after the end leaves the footer at $footer when resetFooter is $resetFooter', async ({ resetFooter, footer }) => {
    const list = paged({ resetFooter })
    void list.refresh()
    await service.settle(0, { status: 'empty', data: '' })
    expect(list.empty.value).toBe(true)
    void list.refresh()
    // Read while the refresh is still unanswered: the footer is put back, or left, before the
    // request goes out.
    expect(list.footer.value).toBe(footer)
  })

  it('changes nothing but the loading flag when a page fails or is refused', async () => {
    const list = paged()
    void list.refresh()
    await service.settle(0, rows(1))
    void list.append()
    await service.settle(1, new Error('offline'))
    void list.append()
    await service.settle(2, { status: 'error', data: '失败' })
    // Neither failure moves the page number, so the append after the first one asks for page 2
    // again: pages 1, 2, 2.
    expect([ids(list.list.value), list.page.value, list.footer.value, list.loading.value]).toEqual([[1], 2, FOOTER_MORE, false])
    expect(service.sent.map((record) => record.page)).toEqual([1, 2, 2])
    expect(console.log).toHaveBeenCalledTimes(2)
  })

  it('drops a late page that a newer refresh outdated', async () => {
    const list = paged()
    void list.refresh()
    await service.settle(0, rows(1))
    void list.append()
    void list.refresh()
    // Request 1 is the append and request 2 the refresh that outdated it. The refresh is answered
    // first, and the late page 2 then belongs to an older generation, so its row is dropped and
    // `page` stays at 2.
    await service.settle(2, rows(7, 8))
    await service.settle(1, rows(2))
    expect(ids(list.list.value)).toEqual([7, 8])
    expect(list.page.value).toBe(2)
  })

  it('shows the initial rows until the first page replaces them', async () => {
    const list = paged({ initial: [{ id: 5 }] })
    expect(ids(list.list.value)).toEqual([5])
    void list.refresh()
    await service.settle(0, rows(6))
    expect(ids(list.list.value)).toEqual([6])
  })

  it('takes the rows out of the reply as the list says, with the page they came on', async () => {
    // The page is worked into the ids to show that it is passed along: on page 1 the values 1 and
    // 2 become 11 and 21.
    const list = paged({ rows: (data, page) => (data as { yydata: number[] }).yydata.map((id: number) => ({ id: id * 10 + page })) })
    void list.refresh()
    await service.settle(0, { status: 'ok', data: { plid: 3, yydata: [1, 2] } })
    expect(ids(list.list.value)).toEqual([11, 21])
  })
})

describe('reaching the end of a paged list', () => {
  it('asks for nothing below the minimum row count, else shows the footer and asks after the delay', async () => {
    vi.useFakeTimers()
    const list = paged({ minRows: 10, delay: 500 })
    void list.refresh()
    // Nine rows are one short of `minRows`, so the first `reachEnd` does not even show the footer.
    await service.settle(0, rows(...Array.from({ length: 9 }, (_, i) => i)))
    list.reachEnd()
    expect([list.footerShown.value, service.sent.length]).toEqual([false, 1])
    // Pages may change the list themselves, and such rows count towards the minimum: this is the
    // tenth.
    list.list.value.push({ id: 9 })
    list.reachEnd()
    // The first call has already set `loading` for the waiting time, so this one starts no second
    // timer.
    list.reachEnd()
    expect(list.footerShown.value).toBe(true)
    vi.advanceTimersByTime(499)
    expect(service.sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(service.sent).toHaveLength(2)
    expect(service.sent[1].page).toBe(2)
  })

  it('asks at once without a delay', async () => {
    const list = paged()
    void list.refresh()
    await service.settle(0, rows(1))
    list.reachEnd()
    expect(service.sent.map((record) => record.page)).toEqual([1, 2])
  })

  it('forgets a waiting page when a refresh comes first', async () => {
    vi.useFakeTimers()
    const list = paged({ delay: 100 })
    void list.refresh()
    await service.settle(0, rows(1))
    list.reachEnd()
    // The refresh has to clear the waiting timer. Left running, it would switch `loading` off and
    // append while page 1 is on its way, giving pages 1, 1, 1.
    void list.refresh()
    vi.advanceTimersByTime(100)
    expect(service.sent.map((record) => record.page)).toEqual([1, 1])
  })
})

describe('the loading block of a paged list', () => {
  // The fake clock must be in place before a load starts, or the 300 ms would be counted by a real
  // timer.
  beforeEach(() => vi.useFakeTimers())

  it.each([
    ['a page arrives', rows(1)],
    ['the list turns out empty', { status: 'empty', data: '' }],
    ['the request fails', new Error('offline')],
  ])('shows after 300 ms while no rows are shown, and goes when %s', async (_, reply) => {
    const list = paged()
    void list.refresh()
    // The delay counts from the refresh itself; nothing is awaited in between.
    vi.advanceTimersByTime(299)
    expect(list.pending.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(list.pending.value).toBe(true)
    await service.settle(0, reply)
    expect(list.pending.value).toBe(false)
  })

  it('never shows over rows already there: a cached first page, or a next page on its way', async () => {
    const cached = paged({ initial: [{ id: 5 }] })
    void cached.refresh()
    vi.advanceTimersByTime(1000)
    // `loading` is true here, but the flag also needs an empty list, and the initial row is enough
    // to hold it off.
    expect(cached.pending.value).toBe(false)
    await service.settle(0, rows(1))
    // The same rule covers appends: the row from page 1 is still shown while page 2 loads.
    void cached.append()
    vi.advanceTimersByTime(1000)
    expect(cached.pending.value).toBe(false)
  })
})
