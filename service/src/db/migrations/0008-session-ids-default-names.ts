import type { Kysely } from 'kysely'
import { defaultName } from '../../accounts/default-name'
import { isPostgres } from '../dialect'

const COPIED = ['token_hash', 'user_id', 'expires_at', 'created_at']

/** Makes the sessions table anew, with or without its id (SQLite can neither add nor drop such a column), rows copied oldest first. */
async function rebuildSessions(db: Kysely<unknown>, withId: boolean): Promise<void> {
  const pg = isPostgres(db)
  const rows = db as Kysely<any>
  let table = db.schema.createTable('sessions_new')
  // SQLite's INTEGER PRIMARY KEY numbers itself, one above the largest; PostgreSQL needs an identity
  if (withId) table = table.addColumn('id', pg ? 'bigint' : 'integer', (col) => (pg ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey()))
  await table
    .addColumn('token_hash', 'text', (col) => (withId ? col.notNull().unique() : col.primaryKey()))
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('expires_at', 'bigint', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute()
  await rows.insertInto('sessions_new').columns(COPIED).expression(rows.selectFrom('sessions').select(COPIED).orderBy('created_at').orderBy('token_hash')).execute()
  await db.schema.dropTable('sessions').execute()
  await db.schema.alterTable('sessions_new').renameTo('sessions').execute()
  await db.schema
    .createIndex('sessions_user_id')
    .on('sessions')
    .columns(withId ? ['user_id', 'id'] : ['user_id'])
    .execute()
}

/**
 * Sessions get an id that grows with every sign-in, so that the oldest can be told from the newest even
 * when several began within one second. Accounts that never had a name take the one a new account starts with.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await rebuildSessions(db, true)
  const rows = db as Kysely<any>
  const unnamed: { id: number; phone: string | null }[] = await rows.selectFrom('users').select(['id', 'phone']).where('truename', '=', '').execute()
  for (const user of unnamed) {
    await rows
      .updateTable('users')
      .set({ truename: defaultName(user) })
      .where('id', '=', user.id)
      .where('truename', '=', '')
      .execute()
  }
}

// the names given stay: nothing tells them from names their owners chose
export async function down(db: Kysely<unknown>): Promise<void> {
  await rebuildSessions(db, false)
}
