/*
 * Steps afterFirstScreen through its waits with a fake window, checking after each step that it
 * has not settled too early. The order needed is load event, first page, animation frame, then a
 * zero-delay task.
 */
import { describe, expect, it } from 'vitest'
import { afterFirstScreen } from './web'

/** A window whose load event, frames and tasks the test gives by hand. */
function fakeWindow() {
  const target = new EventTarget()
  const frames: (() => void)[] = []
  const tasks: (() => void)[] = []
  const win = Object.assign(target, {
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    setTimeout: (fn: () => void) => tasks.push(fn),
  }) as unknown as Window
  const run = async (queue: (() => void)[]) => {
    // Emptying the queue before running it leaves callbacks added meanwhile for the next run.
    for (const fn of queue.splice(0)) fn()
    await Promise.resolve()
  }
  return { win, load: () => target.dispatchEvent(new Event('load')), frame: () => run(frames), task: () => run(tasks) }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('after the first screen', () => {
  it('waits for the load event, the first page and the frame painted after it', async () => {
    const { win, load, frame, task } = fakeWindow()
    let built: () => void = () => {}
    const steps: string[] = []
    void afterFirstScreen(win, () => new Promise<void>((resolve) => (built = resolve))).then(() => steps.push('done'))
    // Both queues are still empty here, since a frame is requested only after load and the first
    // page.
    await frame()
    await task()
    load()
    await settle()
    await frame()
    await task()
    expect(steps).toEqual([])
    // `built` is the real resolver only once load has made the code call firstPage.
    built()
    await settle()
    expect(steps).toEqual([])
    await frame()
    expect(steps).toEqual([])
    await task()
    await settle()
    expect(steps).toEqual(['done'])
  })
})
