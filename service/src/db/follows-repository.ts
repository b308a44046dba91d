import type { Db } from './database'

/** A user as the lists of users read them: who, the active stage, the fans, and whether the viewer follows. */
export interface UserListRow {
  id: number
  truename: string
  userpic: string
  baby_role: number | null
  baby_time: string | null
  fsnum: number
  /** 0/1 in SQLite, a boolean in PostgreSQL. */
  following: unknown
}

/**
 * The users with what every list of users shows of them (the follow and fans lists here, the search's
 * users and the follow messages elsewhere), as seen by `viewerId`. Nothing private: no phone, birthday
 * or account keys.
 */
export function userListRows(db: Db, viewerId: number) {
  return db
    .selectFrom('users as u')
    .leftJoin('babies as b', (join) => join.onRef('b.id', '=', 'u.bbid').onRef('b.user_id', '=', 'u.id'))
    .select((eb) => [
      'u.id',
      'u.truename',
      'u.userpic',
      'b.role as baby_role',
      'b.babytime as baby_time',
      eb
        .selectFrom('follows as n')
        .select((n) => n.fn.countAll<number>().as('n'))
        .whereRef('n.followee_id', '=', 'u.id')
        .as('fsnum'),
      eb.exists(eb.selectFrom('follows as w').select('w.followee_id').where('w.follower_id', '=', viewerId).whereRef('w.followee_id', '=', 'u.id')).as('following'),
    ])
}

/** One user as the lists of users read them, for a user page's header. */
export async function findUserListRow(db: Db, viewerId: number, userId: number): Promise<UserListRow | undefined> {
  return (await userListRows(db, viewerId).where('u.id', '=', userId).executeTakeFirst()) as UserListRow | undefined
}

/** Which side of the follows of `userId` a list shows: the users followed, or the fans. */
export type FollowSide = 'follows' | 'fans'

/** One page of the users `userId` follows, or of its fans, the latest follow first. */
export async function followPage(db: Db, viewerId: number, userId: number, side: FollowSide, limit: number, offset: number): Promise<UserListRow[]> {
  const [mine, theirs] = side === 'follows' ? (['f.follower_id', 'f.followee_id'] as const) : (['f.followee_id', 'f.follower_id'] as const)
  const rows = await userListRows(db, viewerId)
    .innerJoin('follows as f', theirs, 'u.id')
    .where(mine, '=', userId)
    .orderBy('f.created_at', 'desc')
    .orderBy('u.id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute()
  return rows as UserListRow[]
}

/** The counts of a user page: users followed, fans and saved topics. */
export async function userCounts(db: Db, userId: number): Promise<{ gznum: number; fsnum: number; htscnum: number }> {
  const row = await db
    .selectNoFrom((eb) => [
      eb
        .selectFrom('follows')
        .select((f) => f.fn.countAll<number>().as('n'))
        .where('follower_id', '=', userId)
        .as('gznum'),
      eb
        .selectFrom('follows')
        .select((f) => f.fn.countAll<number>().as('n'))
        .where('followee_id', '=', userId)
        .as('fsnum'),
      eb
        .selectFrom('topic_favourites')
        .select((f) => f.fn.countAll<number>().as('n'))
        .where('user_id', '=', userId)
        .as('htscnum'),
    ])
    .executeTakeFirstOrThrow()
  return { gznum: Number(row.gznum), fsnum: Number(row.fsnum), htscnum: Number(row.htscnum) }
}
