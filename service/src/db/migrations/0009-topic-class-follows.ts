import type { Kysely } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  // the key (class, user) makes a second follow of the same user impossible, whatever the timing
  await db.schema
    .createTable('topic_class_follows')
    .addColumn('class_id', 'integer', (col) => col.notNull().references('topic_classes.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('topic_class_follows_pk', ['class_id', 'user_id'])
    .execute()
  // the classes a user follows, newest first
  await db.schema.createIndex('topic_class_follows_user_id').on('topic_class_follows').columns(['user_id', 'created_at']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('topic_class_follows').execute()
}
