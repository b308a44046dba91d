import type { Db } from '../db/database'
import { hitCounter, openWindowHits, unhitCounter } from '../db/limits-repository'
import type { Rule } from './rules'

/** A limit applied to one subject: the budget "login-phone" of the phone 13800000000, say. */
export interface Budget {
  name: string
  subject: string
  rules: readonly Rule[]
}

/** The counter windows one try was counted in, so that it can be given back. */
export type Taken = readonly { key: string; expiresAt: number }[]

/**
 * Counts one try against every rule of the budgets, all or none: when a rule is used up, nothing is
 * counted and undefined answered, so a refused try costs nothing and the refusal lasts until the spent
 * window ends. A budget already spent is seen by one read, so a flood of refused tries writes nothing;
 * otherwise each rule is counted by one statement, and a try that finds a rule spent by tries counted at
 * the same moment (here or on another instance) takes its count back from all of them.
 */
export async function takeTry(db: Db, budgets: readonly Budget[], now: number): Promise<Taken | undefined> {
  const counted = budgets.flatMap((budget) => budget.rules.map((rule) => ({ rule, key: `${budget.name}:${rule.seconds}:${budget.subject}` })))
  const hits = await openWindowHits(
    db,
    counted.map((c) => c.key),
    now,
  )
  if (counted.some(({ rule, key }) => (hits.get(key) ?? 0) >= rule.count)) return undefined
  const taken: { key: string; expiresAt: number }[] = []
  for (const { rule, key } of counted) {
    const window = await hitCounter(db, key, now, rule.seconds)
    taken.push({ key, expiresAt: window.expires_at })
    if (window.hits > rule.count) {
      await giveBack(db, taken)
      return undefined
    }
  }
  return taken
}

/** Takes a counted try back, for a try that turned out not to count (a right password, a code not sent). */
export async function giveBack(db: Db, taken: Taken): Promise<void> {
  for (const { key, expiresAt } of taken) await unhitCounter(db, key, expiresAt)
}
