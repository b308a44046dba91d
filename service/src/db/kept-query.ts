import { CompiledQuery, type Compilable } from 'kysely'
import type { Db } from './database'

/**
 * A query that the builder makes once per database and that then runs with new values: building and
 * compiling a query with several subqueries costs more than running it. `build` receives stand-ins for
 * the values (negative numbers no real value takes) and must use each of them; where they land in the
 * compiled parameters is found once, and each run puts the real values there.
 */
export function keptQuery<Name extends string, Row>(names: readonly Name[], build: (db: Db, values: Record<Name, number>) => Compilable<Row>) {
  const standIns = Object.fromEntries(names.map((name, i) => [name, -1_000_001 - i])) as Record<Name, number>
  const byStandIn = new Map<unknown, Name>(names.map((name) => [standIns[name], name]))
  const kept = new WeakMap<Db, CompiledQuery<Row>>()
  return async (db: Db, values: Record<Name, number>): Promise<Row[]> => {
    let query = kept.get(db)
    if (!query) {
      query = build(db, standIns).compile()
      const used = new Set(query.parameters.filter((p) => byStandIn.has(p)))
      if (used.size !== names.length) throw new Error('a kept query does not use each of its values')
      kept.set(db, query)
    }
    const parameters = query.parameters.map((p) => {
      const name = byStandIn.get(p)
      return name === undefined ? p : values[name]
    })
    const { rows } = await db.executeQuery<Row>(CompiledQuery.raw(query.sql, parameters))
    return rows
  }
}
