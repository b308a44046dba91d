/*
 * Runs the web storage over the test window's localStorage, checking the stored text as well as
 * the values read back. Immediate writes, queued writes and clearing share one map of pending
 * values, so their order is tested with fake timers. A backing store that throws is covered
 * separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { webStorage } from './storage'

/**
 * One store serves several tests, so its queue does too. Run the fake timers before restoring real
 * ones: a flush that never fires leaves the store believing one is still scheduled.
 */
const store = webStorage(window.localStorage)
beforeEach(() => window.localStorage.clear())

describe('storage', () => {
  it('keeps each key under its exact name as JSON text', () => {
    store.set('bbid', 12)
    store.set('userData', { rnd: '甲' })
    expect(window.localStorage.getItem('bbid')).toBe('12')
    expect(window.localStorage.getItem('userData')).toBe('{"rnd":"甲"}')
  })

  // `Number('')` is 0, which is why an unwritten key passes a "below 1" check.
  it('reads the empty text for a key never written or not parsable, so "below 1" holds', () => {
    window.localStorage.setItem('broken', '{not json')
    expect(store.get('bbid')).toBe('')
    expect(store.get('broken')).toBe('')
    expect(Number(store.get('bbid')) < 1).toBe(true)
  })

  it('writes queued values shortly after, and a later immediate write wins', () => {
    vi.useFakeTimers()
    store.setQueued('launchFlag', 1)
    expect(store.get('launchFlag')).toBe('')
    vi.runAllTimers()
    expect(store.get('launchFlag')).toBe(1)
    store.setQueued('launchFlag', 1)
    // The immediate write drops the queued 1, so the later flush has nothing to put over the 2.
    store.set('launchFlag', 2)
    vi.runAllTimers()
    expect(store.get('launchFlag')).toBe(2)
    vi.useRealTimers()
  })

  it('clear drops every key and the pending writes', () => {
    vi.useFakeTimers()
    store.set('a', 1)
    store.setQueued('b', 2)
    store.clear()
    vi.runAllTimers()
    expect([store.get('a'), store.get('b')]).toEqual(['', ''])
    vi.useRealTimers()
  })

  it('treats a failing backing store as empty and carries on', () => {
    const broken = webStorage({
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('full')
      },
    } as unknown as globalThis.Storage)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(broken.get('userData')).toBe('')
    expect(() => broken.set('userData', {})).not.toThrow()
    log.mockRestore()
  })
})
