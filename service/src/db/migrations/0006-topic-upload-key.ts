import type { Kysely } from 'kysely'

// the key of a topic's latest picture upload, so that a repeat of it stores nothing
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('topics').addColumn('upload_key', 'text').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('topics').dropColumn('upload_key').execute()
}
