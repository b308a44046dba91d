import type { Kysely } from 'kysely'
import { isPostgres } from '../dialect'

/** The report pictures a user keeps with a checkup, per baby record of the user. */
export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db)
  await db.schema
    .createTable('checkup_pictures')
    .addColumn('id', 'integer', (col) => (pg ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey()))
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    // 0 when the user had no active record at the upload
    .addColumn('bbid', 'integer', (col) => col.notNull())
    .addColumn('checkup_id', 'integer', (col) => col.notNull())
    .addColumn('thumb', 'text', (col) => col.notNull())
    .addColumn('full', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute()
  await db.schema.createIndex('checkup_pictures_owner').on('checkup_pictures').columns(['user_id', 'bbid', 'checkup_id', 'id']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('checkup_pictures').execute()
}
