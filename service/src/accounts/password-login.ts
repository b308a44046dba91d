import type { Db } from '../db/database'
import type { User } from '../db/schema'
import { findUserByPhone } from '../db/users-repository'
import { refuse } from '../envelope'
import { isPasswordForm } from '../input-rules'
import { addressSubject } from '../limits/address'
import { giveBack, takeTry } from '../limits/budget'
import type { Limits } from '../config'
import type { HashGate } from '../sessions/hash-gate'
import { hashPassword, verifyPassword } from '../sessions/passwords'
import { signInTexts } from './sign-in'

let decoy: Promise<string> | undefined

/**
 * The account when the phone has one with this password. An unknown phone and an account without a
 * password are checked against a stand-in hash, so all three refusals take as long as a wrong password.
 */
async function accountWithPassword(db: Db, hashing: HashGate, phone: string, password: string | undefined): Promise<User | undefined> {
  // no stored password has another form, and a long one is not worth hashing
  if (!isPasswordForm(password)) return undefined
  const user = await findUserByPhone(db, phone)
  const matches = await hashing.run(async () => {
    decoy ??= hashPassword('stand-in for a missing password')
    return verifyPassword(password, user?.password_hash ?? (await decoy))
  })
  return matches && user?.password_hash ? user : undefined
}

export interface PasswordSignIn {
  db: Db
  hashing: HashGate
  limits: Pick<Limits, 'loginFailuresPerPhone' | 'loginFailuresPerAddress'>
}

/**
 * The account a phone and password sign in, or a refusal. Every try is counted against the phone's and
 * the address's budgets of wrong passwords before the password is hashed, so guesses sent side by side
 * are counted too; a right password takes its try back. Once a budget is spent, every try of that phone
 * or from that address is refused with the same words, whether the phone has an account or not and
 * whether the password is right, until the budget's window ends.
 */
export async function signInWithPassword(deps: PasswordSignIn, phone: string, password: string | undefined, address: string, now: number): Promise<User> {
  const { db, limits } = deps
  const taken = await takeTry(
    db,
    [
      { name: 'login-phone', subject: phone, rules: limits.loginFailuresPerPhone },
      { name: 'login-address', subject: addressSubject(address), rules: limits.loginFailuresPerAddress },
    ],
    now,
  )
  if (!taken) refuse(signInTexts.tooManyTries)
  let user: User | undefined
  try {
    user = await accountWithPassword(db, deps.hashing, phone, password)
  } catch (err) {
    // not a wrong password: the hashing was busy or the database failed
    await giveBack(db, taken)
    throw err
  }
  if (!user) refuse(signInTexts.wrongPassword)
  await giveBack(db, taken)
  return user
}
