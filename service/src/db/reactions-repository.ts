import type { Db } from './database'

/**
 * Flips a mark that is one row under a unique key: adds it when missing, removes it when there, and
 * gives whether it is there afterwards. Each step is one statement, so a request racing another of the
 * same user sees its step do nothing and takes the other; it flips exactly once all the same.
 */
async function flip(add: () => Promise<boolean>, remove: () => Promise<boolean>): Promise<boolean> {
  for (let attempt = 0; attempt < 5; attempt++) {
    if (await add()) return true
    if (await remove()) return false
  }
  throw new Error('a mark kept changing under a toggle')
}

const added = (rows: unknown[]): boolean => rows.length > 0
const removed = (result: { numDeletedRows: bigint }): boolean => result.numDeletedRows > 0n

/** The user's flower on a topic, given or taken back. */
export function toggleTopicFlower(db: Db, userId: number, topicId: number, now: number): Promise<boolean> {
  return flip(
    async () => added(await db.insertInto('topic_flowers').values({ topic_id: topicId, user_id: userId, created_at: now }).onConflict((oc) => oc.doNothing()).returning('user_id').execute()),
    async () => removed(await db.deleteFrom('topic_flowers').where('topic_id', '=', topicId).where('user_id', '=', userId).executeTakeFirst()),
  )
}

/** The topic saved by the user, or no longer. */
export function toggleTopicFavourite(db: Db, userId: number, topicId: number, now: number): Promise<boolean> {
  return flip(
    async () => added(await db.insertInto('topic_favourites').values({ topic_id: topicId, user_id: userId, created_at: now }).onConflict((oc) => oc.doNothing()).returning('user_id').execute()),
    async () => removed(await db.deleteFrom('topic_favourites').where('topic_id', '=', topicId).where('user_id', '=', userId).executeTakeFirst()),
  )
}

export function toggleCommentFlower(db: Db, userId: number, commentId: number, now: number): Promise<boolean> {
  return flip(
    async () => added(await db.insertInto('comment_flowers').values({ comment_id: commentId, user_id: userId, created_at: now }).onConflict((oc) => oc.doNothing()).returning('user_id').execute()),
    async () => removed(await db.deleteFrom('comment_flowers').where('comment_id', '=', commentId).where('user_id', '=', userId).executeTakeFirst()),
  )
}

/** `followerId` following `followeeId`, started or ended. */
export function toggleFollow(db: Db, followerId: number, followeeId: number, now: number): Promise<boolean> {
  return flip(
    async () => added(await db.insertInto('follows').values({ follower_id: followerId, followee_id: followeeId, created_at: now }).onConflict((oc) => oc.doNothing()).returning('follower_id').execute()),
    async () => removed(await db.deleteFrom('follows').where('follower_id', '=', followerId).where('followee_id', '=', followeeId).executeTakeFirst()),
  )
}

export async function countTopicFlowers(db: Db, topicId: number): Promise<number> {
  const row = await db.selectFrom('topic_flowers').select((eb) => eb.fn.countAll<number>().as('n')).where('topic_id', '=', topicId).executeTakeFirstOrThrow()
  return Number(row.n)
}

export async function countCommentFlowers(db: Db, commentId: number): Promise<number> {
  const row = await db.selectFrom('comment_flowers').select((eb) => eb.fn.countAll<number>().as('n')).where('comment_id', '=', commentId).executeTakeFirstOrThrow()
  return Number(row.n)
}

/** The users who gave the topic a flower, latest first. */
export function flowerGivers(db: Db, topicId: number, limit: number, offset: number) {
  return db
    .selectFrom('topic_flowers as f')
    .innerJoin('users as u', 'u.id', 'f.user_id')
    .select(['u.id', 'u.truename', 'u.userpic'])
    .where('f.topic_id', '=', topicId)
    .orderBy('f.created_at', 'desc')
    .orderBy('f.user_id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute()
}

/** Stores a report once per user and item; a repeated report changes nothing. */
export async function insertReport(db: Db, userId: number, topicId: number, commentId: number, now: number): Promise<void> {
  await db.insertInto('reports').values({ user_id: userId, topic_id: topicId, comment_id: commentId, created_at: now }).onConflict((oc) => oc.doNothing()).execute()
}
