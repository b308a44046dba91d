/*
 * Builds the community tables: topics in classes, comments with replies, flowers, favourites,
 * follows and reports. Tables are created after those they reference, and down drops them in the
 * opposite direction. Rows that belong to a user or topic cascade with it, while looser links,
 * such as a topic's class, fall back to null. Pair tables use a composite key against duplicates,
 * and most have a second index led by the other column.
 */
import type { ColumnDefinitionBuilder, Kysely } from 'kysely'
import { isPostgres } from '../dialect'

export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db)
  // SQLite's INTEGER PRIMARY KEY numbers itself; PostgreSQL needs an identity
  const id = (col: ColumnDefinitionBuilder) => (pg ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey())

  // SQLite cannot add a column with a unique constraint to an existing table, so the column comes
  // plain and the index below makes it unique. Existing users hold null there, which does not
  // collide.
  await db.schema.alterTable('users').addColumn('demo_key', 'text').execute()
  await db.schema.createIndex('users_demo_key').on('users').column('demo_key').unique().execute()

  // Titles are unique, so two requests creating the same class at once cannot both succeed.
  await db.schema
    .createTable('topic_classes')
    .addColumn('id', 'integer', id)
    .addColumn('title', 'text', (col) => col.notNull().unique())
    .addColumn('reads', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute()

  // A topic goes with its author but outlives its class: deleting the class sets class_id to null.
  // The columns text, title and smalltext have no default, so an insert must give all three.
  await db.schema
    .createTable('topics')
    .addColumn('id', 'integer', id)
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('class_id', 'integer', (col) => col.references('topic_classes.id').onDelete('set null'))
    .addColumn('text', 'text', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('smalltext', 'text', (col) => col.notNull())
    .addColumn('morepic', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('titlepic', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('picwidth', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('picheight', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('fxnum', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute()
  // The id after user_id lets one user's topics be read in id order, and paged by id, without a
  // sort. The class index below does the same for a class.
  await db.schema.createIndex('topics_user_id').on('topics').columns(['user_id', 'id']).execute()
  await db.schema.createIndex('topics_class_id').on('topics').columns(['class_id', 'id']).execute()

  // the key (topic, user) makes a second flower of the same user impossible, whatever the timing
  for (const table of ['topic_flowers', 'topic_favourites'] as const) {
    await db.schema
      .createTable(table)
      .addColumn('topic_id', 'integer', (col) => col.notNull().references('topics.id').onDelete('cascade'))
      .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
      .addColumn('created_at', 'bigint', (col) => col.notNull())
      .addPrimaryKeyConstraint(`${table}_pk`, ['topic_id', 'user_id'])
      .execute()
    // The primary key starts with topic_id, so it cannot find the rows of one user; this index has
    // the columns the other way round.
    await db.schema.createIndex(`${table}_user_id`).on(table).columns(['user_id', 'topic_id']).execute()
  }

  // A null parent_id marks a comment directly on the topic, and a reply names its parent. Deleting
  // a parent deletes its replies, whereas deleting the user named in reply_to_id merely clears
  // that column and keeps the reply.
  await db.schema
    .createTable('comments')
    .addColumn('id', 'integer', id)
    .addColumn('topic_id', 'integer', (col) => col.notNull().references('topics.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('parent_id', 'integer', (col) => col.references('comments.id').onDelete('cascade'))
    .addColumn('reply_to_id', 'integer', (col) => col.references('users.id').onDelete('set null'))
    .addColumn('text', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute()
  // Fits reading one thread level in order: for topic 7, the entries with a null parent lie
  // together, sorted by id.
  await db.schema.createIndex('comments_topic_id').on('comments').columns(['topic_id', 'parent_id', 'id']).execute()
  await db.schema.createIndex('comments_parent_id').on('comments').columns(['parent_id', 'id']).execute()
  await db.schema.createIndex('comments_user_id').on('comments').column('user_id').execute()

  await db.schema
    .createTable('comment_flowers')
    .addColumn('comment_id', 'integer', (col) => col.notNull().references('comments.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('comment_flowers_pk', ['comment_id', 'user_id'])
    .execute()
  await db.schema.createIndex('comment_flowers_user_id').on('comment_flowers').column('user_id').execute()

  // With user_id as the key there is one row per user, so a later last_at has to overwrite the
  // earlier one.
  await db.schema
    .createTable('comment_guards')
    .addColumn('user_id', 'integer', (col) => col.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('last_at', 'bigint', (col) => col.notNull())
    .execute()

  await db.schema
    .createTable('follows')
    .addColumn('follower_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('followee_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('follows_pk', ['follower_id', 'followee_id'])
    .execute()
  // The key answers whom a user follows; this mirrored index answers who follows a user.
  await db.schema.createIndex('follows_followee_id').on('follows').columns(['followee_id', 'follower_id']).execute()

  // topic_id and comment_id carry no foreign key, so a report stays when its topic or comment is
  // deleted. Both are part of the key and not null, so a report on a topic alone still needs a
  // number in comment_id.
  await db.schema
    .createTable('reports')
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('topic_id', 'integer', (col) => col.notNull())
    .addColumn('comment_id', 'integer', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('reports_pk', ['user_id', 'topic_id', 'comment_id'])
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Referencing tables come before the referenced ones, as PostgreSQL refuses to drop a table that
  // others still point at.
  for (const table of ['reports', 'follows', 'comment_guards', 'comment_flowers', 'comments', 'topic_favourites', 'topic_flowers', 'topics', 'topic_classes']) {
    await db.schema.dropTable(table).execute()
  }
  // The index goes first because SQLite will not drop a column that an index uses.
  await db.schema.dropIndex('users_demo_key').execute()
  await db.schema.alterTable('users').dropColumn('demo_key').execute()
}
