import type { Kysely } from 'kysely'
import { VACCINE_CATALOGUE } from '../../records/vaccine-catalogue'
import { isPostgres } from '../dialect'

/**
 * Vaccinations: the vaccines (the catalogue, which belongs to nobody, and each baby's own), and per baby
 * the state of a vaccine. A catalogue vaccine is on a baby's schedule until it is taken off, so a new
 * baby needs no rows; a vaccine of the parent's own always has its row.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  const pg = isPostgres(db)

  await db.schema
    .createTable('vaccines')
    .addColumn('id', 'integer', (col) => (pg ? col.primaryKey().generatedByDefaultAsIdentity() : col.primaryKey()))
    // both null for the catalogue
    .addColumn('user_id', 'integer', (col) => col.references('users.id').onDelete('cascade'))
    .addColumn('baby_id', 'integer', (col) => col.references('babies.id').onDelete('cascade'))
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('ftitle', 'text', (col) => col.notNull())
    .addColumn('month', 'text', (col) => col.notNull())
    .addColumn('smalltext', 'text', (col) => col.notNull())
    // the schedule's and the picker's order
    .addColumn('sort', 'integer', (col) => col.notNull())
    .execute()
  await db.schema.createIndex('vaccines_baby_id').on('vaccines').columns(['baby_id', 'sort']).execute()

  await db.schema
    .createTable('baby_vaccines')
    .addColumn('baby_id', 'integer', (col) => col.notNull().references('babies.id').onDelete('cascade'))
    .addColumn('vaccine_id', 'integer', (col) => col.notNull().references('vaccines.id').onDelete('cascade'))
    // 1 on the schedule, 0 taken off
    .addColumn('listed', 'integer', (col) => col.notNull())
    // 1 done, 0 not yet
    .addColumn('zt', 'integer', (col) => col.notNull())
    // the chosen day as the Unix seconds of its 00:00 UTC, 0 for none
    .addColumn('date', 'bigint', (col) => col.notNull())
    .addPrimaryKeyConstraint('baby_vaccines_pk', ['baby_id', 'vaccine_id'])
    .execute()

  // the catalogue is written once with the schema, so every service sharing the database sees one copy
  await (db as Kysely<{ vaccines: { title: string; ftitle: string; month: string; smalltext: string; sort: number } }>)
    .insertInto('vaccines')
    .values(VACCINE_CATALOGUE.map((vaccine, index) => ({ ...vaccine, sort: index + 1 })))
    .execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('baby_vaccines').execute()
  await db.schema.dropTable('vaccines').execute()
}
