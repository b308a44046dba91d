import { sql } from 'kysely'
import type { Db } from './database'

/** A bag item as the lists read it: `listed` whether it is on the checklist, `packed` whether it is ticked. */
export interface BagRow {
  id: number
  user_id: number | null
  title: string
  goods: string
  smalltext: string
  listed: number
  packed: number
}

/** Items the user may see: the catalogue's and her own. */
const visibleTo = (db: Db, userId: number) => db.selectFrom('bag_items').where((eb) => eb.or([eb('bag_items.user_id', 'is', null), eb('bag_items.user_id', '=', userId)]))

/** Every item the user may see with its state on the baby's checklist: the catalogue in its order, then hers, oldest first. */
export function bagItemsFor(db: Db, userId: number, babyId: number): Promise<BagRow[]> {
  return visibleTo(db, userId)
    .leftJoin('bag_checklist', (join) => join.onRef('bag_checklist.item_id', '=', 'bag_items.id').on('bag_checklist.baby_id', '=', babyId))
    .select(['bag_items.id', 'bag_items.user_id', 'bag_items.title', 'bag_items.goods', 'bag_items.smalltext'])
    .select((eb) => [
      eb.case().when('bag_checklist.item_id', 'is not', null).then(1).else(0).end().as('listed'),
      eb.fn.coalesce('bag_checklist.packed', eb.lit(0)).as('packed'),
    ])
    .orderBy((eb) => eb.case().when('bag_items.user_id', 'is', null).then(0).else(1).end())
    .orderBy('bag_items.id')
    .execute()
}

/** The item when the user may see it. */
export function findVisibleBagItem(db: Db, userId: number, id: number) {
  return visibleTo(db, userId).selectAll().where('bag_items.id', '=', id).executeTakeFirst()
}

/** The item only when it is one of the user's own. */
export function findOwnBagItem(db: Db, userId: number, id: number) {
  return db.selectFrom('bag_items').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst()
}

export async function countOwnBagItems(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('bag_items')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

export async function insertBagItem(db: Db, userId: number, title: string, now: number): Promise<number> {
  const row = await db.insertInto('bag_items').values({ user_id: userId, title, created_at: now }).returning('id').executeTakeFirstOrThrow()
  return row.id
}

/** Renames one of the user's own items; false when there is none such. */
export async function renameOwnBagItem(db: Db, userId: number, id: number, title: string): Promise<boolean> {
  const result = await db.updateTable('bag_items').set({ title }).where('id', '=', id).where('user_id', '=', userId).executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}

/** Deletes one of the user's own items, and with it its place on every checklist; false when there is none such. */
export async function deleteOwnBagItem(db: Db, userId: number, id: number): Promise<boolean> {
  await db
    .deleteFrom('bag_checklist')
    .where('item_id', '=', id)
    .where((eb) => eb.exists(eb.selectFrom('bag_items').select('id').where('id', '=', id).where('user_id', '=', userId)))
    .execute()
  const result = await db.deleteFrom('bag_items').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst()
  return Number(result.numDeletedRows) > 0
}

/** The item's place on the baby's checklist, if it has one. */
export function findChecklistEntry(db: Db, babyId: number, itemId: number) {
  return db.selectFrom('bag_checklist').selectAll().where('baby_id', '=', babyId).where('item_id', '=', itemId).executeTakeFirst()
}

/** Puts the item on the checklist; a second put of the same item changes nothing. */
export async function listBagItem(db: Db, babyId: number, itemId: number, now: number): Promise<void> {
  await db
    .insertInto('bag_checklist')
    .values({ baby_id: babyId, item_id: itemId, created_at: now })
    .onConflict((oc) => oc.columns(['baby_id', 'item_id']).doNothing())
    .execute()
}

export async function unlistBagItem(db: Db, babyId: number, itemId: number): Promise<void> {
  await db.deleteFrom('bag_checklist').where('baby_id', '=', babyId).where('item_id', '=', itemId).execute()
}

/** Flips the packed mark in one statement, so two taps on two services flip it twice; false when the item is not on the checklist. */
export async function flipPacked(db: Db, babyId: number, itemId: number): Promise<boolean> {
  const result = await db
    .updateTable('bag_checklist')
    .set({ packed: sql<number>`1 - packed` })
    .where('baby_id', '=', babyId)
    .where('item_id', '=', itemId)
    .executeTakeFirst()
  return Number(result.numUpdatedRows) > 0
}
