// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sql } from 'kysely'
import pg from 'pg'
import { describe, expect, it, vi } from 'vitest'
import { loadConfig } from '../../src/config'
import { openDatabase } from '../../src/db/database'
import { freshPostgres, TEST_KEY } from '../helpers'

describe.skipIf(!process.env.TEST_DATABASE_URL)('a connection the database server ends', () => {
  it('is replaced at the next query, and does not end the process', async () => {
    const database = await freshPostgres(`beilan_test_${randomBytes(6).toString('hex')}`)
    const dir = mkdtempSync(join(tmpdir(), 'beilan-lost-'))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const db = await openDatabase(loadConfig({ SIGN_KEY: TEST_KEY, DATA_DIR: dir, DATABASE_URL: database.url ?? '', LOG_LEVEL: 'silent' }, dir))
    try {
      const before = await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(db)
      const admin = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL })
      await admin.connect()
      await admin.query('select pg_terminate_backend($1)', [before.rows[0].pid])
      await admin.end()
      await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining('database connection ended')))
      const after = await sql<{ one: number }>`select 1 as one`.execute(db)
      expect(after.rows).toEqual([{ one: 1 }])
    } finally {
      await db.destroy()
      await database.drop()
      logged.mockRestore()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
