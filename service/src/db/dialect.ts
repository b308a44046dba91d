import { PostgresAdapter, type Kysely } from 'kysely'

/** Migrations ask this where SQLite and PostgreSQL spell a column differently. */
export function isPostgres<DB>(db: Kysely<DB>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter
}
