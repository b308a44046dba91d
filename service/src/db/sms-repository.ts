import type { Db } from './database'
import type { SmsCode } from './schema'

export async function countSendsSince(db: Db, phone: string, since: number): Promise<number> {
  const row = await db
    .selectFrom('sms_sends')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('phone', '=', phone)
    .where('sent_at', '>', since)
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

/**
 * Stores the phone's new code in place of the old one, unless the old one was made after `notAfter`.
 * One statement, so two requests at the same moment cannot both pass the resend limit.
 */
export async function replaceCode(db: Db, code: SmsCode, notAfter: number): Promise<boolean> {
  const row = await db
    .insertInto('sms_codes')
    .values(code)
    .onConflict((oc) =>
      oc
        .column('phone')
        .doUpdateSet({ code_hash: code.code_hash, attempts: code.attempts, created_at: code.created_at, expires_at: code.expires_at })
        .where('sms_codes.created_at', '<=', notAfter),
    )
    .returning('phone')
    .executeTakeFirst()
  return row !== undefined
}

/** Logs a send and forgets the phone's sends that no limit looks at any more. */
export async function recordSend(db: Db, phone: string, now: number, forgetBefore: number): Promise<void> {
  await db.insertInto('sms_sends').values({ phone, sent_at: now }).execute()
  await db.deleteFrom('sms_sends').where('phone', '=', phone).where('sent_at', '<=', forgetBefore).execute()
}

/**
 * Counts one check against the phone's live code and gives its hash, or undefined when there is no live
 * code or it has had all its checks. The count goes up before the comparison, so parallel guesses use up
 * checks as well.
 */
export async function takeCheck(db: Db, phone: string, now: number, maxChecks: number): Promise<string | undefined> {
  const row = await db
    .updateTable('sms_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('phone', '=', phone)
    .where('expires_at', '>', now)
    .where('attempts', '<', maxChecks)
    .returning('code_hash')
    .executeTakeFirst()
  return row?.code_hash
}

/** Ends the code with this hash; true for the one request that ended it. */
export async function useCode(db: Db, phone: string, codeHash: string, now: number): Promise<boolean> {
  const result = await db
    .updateTable('sms_codes')
    .set({ expires_at: 0 })
    .where('phone', '=', phone)
    .where('code_hash', '=', codeHash)
    .where('expires_at', '>', now)
    .executeTakeFirst()
  return result.numUpdatedRows > 0n
}

export async function voidCode(db: Db, phone: string): Promise<void> {
  await db.updateTable('sms_codes').set({ expires_at: 0 }).where('phone', '=', phone).execute()
}

/** Rows older than every limit, removed at start. */
export async function deleteStaleSmsRows(db: Db, before: number): Promise<void> {
  await db.deleteFrom('sms_codes').where('created_at', '<=', before).execute()
  await db.deleteFrom('sms_sends').where('sent_at', '<=', before).execute()
}
