import type SQLite from 'better-sqlite3'
import type { SqliteDatabase } from 'kysely'

/** How many distinct statements stay prepared; the service has far fewer, `in (…)` lists of every length aside. */
const KEPT_STATEMENTS = 256

/**
 * The SQLite file as Kysely's dialect sees it, keeping each statement it prepared for the next query with
 * the same SQL: preparing costs more than running the small queries of a request.
 */
export class SqliteFile implements SqliteDatabase {
  readonly #file: SQLite.Database
  readonly #kept = new Map<string, SQLite.Statement>()

  constructor(file: SQLite.Database) {
    this.#file = file
  }

  get inTransaction(): boolean {
    return this.#file.inTransaction
  }

  prepare(sql: string): SQLite.Statement {
    const kept = this.#kept.get(sql)
    // a statement still handing out rows of an iteration cannot run again until it is done
    if (kept && !kept.busy) {
      // the newest use goes last, so the least recently used is the first one dropped
      this.#kept.delete(sql)
      this.#kept.set(sql, kept)
      return kept
    }
    const statement = this.#file.prepare(sql)
    if (kept) return statement
    this.#kept.set(sql, statement)
    if (this.#kept.size > KEPT_STATEMENTS) this.#kept.delete(this.#kept.keys().next().value as string)
    return statement
  }

  close(): void {
    this.#kept.clear()
    this.#file.close()
  }
}
