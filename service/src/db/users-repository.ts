import type { Updateable } from 'kysely'
import { defaultName, phoneName } from '../accounts/default-name'
import type { Db } from './database'
import { isPostgres } from './dialect'
import type { AccountUser, NewUser, User, UsersTable } from './schema'

/**
 * Inside a transaction, holds the user's row until it ends, so that another transaction of the same user
 * that reads before it writes (counting her bag items, looking for her record) waits for this one.
 * PostgreSQL runs them side by side; SQLite writes one transaction at a time, and one that read before
 * another's write may not write after it.
 */
export async function holdUser(trx: Db, userId: number): Promise<void> {
  if (isPostgres(trx)) await trx.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute()
}

/** The row as a signed-in request carries it, its password hash left out. */
export function accountUser({ password_hash, ...account }: User): AccountUser {
  return { ...account, has_password: password_hash ? 1 : 0 }
}

export function findUserById(db: Db, id: number): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst()
}

export function findUserByPhone(db: Db, phone: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('phone', '=', phone).executeTakeFirst()
}

export function findUserByOpenid(db: Db, openid: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('openid', '=', openid).executeTakeFirst()
}

export function findUserByUnionid(db: Db, unionid: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('unionid', '=', unionid).executeTakeFirst()
}

export async function insertUser(db: Db, user: NewUser): Promise<User> {
  return db.insertInto('users').values(user).returningAll().executeTakeFirstOrThrow()
}

/** The account of this phone, made now with its default name when there is none; two first sign-ins at once end in the same account. */
export async function findOrCreateUserByPhone(db: Db, phone: string, now: number): Promise<User> {
  await db
    .insertInto('users')
    .values({ phone, truename: phoneName(phone), created_at: now })
    .onConflict((oc) => oc.column('phone').doNothing())
    .execute()
  const user = await findUserByPhone(db, phone)
  if (!user) throw new Error('account of a phone vanished right after it was made')
  return user
}

/** The account of this open id, made now with these values when there is none; two first sign-ins at once end in the same account. */
export async function findOrCreateUserByOpenid(db: Db, user: NewUser & { openid: string }): Promise<User> {
  await db
    .insertInto('users')
    .values(user)
    .onConflict((oc) => oc.column('openid').doNothing())
    .execute()
  const found = await findUserByOpenid(db, user.openid)
  if (!found) throw new Error('account of an open id vanished right after it was made')
  return found
}

/** Gives an account that has no name yet its default one; an account with a name keeps it. */
export async function nameUnnamedUser(db: Db, user: User): Promise<User> {
  if (user.truename) return user
  const named = await db
    .updateTable('users')
    .set({ truename: defaultName(user) })
    .where('id', '=', user.id)
    .where('truename', '=', '')
    .returningAll()
    .executeTakeFirst()
  return named ?? (await findUserById(db, user.id)) ?? user
}

export async function updateUser(db: Db, id: number, changes: Updateable<UsersTable>): Promise<User> {
  return db.updateTable('users').set(changes).where('id', '=', id).returningAll().executeTakeFirstOrThrow()
}

/** `updateUser` answering the account as a signed-in request carries it. */
export async function updateAccount(db: Db, id: number, changes: Updateable<UsersTable>): Promise<AccountUser> {
  return accountUser(await updateUser(db, id, changes))
}

export async function deleteUser(db: Db, id: number): Promise<void> {
  await db.deleteFrom('users').where('id', '=', id).execute()
}
