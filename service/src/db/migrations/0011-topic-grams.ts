/*
 * Creates the search index of topics and fills it from the topics already stored. Topics are read
 * with their class titles, cut into grams in memory, and inserted in batches.
 */
import type { Kysely } from 'kysely'
import { searchableText, textGrams } from '../../community/text-grams'

/**
 * Each row binds two values, so a full batch binds 1000 parameters; databases cap how many one
 * statement may carry.
 */
const BATCH = 500

// the pairs of characters of each topic's text and class title, by which the search finds the topics holding a word
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('topic_grams')
    .addColumn('gram', 'text', (col) => col.notNull())
    .addColumn('topic_id', 'integer', (col) => col.notNull().references('topics.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('topic_grams_pk', ['gram', 'topic_id'])
    .execute()
  await db.schema.createIndex('topic_grams_topic_id').on('topic_grams').column('topic_id').execute()

  const store = db as Kysely<{
    topics: { id: number; text: string; class_id: number | null }
    topic_classes: { id: number; title: string }
    topic_grams: { gram: string; topic_id: number }
  }>
  // The left join keeps topics without a class; their title arrives as null.
  const topics = await store.selectFrom('topics as t').leftJoin('topic_classes as k', 'k.id', 't.class_id').select(['t.id', 't.text', 'k.title']).execute()
  // The key (gram, topic) requires textGrams to return each gram once per topic, or the insert
  // fails.
  const rows = topics.flatMap((topic) => textGrams(searchableText(topic.text, topic.title)).map((gram) => ({ gram, topic_id: topic.id })))
  // 1200 rows go in as 500, 500 and 200; with no rows, nothing is inserted.
  for (let i = 0; i < rows.length; i += BATCH)
    await store
      .insertInto('topic_grams')
      .values(rows.slice(i, i + BATCH))
      .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('topic_grams').execute()
}
