import type { Db } from './database'

export interface CounterWindow {
  hits: number
  expires_at: number
}

/**
 * Counts one hit on `key` and answers the hits of its window: a new window of `seconds` starts when the
 * key has none or its window has ended. One statement, so hits from several instances at once are all counted.
 */
export async function hitCounter(db: Db, key: string, now: number, seconds: number): Promise<CounterWindow> {
  return db
    .insertInto('limit_counters')
    .values({ key, hits: 1, expires_at: now + seconds })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet((eb) => {
        const ended = eb('limit_counters.expires_at', '<=', now)
        return {
          hits: eb
            .case()
            .when(ended)
            .then(1)
            .else(eb('limit_counters.hits', '+', 1))
            .end(),
          expires_at: eb
            .case()
            .when(ended)
            .then(now + seconds)
            .else(eb.ref('limit_counters.expires_at'))
            .end(),
        }
      }),
    )
    .returning(['hits', 'expires_at'])
    .executeTakeFirstOrThrow()
}

/** The hits of the keys' windows still open at `now`, by key; a key without one is left out. */
export async function openWindowHits(db: Db, keys: readonly string[], now: number): Promise<Map<string, number>> {
  const rows = await db.selectFrom('limit_counters').select(['key', 'hits']).where('key', 'in', keys).where('expires_at', '>', now).execute()
  return new Map(rows.map((row) => [row.key, row.hits]))
}

/** Takes back one hit of the window that ends at `expiresAt`; nothing when that window has been replaced. */
export async function unhitCounter(db: Db, key: string, expiresAt: number): Promise<void> {
  await db
    .updateTable('limit_counters')
    .set((eb) => ({ hits: eb('hits', '-', 1) }))
    .where('key', '=', key)
    .where('expires_at', '=', expiresAt)
    .where('hits', '>', 0)
    .execute()
}

export async function deleteEndedCounters(db: Db, now: number): Promise<void> {
  await db.deleteFrom('limit_counters').where('expires_at', '<=', now).execute()
}
