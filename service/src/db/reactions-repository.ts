import type { Kysely } from 'kysely'
import type { Db } from './database'

/**
 * The marks that are one row under a unique key of who marked and what: a flower on a topic or a
 * comment, a saved topic or article, a follow of a user or of a topic class. Each names its table, the column of who and the
 * column of what.
 */
const MARKS = {
  topicFlower: { table: 'topic_flowers', owner: 'user_id', target: 'topic_id' },
  topicFavourite: { table: 'topic_favourites', owner: 'user_id', target: 'topic_id' },
  commentFlower: { table: 'comment_flowers', owner: 'user_id', target: 'comment_id' },
  follow: { table: 'follows', owner: 'follower_id', target: 'followee_id' },
  classFollow: { table: 'topic_class_follows', owner: 'user_id', target: 'class_id' },
  articleFavourite: { table: 'article_favourites', owner: 'user_id', target: 'article_id' },
} as const

export type Mark = keyof typeof MARKS
type MarkTable = (typeof MARKS)[Mark]['table']
/** The mark tables as the steps below see them: who, what and when, all numbers. */
type MarkRows = Kysely<Record<MarkTable, Record<string, number>>>

/**
 * Puts the mark of `owner` on `target` where the request asks: there for `want` true, gone for false (a
 * mark already so is left alone), or flipped when the request did not say. Gives whether it is there
 * afterwards. Each step is one statement that tells whether it changed a row, so a flip that races
 * another request of the same user sees its step do nothing and takes the other; it flips exactly once
 * all the same.
 */
export async function setMark(db: Db, mark: Mark, owner: number, target: number, want: boolean | undefined, now: number): Promise<boolean> {
  const { table, owner: ownerColumn, target: targetColumn } = MARKS[mark]
  const rows = db as unknown as MarkRows
  const add = async () =>
    (
      await rows
        .insertInto(table)
        .values({ [ownerColumn]: owner, [targetColumn]: target, created_at: now })
        .onConflict((oc) => oc.doNothing())
        .returning(ownerColumn)
        .execute()
    ).length > 0
  const remove = async () => (await rows.deleteFrom(table).where(ownerColumn, '=', owner).where(targetColumn, '=', target).executeTakeFirst()).numDeletedRows > 0n
  if (want === true) {
    await add()
    return true
  }
  if (want === false) {
    await remove()
    return false
  }
  for (let attempt = 0; attempt < 5; attempt++) {
    if (await add()) return true
    if (await remove()) return false
  }
  throw new Error('a mark kept changing under a toggle')
}

export async function countTopicFlowers(db: Db, topicId: number): Promise<number> {
  const row = await db
    .selectFrom('topic_flowers')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('topic_id', '=', topicId)
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

export async function countCommentFlowers(db: Db, commentId: number): Promise<number> {
  const row = await db
    .selectFrom('comment_flowers')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('comment_id', '=', commentId)
    .executeTakeFirstOrThrow()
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
  await db
    .insertInto('reports')
    .values({ user_id: userId, topic_id: topicId, comment_id: commentId, created_at: now })
    .onConflict((oc) => oc.doNothing())
    .execute()
}
