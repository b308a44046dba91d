// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { CappedLog, logFiles } from './capped-log'

let dir: string
let file: string
// Each test gets a folder of its own, so no log or moved file from an earlier test can count
// towards its cap.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'capped-log-'))
  file = join(dir, 'service.log')
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

const line = (i: number) => `line ${String(i).padStart(4, '0')}\n` // 10 bytes

describe("the run's capped service log", () => {
  it('never holds more than two files of the cap, the newest lines kept whole and in order', () => {
    const log = new CappedLog(file, 100)
    for (let i = 0; i < 1000; i++) log.write(line(i))
    log.close()
    const [older, newer] = logFiles(file)
    expect([statSync(older).size, statSync(newer).size]).toEqual([100, 100])
    const kept = readFileSync(older, 'utf8') + readFileSync(newer, 'utf8')
    expect(kept).toBe(Array.from({ length: 20 }, (_, i) => line(980 + i)).join(''))
  })

  it('moves a file aside only when the next chunk would take it past the cap', () => {
    const log = new CappedLog(file, 100)
    for (let i = 0; i < 10; i++) log.write(line(i))
    // Ten lines make exactly 100 bytes, which is not past the cap, so no moved file exists and
    // statSync throws. The eleventh would make 110.
    expect(() => statSync(logFiles(file)[0])).toThrow()
    log.write(line(10))
    log.close()
    expect(readFileSync(file, 'utf8')).toBe(line(10))
    expect(readFileSync(logFiles(file)[0], 'utf8')).toHaveLength(100)
  })

  it('writes a chunk larger than the cap whole', () => {
    const log = new CappedLog(file, 8)
    // The file is empty, so nothing is moved although 33 bytes exceed the cap of 8.
    log.write('a whole line longer than the cap\n')
    log.close()
    expect(readFileSync(file, 'utf8')).toBe('a whole line longer than the cap\n')
  })

  it('counts what an earlier writer left in the file', () => {
    writeFileSync(file, 'x'.repeat(95))
    const log = new CappedLog(file, 100)
    log.write(line(1))
    log.close()
    // 95 bytes plus 10 pass the cap, so the old content was moved aside first.
    expect(readFileSync(file, 'utf8')).toBe(line(1))
  })
})
