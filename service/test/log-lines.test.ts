// @vitest-environment node
import { setImmediate as turn } from 'node:timers/promises'
import { describe, expect, it } from 'vitest'
import { TurnLines } from '../src/log-lines'

describe('log lines gathered per turn', () => {
  it('writes the lines of one turn together, in order, once the turn is over', async () => {
    const writes: string[] = []
    const lines = new TurnLines({ write: (text: string) => writes.push(text) })
    lines.write('{"n":1}\n')
    lines.write('{"n":2}\n')
    expect(writes).toEqual([])
    await turn()
    lines.write('{"n":3}\n')
    await turn()
    expect(writes).toEqual(['{"n":1}\n{"n":2}\n', '{"n":3}\n'])
  })

  it('writes what it holds when flushed, and nothing twice', async () => {
    const writes: string[] = []
    const lines = new TurnLines({ write: (text: string) => writes.push(text) })
    lines.write('{"n":1}\n')
    lines.flush()
    await turn()
    lines.flush()
    expect(writes).toEqual(['{"n":1}\n'])
  })
})
