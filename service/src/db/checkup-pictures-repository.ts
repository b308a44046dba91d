import type { Db } from './database'
import type { CheckupPicture } from './schema'

/** Whose pictures of which checkup: one user's, under one of the user's baby records. */
export interface CheckupOwner {
  userId: number
  bbid: number
  checkupId: number
}

/** The owner's pictures of the checkup, oldest first. */
export function checkupPictures(db: Db, owner: CheckupOwner): Promise<CheckupPicture[]> {
  return db
    .selectFrom('checkup_pictures')
    .selectAll()
    .where('user_id', '=', owner.userId)
    .where('bbid', '=', owner.bbid)
    .where('checkup_id', '=', owner.checkupId)
    .orderBy('id')
    .execute()
}

export async function insertCheckupPicture(db: Db, owner: CheckupOwner, picture: { thumb: string; full: string }, now: number): Promise<void> {
  await db
    .insertInto('checkup_pictures')
    .values({ user_id: owner.userId, bbid: owner.bbid, checkup_id: owner.checkupId, thumb: picture.thumb, full: picture.full, created_at: now })
    .execute()
}

/** Removes the owner's picture with this full-size address; the removed row, when there was one. */
export async function deleteCheckupPicture(db: Db, owner: CheckupOwner, full: string): Promise<CheckupPicture | undefined> {
  const row = await db
    .selectFrom('checkup_pictures')
    .selectAll()
    .where('user_id', '=', owner.userId)
    .where('bbid', '=', owner.bbid)
    .where('checkup_id', '=', owner.checkupId)
    .where('full', '=', full)
    .executeTakeFirst()
  if (row) await db.deleteFrom('checkup_pictures').where('id', '=', row.id).execute()
  return row
}

/** Removes every picture the user keeps under one baby record, of every checkup; the removed rows. */
export function deleteRecordCheckupPictures(db: Db, userId: number, bbid: number): Promise<CheckupPicture[]> {
  return db.deleteFrom('checkup_pictures').where('user_id', '=', userId).where('bbid', '=', bbid).returningAll().execute()
}

/** Pregnancy articles of one week for a checkup's related reading. */
export function weekArticles(db: Db, week: number, limit: number) {
  return db.selectFrom('articles').select(['id', 'classid', 'title', 'plnum']).where('week', '=', week).where('issue_id', 'is', null).orderBy('id').limit(limit).execute()
}
