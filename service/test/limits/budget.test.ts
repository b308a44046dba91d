// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { deleteEndedCounters } from '../../src/db/limits-repository'
import { giveBack, takeTry, type Budget } from '../../src/limits/budget'
import { startTestApp, type TestApp } from '../helpers'

/**
 * One app and database serve all the tests here; they stay apart because each budget has its own
 * subject.
 */
let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/**
 * The time in seconds handed to takeTry, so windows pass without any waiting.
 */
const T0 = 1_800_000_000
let nextSubject = 1
/** Two tries a minute and three in ten minutes, for a subject of its own. */
const budget = (): Budget => ({
  name: 'probe',
  subject: String(nextSubject++),
  rules: [
    { count: 2, seconds: 60 },
    { count: 3, seconds: 600 },
  ],
})
const tries = async (b: Budget, at: number[]) => {
  const answers: boolean[] = []
  // One try after another, since each answer depends on the counts left by those before. A refused
  // try gives undefined, which becomes false.
  for (const now of at) answers.push((await takeTry(t.app.db, [b], now)) !== undefined)
  return answers
}

describe('takeTry', () => {
  it('allows each rule its count in a window that starts at the first try', async () => {
    const b = budget()
    // 2 in the first minute; a minute after the first try its window is new, the ten-minute one has 1 left
    expect(await tries(b, [T0, T0 + 10, T0 + 59, T0 + 60, T0 + 61])).toEqual([true, true, false, true, false])
    // The tries at T0, T0 + 10 and T0 + 60 fill the ten-minute rule, so T0 + 599 is still refused.
    // At T0 + 600 that window is over and both rules start anew.
    expect(await tries(b, [T0 + 599, T0 + 600, T0 + 601])).toEqual([false, true, true])
  })

  it('counts a refused try in no rule, so a try refused by one rule leaves the others as they were', async () => {
    const b = budget()
    expect(await tries(b, [T0, T0 + 1, T0 + 2, T0 + 3, T0 + 4])).toEqual([true, true, false, false, false])
    // the minute's window has passed: had the refusals counted in the ten-minute rule, this would be refused
    expect(await tries(b, [T0 + 60])).toEqual([true])
  })

  it('takes from several budgets all or none', async () => {
    const [spent, fresh] = [budget(), budget()]
    await tries(spent, [T0, T0])
    // `fresh` stands first in the list, so a try counted before `spent` refuses would show in the
    // next line as one try fewer.
    expect(await takeTry(t.app.db, [fresh, spent], T0)).toBeUndefined()
    expect(await tries(fresh, [T0, T0, T0])).toEqual([true, true, false])
  })

  it('counts every one of many tries at the same moment', async () => {
    const b = budget()
    // Started together, the tries compete for the same counters. The minute rule must still let
    // exactly two through, which a separate read and write could exceed.
    const answers = await Promise.all(Array.from({ length: 10 }, () => takeTry(t.app.db, [b], T0)))
    expect(answers.filter(Boolean)).toHaveLength(2)
  })

  it('gives a try back, but not into a window that has since been replaced', async () => {
    const b = budget()
    const first = await takeTry(t.app.db, [b], T0)
    await takeTry(t.app.db, [b], T0)
    await giveBack(t.app.db, first!)
    expect(await tries(b, [T0 + 1, T0 + 2])).toEqual([true, false])

    const old = await takeTry(t.app.db, [b], T0 + 700)
    await takeTry(t.app.db, [b], T0 + 760)
    // The try of T0 + 700 belongs to a minute window that the one of T0 + 760 replaced. The new
    // window must keep its count of 1, leaving room for T0 + 761 only; lowered to 0, it would let
    // T0 + 762 through too.
    await giveBack(t.app.db, old!)
    expect(await tries(b, [T0 + 761, T0 + 762])).toEqual([true, false])
  })

  it('leaves ended windows to the sweep', async () => {
    const b = budget()
    await takeTry(t.app.db, [b], T0)
    const keys = async () => (await t.app.db.selectFrom('limit_counters').select('key').where('key', 'like', `probe:%:${b.subject}`).execute()).map((r) => r.key).sort()
    // A key is name, seconds and subject. As text, 600 sorts before 60 because "0" comes before
    // ":".
    expect(await keys()).toEqual([`probe:600:${b.subject}`, `probe:60:${b.subject}`])
    // A window of 60 seconds begun at T0 has already ended at T0 + 60, while the ten-minute one
    // still runs.
    await deleteEndedCounters(t.app.db, T0 + 60)
    expect(await keys()).toEqual([`probe:600:${b.subject}`])
  })
})
