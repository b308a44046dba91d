import type { FastifyInstance } from 'fastify'
import type { Db } from './db/database'
import { deleteEndedCounters } from './db/limits-repository'
import { deleteStaleWriteReplies } from './db/write-replies-repository'

const SWEEP_MS = 60_000

/**
 * Removes, at start and then every minute, the kept write replies whose signtime window has passed and
 * the limit windows that have ended. Every instance sweeps; a row swept twice is no harm. Replies follow
 * the request clock the signtime is checked by, limit windows the service clock the limits count by.
 */
export function startSweeps(app: FastifyInstance, db: Db, clock: () => number): void {
  let running: Promise<void> = Promise.resolve()
  const sweep = () => {
    running = (async () => {
      await deleteStaleWriteReplies(db, Math.floor(Date.now() / 1000))
      await deleteEndedCounters(db, Math.floor(clock() / 1000))
    })().catch((err: unknown) => app.log.error({ err }, 'sweep of write replies and limit windows failed'))
  }
  sweep()
  const timer = setInterval(sweep, SWEEP_MS)
  timer.unref()
  // before the database closes
  app.addHook('preClose', async () => {
    clearInterval(timer)
    await running
  })
}
