import { deleteRecordCheckupPictures } from '../db/checkup-pictures-repository'
import type { Db } from '../db/database'
import type { CheckupPicture } from '../db/schema'
import { deleteOwnUpload } from '../db/uploads-repository'
import { uploadNameOf } from '../uploads/pictures'

/** The kind of upload a checkup report picture is stored as. */
export const CHECKUP_PICTURE = 'checkup'

/**
 * Inside the caller's transaction, removes the upload rows of report pictures whose rows are gone. Gives
 * the names of the files to remove once it has committed: those the user uploaded as report pictures,
 * never a file someone else sent.
 */
export async function releaseReportUploads(trx: Db, userId: number, removed: readonly Pick<CheckupPicture, 'thumb' | 'full'>[]): Promise<string[]> {
  const names: string[] = []
  for (const row of removed) {
    for (const name of [uploadNameOf(row.thumb), uploadNameOf(row.full)]) {
      if (name && (await deleteOwnUpload(trx, userId, name, CHECKUP_PICTURE))) names.push(name)
    }
  }
  return names
}

/** Removes the report pictures the user keeps under one baby record and their upload rows (see releaseReportUploads). */
export async function deleteRecordReportPictures(trx: Db, userId: number, bbid: number): Promise<string[]> {
  return releaseReportUploads(trx, userId, await deleteRecordCheckupPictures(trx, userId, bbid))
}
