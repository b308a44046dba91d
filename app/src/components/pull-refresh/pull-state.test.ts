/*
 * Drives the pull-down header through sequences of finger moves and refresh results, then looks at
 * the state left behind. The table test replays its steps on a fresh `usePullRefresh` per row and
 * counts how often the refresh callback ran. The last test follows the timed closing of the
 * header, which is why the clock is faked for the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pullTexts, REFRESHED_HOLD_MS, usePullRefresh, type PullRefresh } from './pull-state'

const HEADER = 50
type Step = (p: PullRefresh) => void
const pull =
  (distance: number): Step =>
  (p) =>
    p.pull(distance, HEADER)
const release: Step = (p) => p.release()
const refreshed: Step = (p) => p.refreshed()
const stop: Step = (p) => p.stop()

// `refreshed` closes the header through a timeout. With a clock that stands still, the row ending
// in `refreshed` still finds `pulling` true, and the hold test can stop one millisecond short of
// the limit.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the pull-down header', () => {
  // The threshold is strict: 51 against a 50 px header arms the refresh, 50 does not. While a
  // refresh runs, `pull` returns early, so pulling back to 10 leaves `refreshFlag` true, and a
  // second release does not call the callback again.
  it.each([
    { label: 'a short pull', steps: [pull(30)], state: { refreshFlag: false, refreshText: pullTexts.pull, refreshing: false }, refreshes: 0 },
    { label: 'a pull past the header', steps: [pull(51)], state: { refreshFlag: true, refreshText: pullTexts.release }, refreshes: 0 },
    { label: 'a pull exactly the header high', steps: [pull(50)], state: { refreshFlag: false, refreshText: pullTexts.pull }, refreshes: 0 },
    { label: 'past the header and back', steps: [pull(80), pull(20)], state: { refreshFlag: false, refreshText: pullTexts.pull }, refreshes: 0 },
    { label: 'a short pull let go', steps: [pull(30), release], state: { refreshing: false, refreshText: '', pulling: false }, refreshes: 0 },
    { label: 'a long pull let go', steps: [pull(80), release], state: { refreshing: true, refreshText: pullTexts.refreshing, pulling: true }, refreshes: 1 },
    {
      label: 'a pull while refreshing',
      steps: [pull(80), release, pull(10)],
      state: { refreshing: true, refreshText: pullTexts.refreshing, refreshFlag: true },
      refreshes: 1,
    },
    { label: 'a second release while refreshing', steps: [pull(80), release, pull(80), release], state: { refreshing: true }, refreshes: 1 },
    {
      label: 'the refresh brought its page',
      steps: [pull(80), release, refreshed],
      state: { refreshing: false, refreshFlag: false, refreshText: pullTexts.refreshed, pulling: true },
      refreshes: 1,
    },
    { label: 'the refresh ended without a page', steps: [pull(80), release, stop], state: { refreshing: false, refreshFlag: false, pulling: false }, refreshes: 1 },
  ])('$label', ({ steps, state, refreshes }) => {
    const onRefresh = vi.fn()
    const p = usePullRefresh(onRefresh)
    for (const step of steps) step(p)
    // A partial match, so a row names just the fields its steps are about.
    expect(p.state).toMatchObject(state)
    expect(onRefresh).toHaveBeenCalledTimes(refreshes)
  })

  it('shows the arrow again 500 ms after the page arrived, a newer refresh starting the wait anew', () => {
    const p = usePullRefresh(() => {})
    pull(80)(p)
    release(p)
    p.refreshed()
    // 400 ms into the first hold, the second refresh completes and restarts it. The next check
    // comes 499 ms later, 899 ms after the first page; a first timer left running would have
    // closed the header at 500 ms.
    vi.advanceTimersByTime(REFRESHED_HOLD_MS - 100)
    pull(80)(p)
    release(p)
    p.refreshed()
    vi.advanceTimersByTime(REFRESHED_HOLD_MS - 1)
    expect(p.state.pulling).toBe(true)
    vi.advanceTimersByTime(1)
    expect(p.state.pulling).toBe(false)
  })
})
