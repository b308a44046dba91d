import type { Db } from './database'

/**
 * A mark that is one row under a unique key: a flower, a favourite, a follow. Each step is one
 * statement and tells whether it changed a row.
 */
interface Mark {
  add: () => Promise<boolean>
  remove: () => Promise<boolean>
}

/**
 * Puts the mark where the request asks: there for `want` true, gone for false (a mark already so is
 * left alone), or flipped when the request did not say. Gives whether it is there afterwards.
 * A flip that races another request of the same user sees its step do nothing and takes the other;
 * it flips exactly once all the same.
 */
async function setMark(mark: Mark, want: boolean | undefined): Promise<boolean> {
  if (want === true) {
    await mark.add()
    return true
  }
  if (want === false) {
    await mark.remove()
    return false
  }
  for (let attempt = 0; attempt < 5; attempt++) {
    if (await mark.add()) return true
    if (await mark.remove()) return false
  }
  throw new Error('a mark kept changing under a toggle')
}

const added = (rows: unknown[]): boolean => rows.length > 0
const removed = (result: { numDeletedRows: bigint }): boolean => result.numDeletedRows > 0n

/** The user's flower on a topic, given or taken back. */
export function setTopicFlower(db: Db, userId: number, topicId: number, want: boolean | undefined, now: number): Promise<boolean> {
  return setMark({
    add: async () => added(await db.insertInto('topic_flowers').values({ topic_id: topicId, user_id: userId, created_at: now }).onConflict((oc) => oc.doNothing()).returning('user_id').execute()),
    remove: async () => removed(await db.deleteFrom('topic_flowers').where('topic_id', '=', topicId).where('user_id', '=', userId).executeTakeFirst()),
  }, want)
}

/** The topic saved by the user, or no longer. */
export function setTopicFavourite(db: Db, userId: number, topicId: number, want: boolean | undefined, now: number): Promise<boolean> {
  return setMark({
    add: async () => added(await db.insertInto('topic_favourites').values({ topic_id: topicId, user_id: userId, created_at: now }).onConflict((oc) => oc.doNothing()).returning('user_id').execute()),
    remove: async () => removed(await db.deleteFrom('topic_favourites').where('topic_id', '=', topicId).where('user_id', '=', userId).executeTakeFirst()),
  }, want)
}

export function setCommentFlower(db: Db, userId: number, commentId: number, want: boolean | undefined, now: number): Promise<boolean> {
  return setMark({
    add: async () => added(await db.insertInto('comment_flowers').values({ comment_id: commentId, user_id: userId, created_at: now }).onConflict((oc) => oc.doNothing()).returning('user_id').execute()),
    remove: async () => removed(await db.deleteFrom('comment_flowers').where('comment_id', '=', commentId).where('user_id', '=', userId).executeTakeFirst()),
  }, want)
}

/** `followerId` following `followeeId`, started or ended. */
export function setFollow(db: Db, followerId: number, followeeId: number, want: boolean | undefined, now: number): Promise<boolean> {
  return setMark({
    add: async () => added(await db.insertInto('follows').values({ follower_id: followerId, followee_id: followeeId, created_at: now }).onConflict((oc) => oc.doNothing()).returning('follower_id').execute()),
    remove: async () => removed(await db.deleteFrom('follows').where('follower_id', '=', followerId).where('followee_id', '=', followeeId).executeTakeFirst()),
  }, want)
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
