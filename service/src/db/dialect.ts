import { PostgresAdapter, type Kysely } from 'kysely'

/** Migrations ask this where SQLite and PostgreSQL spell a column differently. */
export function isPostgres(db: Kysely<unknown>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter
}
