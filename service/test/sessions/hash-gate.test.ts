// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Refusal } from '../../src/envelope'
import { HashGate } from '../../src/sessions/hash-gate'

/** A hash that finishes when the test says so, and tells when it started. */
function heldHash(log: string[], name: string) {
  // The executor runs at once, so finish is set before the object below is built.
  let finish!: () => void
  const done = new Promise<void>((resolve) => (finish = resolve))
  return {
    finish,
    run: async () => {
      log.push(`start ${name}`)
      await done
      log.push(`end ${name}`)
      return name
    },
  }
}

/**
 * Promise callbacks that are already due run before setImmediate's, so after one turn the gate has
 * started whatever it can.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve))

describe('HashGate', () => {
  it('runs at most its slots at once and the waiting ones in the order they came', async () => {
    const gate = new HashGate(2, 10)
    const log: string[] = []
    const hashes = ['a', 'b', 'c', 'd'].map((name) => heldHash(log, name))
    const results = hashes.map((h) => gate.run(h.run))
    await turn()
    // Two slots are taken by a and b, while c and d wait in a queue with room for ten.
    expect(log).toEqual(['start a', 'start b'])
    // b ends before a, which shows that any freed slot goes to the longest waiting hash, c.
    hashes[1].finish()
    await turn()
    expect(log).toEqual(['start a', 'start b', 'end b', 'start c'])
    hashes[0].finish()
    await turn()
    // The four lines checked above are skipped.
    expect(log.slice(4)).toEqual(['end a', 'start d'])
    hashes[2].finish()
    hashes[3].finish()
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('refuses a hash as busy at once when the slots and the queue are full, and takes one again after', async () => {
    const gate = new HashGate(1, 1)
    const log: string[] = []
    const [first, second] = [heldHash(log, 'first'), heldHash(log, 'second')]
    // The first takes the only slot and the second the only place in the queue, so the third must
    // be turned away without waiting for either.
    const running = [gate.run(first.run), gate.run(second.run)]
    await expect(gate.run(async () => 'third')).rejects.toEqual(new Refusal('服务器繁忙，请稍后再试'))
    first.finish()
    // The second may not have started yet; its promise is then already resolved when it does, and
    // it runs straight through.
    second.finish()
    await Promise.all(running)
    expect(await gate.run(async () => 'later')).toBe('later')
  })

  it('frees the slot of a hash that failed', async () => {
    // With no queue, a slot that stayed taken after the failure would make the next call a
    // refusal.
    const gate = new HashGate(1, 0)
    await expect(gate.run(async () => Promise.reject(new Error('scrypt failed')))).rejects.toThrow('scrypt failed')
    expect(await gate.run(async () => 'next')).toBe('next')
  })
})
