import { hasOwnName } from '../accounts/default-name'
import { moveCommunityRows } from './community-accounts-repository'
import type { Db } from './database'
import type { User } from './schema'

/**
 * Folds account `from` into account `into`, inside the caller's transaction: everything `from` owns
 * moves to `into`, then `from` is deleted (its sessions with it) and `into` takes its WeChat identity.
 * A table that gains a user_id column must be moved here too.
 */
export async function mergeAccounts(db: Db, from: User, into: User, identity: { openid: string; unionid: string | null }): Promise<User> {
  await db.updateTable('babies').set({ user_id: into.id }).where('user_id', '=', from.id).execute()
  await db.updateTable('uploads').set({ user_id: into.id }).where('user_id', '=', from.id).execute()
  await db.updateTable('bag_items').set({ user_id: into.id }).where('user_id', '=', from.id).execute()
  await moveCommunityRows(db, from.id, into.id)
  // deleted first, so the unique open id and union id are free for `into`
  await db.deleteFrom('users').where('id', '=', from.id).execute()
  return db
    .updateTable('users')
    .set({
      openid: identity.openid,
      unionid: identity.unionid,
      bbid: into.bbid > 0 ? into.bbid : from.bbid,
      // a name someone chose wins over one an account started with
      truename: hasOwnName(into) || !hasOwnName(from) ? into.truename || from.truename : from.truename,
      userpic: into.userpic || from.userpic,
      gender: into.gender || from.gender,
    })
    .where('id', '=', into.id)
    .returningAll()
    .executeTakeFirstOrThrow()
}
