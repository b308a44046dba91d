// @vitest-environment node
import { readdirSync, utimesSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildApp } from '../../src/app'
import { insertUpload } from '../../src/db/uploads-repository'
import { ABANDONED_AFTER_MS } from '../../src/uploads/incoming'
import { signIn, startTestApp } from '../helpers'
import { picture } from '../pictures'

describe('pictures a stop left in the incoming folder', () => {
  it('are settled at the next start: committed ones served, abandoned ones removed, ones still in flight left', async () => {
    const t = await startTestApp()
    try {
      const { user } = await signIn(t.app)
      const [committed, abandoned, inFlight] = ['a', 'b', 'c'].map((hex) => `${hex.repeat(32)}.jpg`)
      const data = await picture(20, 20, 'jpeg')
      // The three start out alike, with the same bytes in the same folder. What sets them apart
      // afterwards is a database row for the first and an old file time for the second.
      for (const name of [committed, abandoned, inFlight]) writeFileSync(join(t.config.incomingDir, name), data)
      // stopped after its transaction, before the move
      await insertUpload(t.app.db, { name: committed, user_id: user.id, kind: 'babypic', created_at: Math.floor(Date.now() / 1000) })
      // stopped before its transaction
      const then = new Date(Date.now() - ABANDONED_AFTER_MS - 60_000)
      // One minute past the limit. The third file keeps the time of its writing, just now, and so
      // counts as still in flight.
      utimesSync(join(t.config.incomingDir, abandoned), then, then)

      // A second app on the same config stands for the restart. The folders are read right after
      // it is built, so the settling must be finished by then.
      const again = await buildApp(t.config)
      try {
        // Compares the full listing, so the abandoned picture must be gone from both folders, not
        // merely moved.
        expect(readdirSync(t.config.uploadsDir)).toEqual([committed])
        expect(readdirSync(t.config.incomingDir)).toEqual([inFlight])
        expect((await again.inject({ method: 'GET', url: `/uploads/${committed}` })).rawPayload.equals(data)).toBe(true)
        expect((await again.inject({ method: 'GET', url: `/uploads/${inFlight}` })).statusCode).toBe(404)
      } finally {
        await again.close()
      }
    } finally {
      await t.close()
    }
  })
})
