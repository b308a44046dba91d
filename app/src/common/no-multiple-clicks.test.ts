import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { noMultipleClicks } from './no-multiple-clicks'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
})
afterEach(() => vi.useRealTimers())

/** Taps the guarded action at the given moments (ms after the first) and says which ran. */
function tapsAt(moments: number[], lockMs?: number) {
  const start = Date.now()
  const ran: number[] = []
  const guarded = noMultipleClicks((at: number) => ran.push(at), lockMs)
  for (const moment of moments) {
    vi.setSystemTime(start + moment)
    guarded(moment)
  }
  return ran
}

describe('noMultipleClicks', () => {
  it.each<[string, number[], number | undefined, number[]]>([
    ['a double tap runs once', [0, 150], undefined, [0]],
    ['a tap after the default 1000 ms runs again', [0, 999, 1000], undefined, [0, 1000]],
    ['dropped taps do not extend the lock', [0, 600, 1200], undefined, [0, 1200]],
    ['the comment send waits 10 s', [0, 5000, 9999, 10000], 10000, [0, 10000]],
    ['the record pages wait 2 s', [0, 1999, 2000, 3000], 2000, [0, 2000]],
  ])('%s', (_, moments, lockMs, ran) => {
    expect(tapsAt(moments, lockMs)).toEqual(ran)
  })

  it('keeps one lock per guard, so two buttons do not block each other', () => {
    const a = vi.fn()
    const b = vi.fn()
    const guardA = noMultipleClicks(a)
    const guardB = noMultipleClicks(b)
    guardA()
    guardB()
    guardA()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })

  it('passes the arguments through and gives the result of a run', () => {
    const guarded = noMultipleClicks((text: string) => text.length, 500)
    expect(guarded('评论成功')).toBe(4)
    expect(guarded('again')).toBeUndefined()
  })
})
