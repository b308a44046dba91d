/*
 * Keeps the baby records and the user's choice of active one, stored as `bbid` on the users row.
 * Reads, updates and deletes of records match `user_id` as well as any id given, so ownership is
 * decided inside the query itself. Deleting a record leaves `users.bbid` as it was; newestBabyId
 * yields an id that setActiveBaby can store in its place.
 */
import type { Updateable } from 'kysely'
import type { Db } from './database'
import type { BabiesTable, Baby, NewBaby } from './schema'

/** The record only when it is this user's; someone else's id finds nothing, like an unknown one. */
export function findOwnBaby(db: Db, userId: number, id: number): Promise<Baby | undefined> {
  return db.selectFrom('babies').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst()
}

/** Newest first. */
export function listBabies(db: Db, userId: number): Promise<Baby[]> {
  return db.selectFrom('babies').selectAll().where('user_id', '=', userId).orderBy('id', 'desc').execute()
}

export async function countBabies(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('babies')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow()
  // PostgreSQL's driver hands a count back as text, so "3" becomes 3 here.
  return Number(row.n)
}

export function insertBaby(db: Db, baby: NewBaby): Promise<Baby> {
  return db.insertInto('babies').values(baby).returningAll().executeTakeFirstOrThrow()
}

/**
 * An unknown id or another user's matches no row and still resolves, so the caller cannot tell
 * from this whether anything changed.
 */
export async function updateOwnBaby(db: Db, userId: number, id: number, changes: Updateable<BabiesTable>): Promise<void> {
  await db.updateTable('babies').set(changes).where('id', '=', id).where('user_id', '=', userId).execute()
}

export async function deleteOwnBaby(db: Db, userId: number, id: number): Promise<void> {
  await db.deleteFrom('babies').where('id', '=', id).where('user_id', '=', userId).execute()
}

/** The id of the user's newest record, 0 when there is none. */
export async function newestBabyId(db: Db, userId: number): Promise<number> {
  const row = await db.selectFrom('babies').select('id').where('user_id', '=', userId).orderBy('id', 'desc').limit(1).executeTakeFirst()
  // mergeAccounts likewise takes only a `bbid` above 0 as a chosen record.
  return row?.id ?? 0
}

/**
 * Stores `bbid` as given; the comment lists join it on the owner too, so another user's record
 * shows no stage there.
 */
export async function setActiveBaby(db: Db, userId: number, bbid: number): Promise<void> {
  await db.updateTable('users').set({ bbid }).where('id', '=', userId).execute()
}

/** Whether any of the user's records still shows this picture. */
export async function pictureInUse(db: Db, userId: number, babypic: string): Promise<boolean> {
  const row = await db.selectFrom('babies').select('id').where('user_id', '=', userId).where('babypic', '=', babypic).limit(1).executeTakeFirst()
  return row !== undefined
}
