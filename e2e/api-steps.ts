import type { UserRecord } from '../service/src/records/user-record'
import { computeSign } from '../service/src/signature'
import { serviceOrigin, signKey } from './run-settings'

/**
 * What another user does on their own phone, sent straight to the service as their app would send it:
 * the fields in order, signed, with their session token. Gives the reply envelope.
 */
export async function asUser<T = unknown>(user: UserRecord, c: string, m: string, fields: Record<string, string | number> = {}): Promise<{ status: string; data: T }> {
  const record: Record<string, string> = { c, m, userid: String(user.userid) }
  for (const [name, value] of Object.entries(fields)) record[name] = String(value)
  record.signtime = String(Math.floor(Date.now() / 1000))
  record.sign = computeSign(record, signKey())
  const reply = await fetch(`${serviceOrigin}/e/api_test/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: user.rnd },
    body: new URLSearchParams(record).toString(),
  })
  return (await reply.json()) as { status: string; data: T }
}
