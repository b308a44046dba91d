/**
 * The double-tap guard: the returned function runs `action` only when this guard has not run
 * it within the last `lockMs`; taps inside that time are dropped (and give undefined). Make one
 * guard per button or page; the comment send uses 10 000 ms, record pages 2000 ms.
 */
export function noMultipleClicks<A extends unknown[], R>(
  action: (...args: A) => R,
  lockMs = 1000,
  clock: () => number = () => Date.now(),
): (...args: A) => R | undefined {
  let lastRun: number | undefined
  return (...args: A) => {
    const now = clock()
    if (lastRun !== undefined && now - lastRun < lockMs) return undefined
    lastRun = now
    return action(...args)
  }
}
