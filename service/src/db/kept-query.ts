import { CompiledQuery, type Compilable } from 'kysely'
import { sqliteFileOf, type Db } from './database'
import type { SqliteFile } from './sqlite-file'

/** What each value of a kept query is: a number or a text. */
export type Slots = Readonly<Record<string, 'number' | 'text'>>
export type SlotValues<S extends Slots> = { [K in keyof S]: S[K] extends 'number' ? number : string }

interface Compiled {
  sql: string
  /** Per parameter of the compiled query: the name of the value that goes there, or the constant the builder put there. */
  parameters: ({ slot: string } | { constant: unknown })[]
}

export interface KeptQuery<S extends Slots, Row> {
  all(db: Db, values: SlotValues<S>): Promise<Row[]>
  first(db: Db, values: SlotValues<S>): Promise<Row | undefined>
  /** The first row, read at once from the SQLite file under `db`, which must be free to read (`file.readsNow`). */
  firstOn(file: SqliteFile, db: Db, values: SlotValues<S>): Row | undefined
}

/**
 * A query that the builder makes and compiles once per dialect and that then runs with new values: for
 * the reads made on every request, where building and compiling would cost more than running. `build`
 * receives stand-ins for the values (negative numbers and texts that no real value takes) and must use
 * each of them; where they land among the compiled parameters is found once.
 *
 * On SQLite, outside a transaction of Kysely's, the statement runs straight on the file (see `SqliteFile.rows`);
 * while such a transaction holds the one connection it waits its turn through Kysely, since read now it
 * would see that transaction's writes before they are committed.
 */
export function keptQuery<S extends Slots, Row>(slots: S, build: (db: Db, values: SlotValues<S>) => Compilable<Row>): KeptQuery<S, Row> {
  const names = Object.keys(slots)
  const standIns = Object.fromEntries(names.map((name, i) => [name, slots[name] === 'number' ? -1_000_001 - i : `\u0000kept:${name}`])) as SlotValues<S>
  const byStandIn = new Map<unknown, string>(names.map((name) => [standIns[name], name]))
  // a transaction shares its database's adapter, so one compiled query serves both
  const kept = new WeakMap<object, Compiled>()

  function compiled(db: Db): Compiled {
    const adapter = db.getExecutor().adapter
    let query = kept.get(adapter)
    if (!query) {
      const { sql, parameters } = build(db, standIns).compile()
      const mapped = parameters.map((p) => (byStandIn.has(p) ? { slot: byStandIn.get(p)! } : { constant: p }))
      if (new Set(mapped.flatMap((p) => ('slot' in p ? [p.slot] : []))).size !== names.length) throw new Error('a kept query does not use each of its values')
      query = { sql, parameters: mapped }
      kept.set(adapter, query)
    }
    return query
  }

  function parametersFor(query: Compiled, values: SlotValues<S>): unknown[] {
    return query.parameters.map((p) => ('slot' in p ? values[p.slot] : p.constant))
  }

  return {
    async all(db, values) {
      const query = compiled(db)
      const file = sqliteFileOf(db)
      if (file?.readsNow) return file.rows(query.sql, parametersFor(query, values)) as Row[]
      return (await db.executeQuery<Row>(CompiledQuery.raw(query.sql, parametersFor(query, values)))).rows
    },
    async first(db, values) {
      const query = compiled(db)
      const file = sqliteFileOf(db)
      if (file?.readsNow) return file.firstRow(query.sql, parametersFor(query, values)) as Row | undefined
      return (await db.executeQuery<Row>(CompiledQuery.raw(query.sql, parametersFor(query, values)))).rows[0]
    },
    firstOn(file, db, values) {
      if (!file.readsNow) throw new Error('the SQLite file is held by a transaction')
      const query = compiled(db)
      return file.firstRow(query.sql, parametersFor(query, values)) as Row | undefined
    },
  }
}
