/*
 * Checks the order in which inTurns runs its steps against the event loop, and that a throwing
 * step ends the run.
 */
import { describe, expect, it } from 'vitest'
import { inTurns, nextTurn } from './launch-turns'

describe('inTurns', () => {
  it('runs the first step at once and each next one only after a turn of the event loop', async () => {
    const ran: string[] = []
    // what the browser had waiting runs between the steps, not after them all
    setTimeout(() => ran.push('browser'), 0)
    const done = inTurns([() => ran.push('frame'), () => ran.push('page'), () => ran.push('cover')])
    // Ten microtask turns would let steps chained on promises alone run; the second waits for a
    // timer, so only 'frame' has.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(ran).toEqual(['frame'])
    await done
    expect(ran).toEqual(['frame', 'browser', 'page', 'cover'])
  })

  it('stops at a step that throws and fails with its error', async () => {
    const ran: string[] = []
    const failing = inTurns([
      () => ran.push('frame'),
      () => {
        throw new Error('no page')
      },
      () => ran.push('never'),
    ])
    await expect(failing).rejects.toThrow('no page')
    // One more turn gives a wrongly scheduled third step its chance to run.
    await nextTurn()
    expect(ran).toEqual(['frame'])
  })
})
