import type { Kysely } from 'kysely'

/**
 * The food guide's foods are articles of the food classes (so their comments, favourites and share links
 * are the articles' own); this table adds each food's headline and its verdict and text for the four groups.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('foods')
    .addColumn('article_id', 'integer', (col) => col.primaryKey().references('articles.id').onDelete('cascade'))
    .addColumn('ftitle', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('yficon', 'text', (col) => col.notNull())
    .addColumn('cficon', 'text', (col) => col.notNull())
    .addColumn('brqicon', 'text', (col) => col.notNull())
    .addColumn('bbicon', 'text', (col) => col.notNull())
    .addColumn('yfncm', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('cfncm', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('brqncm', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('bbncm', 'text', (col) => col.notNull().defaultTo(''))
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('foods').execute()
}
