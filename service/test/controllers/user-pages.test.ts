// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ask, fakeClock, signIn, startTestApp, type TestApp } from '../helpers'
import { member, postTopic, type Member } from '../community'

// 12:00 on 5 March 2025 in Beijing
const clock = fakeClock(Date.UTC(2025, 2, 5, 4, 0, 0))
/**
 * The app and the clock are shared by all tests here. What one test advances stays advanced for
 * the next, so new tests should rely on differences in time and not on the exact hour.
 */
let t: TestApp
beforeAll(async () => {
  // The app takes its time from this clock, which keeps the expected weeks of pregnancy the same
  // on whatever day the tests run.
  t = await startTestApp({ clock: clock.now })
})
afterAll(() => t.close())

/**
 * Without `uid` the field is left out entirely, which asks for the viewer's own header.
 */
const header = (viewer: Member, uid?: number) => viewer.call('my', 'getUserData', uid === undefined ? {} : { uid })
/**
 * Without `want` the call toggles the follow. With 1 or 0 it sets that state, so repeating it
 * changes nothing.
 */
const follow = (fan: Member, user: Member, want?: number) => fan.call('my', 'guanzhu', { rnd: fan.token, uid: user.userid, ...(want === undefined ? {} : { want }) })
/**
 * Sends the wanted state, so saving twice would not undo the first.
 */
const save = (who: Member, id: number) => who.call('ht', 'collection', { id, classid: 1, want: 1 })
const list = (viewer: Member, m: 'getFollowData' | 'getFansData', uid: number, page = 1) => viewer.call('my', m, { rnd: viewer.token, uid, page })
/**
 * Keeps the order of the rows, so comparing the ids also checks the sorting.
 */
const userIds = (reply: { data: { userid: number }[] }) => reply.data.map((row) => row.userid)
const topicIds = (reply: { data: { id: number }[] }) => reply.data.map((row) => row.id)

/** A member whose active record is a pregnancy due on `due`. */
async function expecting(truename: string, due = '2025-08-13'): Promise<Member> {
  const who = await member(t.app, truename)
  // `babytime` is the due date at midnight UTC, in seconds. From 5 March to 13 August are 161
  // days; of 280 that leaves 119 behind her, which is 17 weeks. For 1 October it is 210 days, 70
  // behind her and 10 weeks.
  await who.call('my', 'addbaby', { babytime: Date.parse(`${due}T00:00:00Z`) / 1000, role: 2, parent: 0 })
  return who
}

describe('my/getUserData', () => {
  it('counts the users followed, the fans and the saved topics, and tells whether the viewer follows', async () => {
    const [mum, a, b, fan] = await Promise.all([expecting('豆豆妈'), member(t.app, '甲'), member(t.app, '乙'), member(t.app, '丙')])
    // Mum follows two users, has one fan and saves one topic. The differing roles show whether the
    // counts of followed and following were swapped.
    await follow(mum, a)
    await follow(mum, b)
    await follow(fan, mum)
    const topic = await postTopic(a)
    await save(mum, topic)

    const seen = await header(fan, mum.userid)
    expect(seen).toEqual({
      status: 'ok',
      data: { userid: mum.userid, truename: '豆豆妈', userpic: '', currentbaby: '孕17周', gznum: 2, fsnum: 1, htscnum: 1, gzhtclassnum: 0, followid: 1, birthday: '' },
    })
    // Mum follows `a`, but `a` does not follow her. `followid` speaks of the viewer following the
    // user, never the other way round.
    expect((await header(a, mum.userid)).data.followid).toBe(0)
  })

  it('answers the viewer’s own header without uid, with the birthday only its owner sees and no phone', async () => {
    const { user, token } = await signIn(t.app, { truename: '小鱼', phone: '13800138123', birthday: '1993-04-02' })
    // Built by hand because the account needs a phone and a birthday of its own.
    const me: Member = { userid: user.id, token, call: (c, m, fields = {}) => ask(t.app, { c, m, userid: user.id, ...fields }, token) }
    const mine = await header(me)
    expect(mine.data).toMatchObject({ userid: user.id, truename: '小鱼', birthday: '1993-04-02', followid: 0 })
    const other = await member(t.app)
    const theirs = await header(other, user.id)
    expect(theirs.data.birthday).toBe('')
    // Searches the whole reply as text, so the number would be found under any field name.
    expect(JSON.stringify(theirs)).not.toContain('13800138123')
    expect(JSON.stringify(mine)).not.toContain('13800138123')
  })

  it('refuses a user that does not exist', async () => {
    expect(await header(await member(t.app), 999_999)).toEqual({ status: 'error', data: '用户不存在' })
  })

  it('keeps the follow counts right under repeated, wanted and racing toggles', async () => {
    const [fan, user] = await Promise.all([member(t.app), member(t.app)])
    // Gives what the fan follows, the user's fans, and whether the fan follows the user. The first
    // two come from different users' headers and have to agree.
    const counts = async () => {
      const [mine, theirs] = await Promise.all([header(fan), header(fan, user.userid)])
      return [mine.data.gznum, theirs.data.fsnum, theirs.data.followid]
    }
    // Three toggles go on, off and on again, so the follow ends up set.
    for (let i = 0; i < 3; i++) await follow(fan, user)
    expect(await counts()).toEqual([1, 1, 1])
    await follow(fan, user, 1)
    await follow(fan, user, 1)
    expect(await counts()).toEqual([1, 1, 1])
    // Two requests to unfollow at once must take away one follow, not two, or the counts would
    // fall below zero.
    await Promise.all([follow(fan, user, 0), follow(fan, user, 0)])
    expect(await counts()).toEqual([0, 0, 0])
    // Both toggles have to count: one sets the follow and the other removes it. If both started
    // from the same state, the follow would remain and the result would be 1.
    await Promise.all([follow(fan, user), follow(fan, user)])
    expect(await counts()).toEqual([0, 0, 0])
  })
})

describe('my/getFollowData and my/getFansData', () => {
  it('lists the users followed and the fans, the latest first, as the viewer sees them', async () => {
    const [mum, a, b, viewer] = await Promise.all([expecting('豆豆妈'), expecting('甲', '2025-10-01'), member(t.app, ''), member(t.app, '看客')])
    await follow(mum, a)
    // Puts the later follows at a later time, so "latest first" has one right answer: `b` before
    // `a`, and for the fans of `a` the viewer before mum.
    clock.advance(10)
    await follow(mum, b)
    await follow(viewer, a)
    await follow(a, mum)

    const follows = await list(viewer, 'getFollowData', mum.userid)
    // The list is mum's but `followid` is the viewer's: the viewer follows `a` and not `b`. `a`
    // has two fans, mum and the viewer. `b` has no record, so `babytime` is empty.
    expect(follows).toEqual({
      status: 'ok',
      data: [
        { userid: b.userid, userpic: '', truename: '', babytime: '', fsnum: 1, followid: 0 },
        { userid: a.userid, userpic: '', truename: '甲', babytime: '孕10周', fsnum: 2, followid: 1 },
      ],
    })
    expect(userIds(await list(viewer, 'getFansData', a.userid))).toEqual([viewer.userid, mum.userid])
    expect(userIds(await list(viewer, 'getFansData', mum.userid))).toEqual([a.userid])
    // Checks the order of the fields too, which `toEqual` does not look at, and that no further
    // field is sent.
    expect(Object.keys((await list(viewer, 'getFansData', mum.userid)).data[0])).toEqual(['userid', 'userpic', 'truename', 'babytime', 'fsnum', 'followid'])
  })

  it('answers pages of 20 and "empty" past the end, and the viewer’s own lists without uid', async () => {
    const star = await member(t.app, '明星')
    const fans = await Promise.all(Array.from({ length: 21 }, (_, i) => member(t.app, `粉丝${i}`)))
    for (const fan of fans) await follow(fan, star)
    // 21 fans fill one page of 20 and leave one for the second. The third page has the status
    // "empty" instead of an empty list.
    const [first, second, third] = await Promise.all([1, 2, 3].map((page) => list(star, 'getFansData', star.userid, page)))
    expect([first.data.length, second.data.length, third.status]).toEqual([20, 1, 'empty'])
    expect(await star.call('my', 'getFansData', { rnd: star.token, page: 2 })).toEqual(second)
    expect((await list(star, 'getFollowData', star.userid)).status).toBe('empty')
  })
})

describe('ht/getHtListU and ht/getHtListSC', () => {
  it('lists a user’s own topics newest first, and "empty" for a user without any', async () => {
    const [author, other, viewer] = await Promise.all([member(t.app, '作者'), member(t.app), member(t.app)])
    const older = await postTopic(author, '第一条')
    await postTopic(other, '别人的')
    // Gives the two topics different times, so that newest first is decided by time.
    clock.advance(5)
    const newer = await postTopic(author, '第二条')
    const reply = await viewer.call('ht', 'getHtListU', { uid: author.userid, rnd: viewer.token, page: 1 })
    expect(topicIds(reply)).toEqual([newer, older])
    expect(reply.data[0]).toMatchObject({ userid: author.userid, truename: '作者', followid: 0, type: 0 })
    expect((await author.call('ht', 'getHtListU', { rnd: author.token, page: 1 })).data.length).toBe(2)
    expect((await author.call('ht', 'getHtListU', { uid: author.userid, page: 2 })).status).toBe('empty')
    expect(await viewer.call('ht', 'getHtListU', { uid: viewer.userid, page: 1 })).toEqual({ status: 'empty', data: '' })
  })

  it('lists the viewer’s saved topics, the latest saved first, and refuses another user’s', async () => {
    const [who, author] = await Promise.all([member(t.app), member(t.app)])
    const first = await postTopic(author, '一')
    const second = await postTopic(author, '二')
    // The topic posted later is saved earlier. The list must then begin with `first`, which
    // ordering by the time of posting would get wrong.
    await save(who, second)
    clock.advance(5)
    await save(who, first)
    expect(topicIds(await who.call('ht', 'getHtListSC', { uid: who.userid, page: 1 }))).toEqual([first, second])
    await who.call('ht', 'collection', { id: first, classid: 1, want: 0 })
    expect(topicIds(await who.call('ht', 'getHtListSC', { uid: who.userid, page: 1 }))).toEqual([second])
    // Topics may be listed for anyone, saved ones only for oneself. Asking for another user's is
    // an error, while an empty list of one's own is "empty".
    expect(await author.call('ht', 'getHtListSC', { uid: who.userid, page: 1 })).toEqual({ status: 'error', data: '只能查看自己的收藏' })
    expect((await author.call('ht', 'getHtListSC', { uid: author.userid, page: 1 })).status).toBe('empty')
  })
})
