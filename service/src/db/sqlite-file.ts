import type SQLite from 'better-sqlite3'
import type { SqliteDatabase } from 'kysely'

/** How many distinct statements stay prepared; the service has far fewer, `in (…)` lists of every length aside. */
const KEPT_STATEMENTS = 256

/** A map that forgets its least recently used entry beyond `KEPT_STATEMENTS`. */
class Kept<T> {
  readonly #entries = new Map<string, T>()

  get(key: string): T | undefined {
    const value = this.#entries.get(key)
    if (value !== undefined) {
      // the newest use goes last, so the first entry is always the one to drop
      this.#entries.delete(key)
      this.#entries.set(key, value)
    }
    return value
  }

  set(key: string, value: T): void {
    this.#entries.set(key, value)
    if (this.#entries.size > KEPT_STATEMENTS) this.#entries.delete(this.#entries.keys().next().value as string)
  }

  clear(): void {
    this.#entries.clear()
  }
}

/** Makes a row object from the row's values. */
type RowMaker = (values: readonly unknown[]) => Record<string, unknown>

const PLAIN_NAME = /^[A-Za-z_$][\w$]*$/

/**
 * The row maker of a statement's columns: for columns named as plain identifiers, each once (as every
 * read of the service's own names them), a function whose one object literal writes every column in
 * order, so all its rows share one shape made at once (a good deal quicker than growing or filling in a
 * copy); otherwise a copy of a template of the columns filled in (a name in its first place, with its last value).
 */
function rowMaker(columns: readonly string[]): RowMaker {
  const plain = new Set(columns).size === columns.length && columns.every((name) => PLAIN_NAME.test(name) && name !== '__proto__')
  if (plain) {
    // the names are identifiers checked above and the values are only read by index: nothing from outside is run
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    return new Function('v', `return { ${columns.map((name, i) => `${name}: v[${i}]`).join(', ')} }`) as RowMaker
  }
  const template: Readonly<Record<string, unknown>> = Object.fromEntries(columns.map((name) => [name, null]))
  return (values) => {
    const row = { ...template }
    for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i]
    return row
  }
}

interface RowRead {
  statement: SQLite.Statement
  rowOf: RowMaker
}

/**
 * The SQLite file as Kysely's dialect sees it, keeping each statement it prepared for the next query with
 * the same SQL: preparing costs more than running the small queries of a request.
 */
export class SqliteFile implements SqliteDatabase {
  readonly #file: SQLite.Database
  readonly #kept = new Kept<SQLite.Statement>()
  // apart from the ones Kysely runs: these are switched to handing out bare values
  readonly #rowReads = new Kept<RowRead>()
  #begin: SQLite.Statement | undefined
  #commit: SQLite.Statement | undefined
  /** Whether the read transaction `readTogether` began is still open (it ends with the turn of the event loop). */
  #turnRead = false
  readonly #endTurnRead = (): void => {
    if (!this.#turnRead) return
    this.#turnRead = false
    this.#commit!.run()
  }

  constructor(file: SQLite.Database) {
    this.#file = file
  }

  get inTransaction(): boolean {
    return this.#file.inTransaction
  }

  /**
   * Whether a read may run on the file at once: outside any transaction, or inside the one `readTogether`
   * holds (a transaction of Kysely's holds the one connection, and a read now would see its writes before
   * they are committed).
   */
  get readsNow(): boolean {
    return !this.#file.inTransaction || this.#turnRead
  }

  /**
   * Runs `reads` inside the read transaction of this turn of the event loop, begun by the first call of the
   * turn and ended once the turn's callbacks have run (or sooner, before any statement of Kysely's). Each
   * statement outside a transaction takes the file's read locks and lets go of them on its own, system calls
   * that cost more than a small read itself; so the requests that arrive together take them once between them.
   * Their reads see the database as it was at the first of them, less than a turn of the loop earlier, as if
   * they had been answered in that moment. `reads` must not wait: what it starts that waits may run after the
   * transaction.
   */
  readTogether<T>(reads: () => T): T {
    if (!this.#turnRead) {
      if (this.#file.inTransaction) throw new Error('readTogether inside a transaction')
      this.#begin ??= this.#file.prepare('begin')
      this.#commit ??= this.#file.prepare('commit')
      this.#begin.run()
      this.#turnRead = true
      setImmediate(this.#endTurnRead)
    }
    return reads()
  }

  /** A statement for Kysely, whose writes and transactions run outside the turn's read transaction. */
  prepare(sql: string): SQLite.Statement {
    this.#endTurnRead()
    const kept = this.#kept.get(sql)
    // a statement still handing out rows of an iteration cannot run again until it is done
    if (kept && !kept.busy) return kept
    const statement = this.#file.prepare(sql)
    if (!kept) this.#kept.set(sql, statement)
    return statement
  }

  #rowRead(sql: string): RowRead {
    let read = this.#rowReads.get(sql)
    if (!read) {
      const statement = this.#file.prepare(sql).raw(true)
      read = { statement, rowOf: rowMaker(statement.columns().map((column) => column.name)) }
      this.#rowReads.set(sql, read)
    }
    return read
  }

  /**
   * The rows of a read, the same objects `prepare(sql).all(...parameters)` gives. Each object is put
   * together here from the row's values, which takes about half the time better-sqlite3 needs to build
   * it; worth it for the reads made on every request (see kept-query.ts).
   */
  rows(sql: string, parameters: readonly unknown[]): Record<string, unknown>[] {
    const { statement, rowOf } = this.#rowRead(sql)
    return (statement.all(...parameters) as unknown[][]).map(rowOf)
  }

  /** The first row of a read as `rows` makes it, or undefined. */
  firstRow(sql: string, parameters: readonly unknown[]): Record<string, unknown> | undefined {
    const { statement, rowOf } = this.#rowRead(sql)
    const values = statement.get(...parameters) as unknown[] | undefined
    return values && rowOf(values)
  }

  close(): void {
    this.#endTurnRead()
    this.#begin = this.#commit = undefined
    this.#kept.clear()
    this.#rowReads.clear()
    this.#file.close()
  }
}
