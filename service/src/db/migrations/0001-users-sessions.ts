/*
 * Creates the users table and the sessions that point at it, and drops both on the way back. The
 * dialect is asked once, because the numbering of users.id is the one thing that differs between
 * the stores. Since sessions references users, users is created first and dropped last.
 */
import type { Kysely } from 'kysely'
import { isPostgres } from '../dialect'

export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db)
  await db.schema
    .createTable('users')
    // SQLite's INTEGER PRIMARY KEY is the rowid and numbers itself; PostgreSQL needs an identity
    .addColumn('id', 'integer', (col) => (pg ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey()))
    .addColumn('phone', 'text', (col) => col.unique())
    .addColumn('password_hash', 'text')
    .addColumn('truename', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('userpic', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('usign', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('gender', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('birthday', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('province', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('city', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('unionid', 'text')
    .addColumn('openid', 'text')
    .addColumn('bbid', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute()

  // The hash is the key itself, so finding a session by it needs no further index. Deleting a user
  // takes the sessions along, which SQLite does only while its foreign_keys setting is on.
  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('expires_at', 'bigint', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute()

  // The primary key covers token_hash alone; without this index, finding or cascading one user's
  // sessions would scan the table.
  await db.schema.createIndex('sessions_user_id').on('sessions').column('user_id').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('sessions').execute()
  await db.schema.dropTable('users').execute()
}
