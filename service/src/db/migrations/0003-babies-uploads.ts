/*
 * Adds the baby records of a user and a register of uploads by name. Both tables hang off users
 * and not off each other, so deleting a user cascades to both, and down could drop them in either
 * order.
 */
import type { Kysely } from 'kysely'
import { isPostgres } from '../dialect'

export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db)
  // A user may have several rows here, as user_id is not unique. The role must be given on insert,
  // while babytime may stay null.
  await db.schema
    .createTable('babies')
    .addColumn('id', 'integer', (col) => (pg ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey()))
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('role', 'integer', (col) => col.notNull())
    .addColumn('babytime', 'text')
    .addColumn('babyname', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('sex', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('parent', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('babypic', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute()
  await db.schema.createIndex('babies_user_id').on('babies').column('user_id').execute()

  // The name is the primary key, so a name can be registered once across all users, not once per
  // user.
  await db.schema
    .createTable('uploads')
    .addColumn('name', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute()
  // Serves lookups by owner and the cascade from users, which the key on name cannot help.
  await db.schema.createIndex('uploads_user_id').on('uploads').column('user_id').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('uploads').execute()
  await db.schema.dropTable('babies').execute()
}
