import { sql, type Kysely } from 'kysely'
import { isPostgres } from '../dialect'

/** Each count on the topic row and the table whose rows it counts. */
const COUNTS = [
  { column: 'flower_count', table: 'topic_flowers' },
  { column: 'comment_count', table: 'comments' },
] as const

/**
 * Every topic keeps how many flowers and comments it has, so that a page of a topic list is one read of
 * its rows instead of two counts per topic. Triggers keep the counts in the statement that adds or
 * removes the row counted, inside its transaction, whatever removes it: a deleted comment's replies, an
 * account folded into another or deleted, each goes through the trigger on the way out.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db)
  for (const { column, table } of COUNTS) {
    await db.schema
      .alterTable('topics')
      .addColumn(column, 'integer', (col) => col.notNull().defaultTo(0))
      .execute()
    await sql`update topics set ${sql.ref(column)} = (select count(*) from ${sql.table(table)} as x where x.topic_id = topics.id)`.execute(db)
    const added = `${table}_count_added`
    const removed = `${table}_count_removed`
    if (pg) {
      await sql`create function ${sql.raw(added)}() returns trigger language plpgsql as $$
        begin update topics set ${sql.ref(column)} = ${sql.ref(column)} + 1 where id = new.topic_id; return null; end $$`.execute(db)
      await sql`create function ${sql.raw(removed)}() returns trigger language plpgsql as $$
        begin update topics set ${sql.ref(column)} = ${sql.ref(column)} - 1 where id = old.topic_id; return null; end $$`.execute(db)
      await sql`create trigger ${sql.raw(added)} after insert on ${sql.table(table)} for each row execute function ${sql.raw(added)}()`.execute(db)
      await sql`create trigger ${sql.raw(removed)} after delete on ${sql.table(table)} for each row execute function ${sql.raw(removed)}()`.execute(db)
    } else {
      await sql`create trigger ${sql.raw(added)} after insert on ${sql.table(table)} for each row
        begin update topics set ${sql.ref(column)} = ${sql.ref(column)} + 1 where id = new.topic_id; end`.execute(db)
      await sql`create trigger ${sql.raw(removed)} after delete on ${sql.table(table)} for each row
        begin update topics set ${sql.ref(column)} = ${sql.ref(column)} - 1 where id = old.topic_id; end`.execute(db)
    }
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db)
  for (const { column, table } of COUNTS) {
    for (const name of [`${table}_count_added`, `${table}_count_removed`]) {
      if (pg) {
        await sql`drop trigger ${sql.raw(name)} on ${sql.table(table)}`.execute(db)
        await sql`drop function ${sql.raw(name)}()`.execute(db)
      } else await sql`drop trigger ${sql.raw(name)}`.execute(db)
    }
    await db.schema.alterTable('topics').dropColumn(column).execute()
  }
}
