import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import SQLite from 'better-sqlite3'
import pg from 'pg'
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from 'kysely'
import type { Config } from '../config'
import type { Database } from './schema'
import { migrationProvider } from './migrations/index'
import { SqliteFile } from './sqlite-file'

export type Db = Kysely<Database>

const sqliteFiles = new WeakMap<Db, SqliteFile>()

/**
 * The SQLite file under a database opened here, for the few reads on every request that are worth running
 * without the query builder; undefined for PostgreSQL and for a transaction (which has its own connection).
 */
export function sqliteFileOf(db: Db): SqliteFile | undefined {
  return sqliteFiles.get(db)
}

const INT8 = 20

function connect(config: Config): Db {
  if (config.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: config.databaseUrl,
      // Unix seconds are stored as bigint; they fit a JS number, so read them as one
      types: {
        getTypeParser: (oid: number, format?: 'text' | 'binary'): ((value: string) => unknown) =>
          oid === INT8 ? Number : (pg.types.getTypeParser(oid, format ?? 'text') as (value: string) => unknown),
      },
    })
    // the server may end an idle connection (a restart, a fail-over, an administrator): the pool drops
    // it and opens another at the next query; with no listener the error would end the process
    pool.on('error', (error) => console.error(`database connection ended: ${error.message}`))
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) })
  }
  mkdirSync(config.dataDir, { recursive: true })
  const file = new SQLite(join(config.dataDir, 'beilan.sqlite'))
  file.pragma('journal_mode = WAL')
  file.pragma('foreign_keys = ON')
  file.pragma('busy_timeout = 5000')
  const sqlite = new SqliteFile(file)
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) })
  sqliteFiles.set(db, sqlite)
  return db
}

/** Opens the store named by the config and brings its schema up to date. */
export async function openDatabase(config: Config): Promise<Db> {
  const db = connect(config)
  const { error, results } = await new Migrator({ db, provider: migrationProvider }).migrateToLatest()
  if (error) {
    await db.destroy()
    const failed = results?.find((r) => r.status === 'Error')?.migrationName
    throw new Error(`database migration ${failed ?? ''} failed: ${error instanceof Error ? error.message : JSON.stringify(error)}`, { cause: error })
  }
  return db
}
