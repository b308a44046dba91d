// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HeldLines, HOLD_MS, HOLD_UNITS } from '../src/log-lines'

/**
 * One entry for each write that reaches the stream, so the tests see how lines were grouped.
 */
let writes: string[]
let lines: HeldLines
beforeEach(() => {
  vi.useFakeTimers()
  writes = []
  lines = new HeldLines({ write: (text: string) => writes.push(text) })
})
afterEach(() => vi.useRealTimers())

describe('held log lines', () => {
  it('writes the lines of a moment together, in order, once it has passed', () => {
    lines.write('{"n":1}\n')
    // The second line does not restart the wait: it goes out one millisecond later with the first.
    // The third begins a wait of its own.
    vi.advanceTimersByTime(HOLD_MS - 1)
    lines.write('{"n":2}\n')
    expect(writes).toEqual([])
    vi.advanceTimersByTime(1)
    lines.write('{"n":3}\n')
    vi.advanceTimersByTime(HOLD_MS)
    expect(writes).toEqual(['{"n":1}\n{"n":2}\n', '{"n":3}\n'])
  })

  it('writes at once when the text held reaches its limit', () => {
    // 1024 units with the line break; the sums below need HOLD_UNITS to be a multiple of that. The
    // clock stands still, so only the size can cause the write.
    const line = `${'x'.repeat(1023)}\n`
    for (let i = 0; i < HOLD_UNITS / line.length; i++) lines.write(line)
    expect(writes).toEqual([line.repeat(HOLD_UNITS / line.length)])
  })

  it('writes what it holds when flushed, and nothing twice', () => {
    lines.write('{"n":1}\n')
    lines.flush()
    // Neither the time running out nor a second flush may write again, not even an empty text.
    vi.advanceTimersByTime(HOLD_MS)
    lines.flush()
    expect(writes).toEqual(['{"n":1}\n'])
  })
})
