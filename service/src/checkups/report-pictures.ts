import { deleteRecordCheckupPictures } from '../db/checkup-pictures-repository'
import type { Db } from '../db/database'
import { deleteOwnUpload } from '../db/uploads-repository'
import { uploadNameOf } from '../uploads/pictures'

/** The kind of upload a checkup report picture is stored as. */
export const CHECKUP_PICTURE = 'checkup'

/**
 * Removes the report pictures the user keeps under one baby record, their rows and their upload rows, inside
 * the caller's transaction. Gives the names of the files to remove once it has committed: those the user
 * uploaded as report pictures, never a file someone else sent.
 */
export async function deleteRecordReportPictures(trx: Db, userId: number, bbid: number): Promise<string[]> {
  const rows = await deleteRecordCheckupPictures(trx, userId, bbid)
  const names: string[] = []
  for (const row of rows) {
    for (const name of [uploadNameOf(row.thumb), uploadNameOf(row.full)]) {
      if (name && (await deleteOwnUpload(trx, userId, name, CHECKUP_PICTURE))) names.push(name)
    }
  }
  return names
}
