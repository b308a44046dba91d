/*
 * Creates the article classes and the articles filed under them by classid. No foreign key ties
 * the two, so an article can be stored before its class, deleting a class leaves its articles, and
 * the drop order in down is free.
 */
import type { Kysely } from 'kysely'
import { isPostgres } from '../dialect'

export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db)
  // The classid comes from whoever inserts the class: it has no identity, so PostgreSQL rejects a
  // row without one.
  await db.schema
    .createTable('article_classes')
    .addColumn('classid', 'integer', (col) => col.primaryKey())
    .addColumn('name', 'text', (col) => col.notNull())
    .execute()

  await db.schema
    .createTable('articles')
    // SQLite's INTEGER PRIMARY KEY numbers itself; PostgreSQL needs an identity
    .addColumn('id', 'integer', (col) => (pg ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey()))
    .addColumn('classid', 'integer', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('smalltext', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('body', 'text', (col) => col.notNull())
    .addColumn('titlepic', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('onclick', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('plnum', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('week', 'integer')
    .addColumn('month', 'integer')
    .addColumn('newstime', 'bigint', (col) => col.notNull())
    // two services seeding one database at once cannot both write the demo articles
    .addColumn('demo_key', 'text', (col) => col.unique())
    .execute()
  // Finds the articles of one class and week in id order; the next index does so by month. Both
  // columns may be null, for articles tied to no week or month.
  await db.schema.createIndex('articles_classid_week').on('articles').columns(['classid', 'week', 'id']).execute()
  await db.schema.createIndex('articles_classid_month').on('articles').columns(['classid', 'month', 'id']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('articles').execute()
  await db.schema.dropTable('article_classes').execute()
}
