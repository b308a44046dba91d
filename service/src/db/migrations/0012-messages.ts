import type { Kysely } from 'kysely'
import { isPostgres } from '../dialect'

/**
 * The message centre: bulletin issues whose articles are knowledge articles of their own classes, the
 * users' saved articles, what each user has read of each message list, and the indexes that count
 * what others gave a user since then.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db)

  await db.schema
    .createTable('bulletin_issues')
    // SQLite's INTEGER PRIMARY KEY numbers itself; PostgreSQL needs an identity
    .addColumn('id', 'integer', (col) => (pg ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey()))
    // 0 the parent-child bulletin, 1 the assistant's notices
    .addColumn('kind', 'integer', (col) => col.notNull())
    .addColumn('published_at', 'bigint', (col) => col.notNull())
    // two services seeding one database at once cannot both write the demo issues
    .addColumn('demo_key', 'text', (col) => col.unique())
    .execute()
  await db.schema.createIndex('bulletin_issues_kind').on('bulletin_issues').columns(['kind', 'published_at']).execute()

  await db.schema
    .alterTable('articles')
    .addColumn('issue_id', 'integer', (col) => col.references('bulletin_issues.id').onDelete('cascade'))
    .execute()
  await db.schema.createIndex('articles_issue_id').on('articles').columns(['issue_id', 'id']).execute()

  await db.schema
    .createTable('article_favourites')
    .addColumn('article_id', 'integer', (col) => col.notNull().references('articles.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('article_favourites_pk', ['article_id', 'user_id'])
    .execute()
  await db.schema.createIndex('article_favourites_user_id').on('article_favourites').columns(['user_id', 'article_id']).execute()

  // comments on the service's articles and replies in their threads, as topics have theirs
  await db.schema
    .createTable('article_comments')
    .addColumn('id', 'integer', (col) => (pg ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey()))
    .addColumn('article_id', 'integer', (col) => col.notNull().references('articles.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('parent_id', 'integer', (col) => col.references('article_comments.id').onDelete('cascade'))
    .addColumn('reply_to_id', 'integer', (col) => col.references('users.id').onDelete('set null'))
    .addColumn('text', 'text', (col) => col.notNull())
    .addColumn('created_at', 'bigint', (col) => col.notNull())
    .execute()
  await db.schema.createIndex('article_comments_article_id').on('article_comments').columns(['article_id', 'parent_id', 'id']).execute()
  await db.schema.createIndex('article_comments_parent_id').on('article_comments').columns(['parent_id', 'id']).execute()

  // one row per user once a list was read; before it the account's creation counts as read
  await db.schema
    .createTable('message_reads')
    .addColumn('user_id', 'integer', (col) => col.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('zan_read', 'bigint', (col) => col.notNull())
    .addColumn('pl_read', 'bigint', (col) => col.notNull())
    .addColumn('gz_read', 'bigint', (col) => col.notNull())
    .addColumn('xb_read', 'bigint', (col) => col.notNull())
    .addColumn('dw_read', 'bigint', (col) => col.notNull())
    .addColumn('hd_shown', 'integer', (col) => col.notNull().defaultTo(1))
    .addColumn('dw_shown', 'integer', (col) => col.notNull().defaultTo(1))
    .execute()

  // what the unread counts look up: replies answering a user, and a user's new followers
  // partial: a reply that answers its comment's author has none, and the counts reach those through the comment
  await db.schema.createIndex('comments_reply_to_id').on('comments').columns(['reply_to_id', 'created_at']).where('reply_to_id', 'is not', null).execute()
  // the replies of a comment, without the comments themselves: looked up by a comment, an index holding
  // every comment under a null would lead the counts to read all comments instead of the user's topics'
  await db.schema.dropIndex('comments_parent_id').execute()
  await db.schema.createIndex('comments_parent_id').on('comments').columns(['parent_id', 'id']).where('parent_id', 'is not', null).execute()
  await db.schema.createIndex('follows_followee_created').on('follows').columns(['followee_id', 'created_at']).execute()
  await db.schema.createIndex('topic_flowers_topic_created').on('topic_flowers').columns(['topic_id', 'created_at']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('topic_flowers_topic_created').execute()
  await db.schema.dropIndex('follows_followee_created').execute()
  await db.schema.dropIndex('comments_parent_id').execute()
  await db.schema.createIndex('comments_parent_id').on('comments').columns(['parent_id', 'id']).execute()
  await db.schema.dropIndex('comments_reply_to_id').execute()
  await db.schema.dropTable('message_reads').execute()
  await db.schema.dropTable('article_comments').execute()
  await db.schema.dropTable('article_favourites').execute()
  await db.schema.dropIndex('articles_issue_id').execute()
  await db.schema.alterTable('articles').dropColumn('issue_id').execute()
  await db.schema.dropTable('bulletin_issues').execute()
}
