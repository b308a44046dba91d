import { deleteRecordReportPictures } from '../checkups/report-pictures'
import { deleteOwnBaby } from '../db/babies-repository'
import type { Db } from '../db/database'

/**
 * Deletes one of the user's baby records inside the caller's transaction, with the checkup report pictures
 * kept under it. The tool rows keyed by the record (its hospital bag checklist, the vaccines added for it and
 * its vaccination states) go with it by their foreign keys; the user's own bag items are hers, not the
 * record's, and stay for her other records. Gives the names of the picture files to remove once the
 * transaction has committed.
 */
export async function deleteBabyRecord(trx: Db, userId: number, babyId: number): Promise<string[]> {
  const pictures = await deleteRecordReportPictures(trx, userId, babyId)
  await deleteOwnBaby(trx, userId, babyId)
  return pictures
}
