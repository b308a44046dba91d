import type { Kysely } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  // one row per budget and subject ("sms-address:60:203.0.113.9"); the window starts at its first hit
  await db.schema
    .createTable('limit_counters')
    .addColumn('key', 'text', (col) => col.primaryKey())
    .addColumn('hits', 'integer', (col) => col.notNull())
    .addColumn('expires_at', 'bigint', (col) => col.notNull())
    .execute()
  await db.schema.createIndex('limit_counters_expires_at').on('limit_counters').column('expires_at').execute()

  // the key is claimed before the write runs, so a repeat arriving meanwhile finds it and waits
  await db.schema
    .createTable('write_replies')
    .addColumn('key', 'text', (col) => col.primaryKey())
    .addColumn('reply', 'text')
    .addColumn('expires_at', 'bigint', (col) => col.notNull())
    .execute()
  await db.schema.createIndex('write_replies_expires_at').on('write_replies').column('expires_at').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('write_replies').execute()
  await db.schema.dropTable('limit_counters').execute()
}
