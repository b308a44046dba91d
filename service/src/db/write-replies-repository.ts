import type { Db } from './database'

/** Claims the key for the one request that will run the write; false when a request already holds it. */
export async function claimWrite(db: Db, key: string, expiresAt: number): Promise<boolean> {
  const row = await db
    .insertInto('write_replies')
    .values({ key, reply: null, expires_at: expiresAt })
    .onConflict((oc) => oc.column('key').doNothing())
    .returning('key')
    .executeTakeFirst()
  return row !== undefined
}

export async function storeReply(db: Db, key: string, reply: string): Promise<void> {
  await db.updateTable('write_replies').set({ reply }).where('key', '=', key).execute()
}

/** The claimed key's row: `reply` null while its write still runs; undefined when nobody holds the key. */
export function findWriteReply(db: Db, key: string): Promise<{ reply: string | null } | undefined> {
  return db.selectFrom('write_replies').select('reply').where('key', '=', key).executeTakeFirst()
}

export async function releaseWrite(db: Db, key: string): Promise<void> {
  await db.deleteFrom('write_replies').where('key', '=', key).execute()
}

/** Replies whose requests are all past the signtime window. */
export async function deleteStaleWriteReplies(db: Db, now: number): Promise<void> {
  await db.deleteFrom('write_replies').where('expires_at', '<', now).execute()
}
