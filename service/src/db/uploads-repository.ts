import type { Db } from './database'
import type { Upload } from './schema'

export async function insertUpload(db: Db, upload: Upload): Promise<void> {
  await db.insertInto('uploads').values(upload).execute()
}

/** The upload only when this user sent it, for this use. */
export function findOwnUpload(db: Db, userId: number, name: string, kind: string): Promise<Upload | undefined> {
  return db.selectFrom('uploads').selectAll().where('name', '=', name).where('user_id', '=', userId).where('kind', '=', kind).executeTakeFirst()
}

export async function deleteUpload(db: Db, name: string): Promise<void> {
  await db.deleteFrom('uploads').where('name', '=', name).execute()
}

/** Removes the upload only when this user sent it, for this use; whether there was one such. */
export async function deleteOwnUpload(db: Db, userId: number, name: string, kind: string): Promise<boolean> {
  const result = await db.deleteFrom('uploads').where('name', '=', name).where('user_id', '=', userId).where('kind', '=', kind).executeTakeFirst()
  return Number(result.numDeletedRows) > 0
}

/** Which of these names have a row, in lookups of a few hundred names each. */
export async function registeredUploads(db: Db, names: string[]): Promise<Set<string>> {
  const found = new Set<string>()
  for (let at = 0; at < names.length; at += 500) {
    const rows = await db
      .selectFrom('uploads')
      .select('name')
      .where('name', 'in', names.slice(at, at + 500))
      .execute()
    for (const row of rows) found.add(row.name)
  }
  return found
}
