/*
 * Adds one table holding the current code of each phone and another logging sends, then makes the
 * WeChat ids in users unique. It builds on the users table, so that must exist before up runs, and
 * down leaves it in place.
 */
import type { Kysely } from 'kysely'
import { isPostgres } from '../dialect'

export async function up(db: Kysely<unknown>): Promise<void> {
  // With phone as the key there is one code per phone: a new code has to replace the old row, as a
  // second insert collides.
  await db.schema
    .createTable('sms_codes')
    .addColumn('phone', 'text', (col) => col.primaryKey())
    .addColumn('code_hash', 'text', (col) => col.notNull())
    .addColumn('attempts', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addColumn('expires_at', 'bigint', (col) => col.notNull())
    .execute()

  const pg = isPostgres(db)
  await db.schema
    .createTable('sms_sends')
    .addColumn('id', 'integer', (col) => (pg ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey()))
    .addColumn('phone', 'text', (col) => col.notNull())
    .addColumn('sent_at', 'bigint', (col) => col.notNull())
    .execute()
  await db.schema.createIndex('sms_sends_phone_sent_at').on('sms_sends').columns(['phone', 'sent_at']).execute()

  // one account per WeChat identity; both stores let many rows hold NULL under a unique index
  await db.schema.createIndex('users_openid').on('users').column('openid').unique().execute()
  // Creation fails if two users already share a unionid.
  await db.schema.createIndex('users_unionid').on('users').column('unionid').unique().execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The users table stays, so its two indexes must be dropped by name; the index on sms_sends goes
  // with its table.
  await db.schema.dropIndex('users_unionid').execute()
  await db.schema.dropIndex('users_openid').execute()
  await db.schema.dropTable('sms_sends').execute()
  await db.schema.dropTable('sms_codes').execute()
}
