import type { Db } from '../db/database'
import type { User } from '../db/schema'
import { findUserByPhone } from '../db/users-repository'
import { isPasswordForm } from '../input-rules'
import { hashPassword, verifyPassword } from '../sessions/passwords'

let decoy: Promise<string> | undefined

/**
 * The account when the phone has one with this password. An unknown phone and an account without a
 * password are checked against a stand-in hash, so all three refusals take as long as a wrong password.
 */
export async function accountWithPassword(db: Db, phone: string, password: string | undefined): Promise<User | undefined> {
  // no stored password has another form, and a long one is not worth hashing
  if (!isPasswordForm(password)) return undefined
  const user = await findUserByPhone(db, phone)
  decoy ??= hashPassword('stand-in for a missing password')
  const matches = await verifyPassword(password, user?.password_hash ?? (await decoy))
  return matches && user?.password_hash ? user : undefined
}
