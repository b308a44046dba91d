// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { moveCommunityRows } from '../../src/db/community-accounts-repository'
import { deleteUser } from '../../src/db/users-repository'
import { member, postTopic } from '../community'
import { startTestApp, type TestApp } from '../helpers'

let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

describe('moveCommunityRows', () => {
  it('hands topics, flowers and follows to the account kept, without doubles or a follow of itself', async () => {
    const from = await member(t.app)
    const into = await member(t.app)
    const other = await member(t.app)
    const theirs = await postTopic(other)
    const own = await postTopic(from)
    // Both accounts give the same topic a flower, so moving the rows would create a double.
    for (const who of [from, into]) await who.call('ht', 'zan', { htid: theirs, classid: 1, uid: other.userid, type: true })
    await from.call('ht', 'zan', { htid: own, classid: 1, uid: from.userid, type: true })
    // Once `from` becomes `into`, this follow would point from the account to itself, so it has to
    // disappear.
    await from.call('my', 'guanzhu', { uid: into.userid })
    // Both follow `other`, which must leave one row.
    await from.call('my', 'guanzhu', { uid: other.userid })
    await into.call('my', 'guanzhu', { uid: other.userid })
    await other.call('my', 'guanzhu', { uid: from.userid })

    // The rows move before the user is deleted, while they still belong to an existing account,
    // and one transaction makes both steps succeed or fail together.
    await t.app.db.transaction().execute(async (trx) => {
      await moveCommunityRows(trx, from.userid, into.userid)
      await deleteUser(trx, from.userid)
    })
    const shown = async (id: number) => (await other.call('ht', 'getData', { id })).data
    // `other` followed only `from`, so `followid` 1 shows that the follow moved along with the
    // topic and its flower.
    expect(await shown(own)).toMatchObject({ userid: into.userid, znum: 1, followid: 1 })
    // both accounts had given it a flower: one person, one flower
    expect((await shown(theirs)).znum).toBe(1)
    const follows = await t.app.db
      .selectFrom('follows')
      .select(['follower_id', 'followee_id'])
      .where((eb) => eb.or([eb('follower_id', '=', into.userid), eb('followee_id', '=', into.userid)]))
      .execute()
    // The query sets no order and either id may be the smaller, so both sides are sorted alike.
    expect(follows.sort((a, b) => a.follower_id - b.follower_id)).toEqual(
      [
        { follower_id: into.userid, followee_id: other.userid },
        { follower_id: other.userid, followee_id: into.userid },
      ].sort((a, b) => a.follower_id - b.follower_id),
    )
  })
})
