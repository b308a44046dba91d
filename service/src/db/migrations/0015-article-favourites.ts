import type { Kysely } from 'kysely'

/** The articles a user saved from the article screens: one row per user and article (`classid` and `id`). */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('article_favourites')
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('classid', 'integer', (col) => col.notNull())
    .addColumn('article_id', 'integer', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('article_favourites_pk', ['user_id', 'classid', 'article_id'])
    .execute()
  await db.schema.createIndex('article_favourites_newest').on('article_favourites').columns(['user_id', 'created_at']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('article_favourites').execute()
}
