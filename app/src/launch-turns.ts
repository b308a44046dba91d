/** Settles in a later turn of the event loop, once the browser has run what was waiting (a paint, a reply, a tap). */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Runs `steps` in order, each in a turn of the event loop of its own, so that the launch does not
 * hold the browser in one long task; settles after the last, or fails with the first step that throws
 * (the steps after it do not run).
 */
export async function inTurns(steps: readonly (() => void)[]): Promise<void> {
  for (const [index, step] of steps.entries()) {
    if (index > 0) await nextTurn()
    step()
  }
}
