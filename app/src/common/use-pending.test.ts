/*
 * Checks the delayed loading flag and the request tracker built around the same delay, on a fake
 * clock so that 299 ms and 300 ms can be told apart. The flag cases switch a ref by hand; the
 * tracker cases hold a promise open with `deferred` and settle it when the wait has lasted long
 * enough. Values are often read right after a change with no await, so the flag has to follow its
 * source synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { webUi } from '../platform/ui'
import { PENDING_DELAY_MS, useDelayedFlag, usePending } from './use-pending'
import { replacePlatformParts } from '../test-utils/platform'

/** A promise the test settles when it likes. */
function deferred<T = void>() {
  // The promise executor runs at once, so both functions are assigned before they are returned;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The indicator case swaps in its own `ui`, which would otherwise stay in place for later cases.
  replacePlatformParts({ ui: webUi })
})

describe('useDelayedFlag', () => {
  it('stays off for the first 300 ms of waiting and comes on after', () => {
    // The source is already true when the flag is made, so the delay has to start without waiting
    // for a change.
    const busy = ref(true)
    const shown = useDelayedFlag(busy)
    vi.advanceTimersByTime(PENDING_DELAY_MS - 1)
    expect(shown.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(shown.value).toBe(true)
  })

  it('goes off the moment the waiting ends, and a quick wait never turns it on', () => {
    const busy = ref(true)
    const shown = useDelayedFlag(busy)
    vi.advanceTimersByTime(500)
    busy.value = false
    expect(shown.value).toBe(false)
    busy.value = true
    // At 200 ms the timer is still waiting. Ending the wait must cancel it, or the flag would come
    // on during the next 1000 ms with nothing under way.
    vi.advanceTimersByTime(200)
    busy.value = false
    vi.advanceTimersByTime(1000)
    expect(shown.value).toBe(false)
  })

  it('counts the delay from the start of a wait, not from a wait that ended', () => {
    const busy = ref(true)
    const shown = useDelayedFlag(busy)
    vi.advanceTimersByTime(250)
    busy.value = false
    // Off and on again with no await between: a watcher that batched its changes would see no
    // change and keep the old timer. The flag would then come on 50 ms into the next 250, not 300
    // ms after this line.
    busy.value = true
    vi.advanceTimersByTime(250)
    expect(shown.value).toBe(false)
    vi.advanceTimersByTime(50)
    expect(shown.value).toBe(true)
  })

  it('leaves no timer behind once its scope is gone', () => {
    const scope = effectScope()
    const shown = scope.run(() => useDelayedFlag(ref(true)))!
    // The scope stands in for a component that goes away during the wait; stopping it has to clear
    // the timer already started.
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(shown.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('usePending', () => {
  it.each([
    ['arrives', (work: ReturnType<typeof deferred<string>>) => work.resolve('page')],
    ['fails', (work: ReturnType<typeof deferred<string>>) => work.reject(new Error('offline'))],
  ])('shows a request after 300 ms and stops showing it when the reply %s', async (_, settle) => {
    const pending = usePending()
    const work = deferred<string>()
    // The `catch` turns a rejection into a value, so `done` can be awaited in both cases.
    const done = pending.run(() => work.promise).catch(() => 'failed')
    expect(pending.busy.value).toBe(true)
    vi.advanceTimersByTime(299)
    expect(pending.shown.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(pending.shown.value).toBe(true)
    settle(work)
    await done
    expect(pending.busy.value).toBe(false)
    expect(pending.shown.value).toBe(false)
  })

  it('stays under way until the last of two overlapping requests has settled', async () => {
    const pending = usePending()
    const first = deferred()
    const second = deferred()
    const runs = [pending.run(() => first.promise), pending.run(() => second.promise)]
    vi.advanceTimersByTime(PENDING_DELAY_MS)
    first.resolve()
    await runs[0]
    // One of the two requests is still open, so the first one's end must not clear the state for
    // both.
    expect(pending.shown.value).toBe(true)
    second.resolve()
    await runs[1]
    expect(pending.shown.value).toBe(false)
  })

  it('drops a second send while the first is under way, and takes one after it', async () => {
    const pending = usePending()
    const reply = deferred<string>()
    const sent = vi.fn(() => reply.promise)
    const send = pending.once(sent)
    const first = send()
    // A dropped send resolves to undefined rather than rejecting or sharing the first reply.
    expect(await send()).toBeUndefined()
    reply.resolve('ok')
    expect(await first).toBe('ok')
    void send()
    // The calls counted are the first send and the one after the reply; the dropped one never
    // reached `sent`.
    expect(sent).toHaveBeenCalledTimes(2)
  })

  it('puts up the loading indicator only for a send that outlasts the delay, and takes it down at the end', async () => {
    const calls: string[] = []
    // Both functions write to one array, so the order of show and hide is checked along with their
    // number.
    replacePlatformParts({ ui: { ...webUi, showLoading: (title) => calls.push(`show ${title}`), hideLoading: () => calls.push('hide') } })
    const pending = usePending({ indicator: '发送中' })
    // This work settles without the fake clock moving, so the delay never runs out and neither
    // show nor hide may be called.
    await pending.run(() => Promise.resolve())
    vi.advanceTimersByTime(1000)
    expect(calls).toEqual([])
    const slow = deferred()
    const run = pending.run(() => slow.promise)
    vi.advanceTimersByTime(PENDING_DELAY_MS)
    expect(calls).toEqual(['show 发送中'])
    slow.resolve()
    await run
    expect(calls).toEqual(['show 发送中', 'hide'])
  })
})
