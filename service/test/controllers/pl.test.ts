// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fakeClock, startTestApp, type TestApp } from '../helpers'
import { member, postTopic, type Member } from '../community'

/**
 * Drives the comments of a topic through the app: writing, replying, listing, deleting and giving
 * flowers. The tests share one app and one fake clock, which moves only when advanced, while each
 * test posts a topic of its own so that its counts start from nothing. The write helper steps the
 * clock past the posting interval before it sends. After writes and deletions the topic's own
 * counter is read back to confirm what was really stored.
 */
const clock = fakeClock()
let t: TestApp
beforeAll(async () => {
  // The function itself is handed over, not a reading of it, so later calls to advance reach the
  // running app.
  t = await startTestApp({ clock: clock.now })
})
afterAll(() => t.close())

/** Sends a comment (plyyid 0) or a reply as the write page does, the clock moved past the interval first. */
async function write(who: Member, id: number, text: string, plyyid = 0, uid = 0) {
  // Exactly the interval: a second comment from the same user is refused after 9 seconds and
  // accepted after 10.
  clock.advance(10)
  return who.call('pl', 'addpl', { id, uid, plyyid, pltb: '', text, classid: 1 })
}
const comments = async (who: Member, id: number, page = 1) => who.call('pl', 'getPlList', { id, page })
/**
 * Read from the topic, not from the comment list. It counts replies as well as comments.
 */
const plnum = async (who: Member, id: number) => (await who.call('ht', 'getData', { id })).data.plnum

describe('pl/addpl', () => {
  it("answers the new comment record, which the topic's comment list then carries", async () => {
    const author = await member(t.app, '楼主')
    const fan = await member(t.app, '小满')
    const id = await postTopic(author)
    const reply = await write(fan, id, '恭喜<b>呀</b>')
    // toEqual covers the whole record, so an unexpected extra field fails too. The empty pltb sent
    // by the helper comes back as 1, and the tags in the text come back as they were written.
    expect(reply).toEqual({
      status: 'ok',
      data: {
        plid: expect.any(Number),
        id,
        classid: 1,
        pltb: 1,
        plyyid: 0,
        userid: fan.userid,
        userpic: '',
        truename: '小满',
        saytime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
        babyzt: '',
        saytext: '恭喜<b>呀</b>',
        znum: 0,
        type: 0,
        yycount: 0,
        yydata: [],
      },
    })
    expect((await comments(author, id)).data).toEqual([reply.data])
    expect(await plnum(author, id)).toBe(1)
  })

  it('answers a reply with the user it answers, and lists the first three replies under their comment', async () => {
    const author = await member(t.app, '楼主')
    const a = await member(t.app, '甲')
    const b = await member(t.app, '乙')
    const id = await postTopic(author)
    const { data: comment } = await write(a, id, '评论')
    const first = await write(author, id, '回复甲', comment.plid, a.userid)
    expect(first.data).toMatchObject({ plyyid: comment.plid, yy_userid: a.userid, yy_truename: '甲' })
    // This answers the author's reply, yet plyyid is still the comment's plid. Threads are one
    // level deep, and only uid tells who is being answered.
    const second = await write(b, id, '回复楼主', comment.plid, author.userid)
    expect(second.data).toMatchObject({ yy_userid: author.userid, yy_truename: '楼主' })
    // A second comment, written between the replies. The replies that follow it must not lift the
    // older comment back to the top of the list.
    await write(a, id, '三')
    await write(b, id, '四', comment.plid, a.userid)
    await write(a, id, '五', comment.plid, b.userid)

    const [newest, listed] = (await comments(author, id)).data
    expect(newest.saytext).toBe('三')
    // yycount covers all four replies while yydata stops at three, oldest first, so "五" is counted
    // but not shown.
    expect(listed.yycount).toBe(4)
    expect(listed.yydata.map((r: { saytext: string }) => r.saytext)).toEqual(['回复甲', '回复楼主', '四'])
    expect(listed.yydata[0]).toEqual({
      plid: first.data.plid,
      plyyid: comment.plid,
      userid: author.userid,
      userpic: '',
      truename: '楼主',
      saytime: first.data.saytime,
      babyzt: '',
      saytext: '回复甲',
      yy_userid: a.userid,
      yy_truename: '甲',
    })
    // Two comments and four replies.
    expect(await plnum(author, id)).toBe(6)
  })

  it('allows one comment per user every 10 seconds, with the text the write page shows', async () => {
    const author = await member(t.app)
    const fan = await member(t.app)
    const other = await member(t.app)
    const id = await postTopic(author)
    // Calls addpl directly because the write helper would move the clock and hide the interval.
    const send = (who: Member) => who.call('pl', 'addpl', { id, uid: author.userid, plyyid: 0, pltb: '', text: '好', classid: 1 })
    clock.advance(60)
    expect((await send(fan)).status).toBe('ok')
    clock.advance(9)
    expect(await send(fan)).toEqual({ status: 'error', data: '发布间隔10秒,休息一下吧' })
    expect((await send(other)).status).toBe('ok')
    // Now 10 seconds after the accepted comment. The refused attempt at 9 seconds must not have
    // restarted the wait.
    clock.advance(1)
    expect((await send(fan)).status).toBe('ok')
    clock.advance(10)
    // Both requests start at the same moment, so the interval check has to hold under concurrency.
    // Either may win, hence the sorted statuses.
    const both = await Promise.all([send(fan), send(fan)])
    expect(both.map((r) => r.status).sort()).toEqual(['error', 'ok'])
    // Three from the fan, at 0, 10 and 20 seconds, and one from the other member.
    expect(await plnum(author, id)).toBe(3 + 1)
  })

  // The long text is 198 letters, a variation selector of one UTF-16 unit and an emoji of two, 201
  // units in all. Counted by code points it would be 200 and pass, so this case pins the limit to
  // units.
  it.each([
    ['an empty text', '', '请输入评论内容'],
    ['201 units', 'a'.repeat(198) + '\uFE0F🙂', '评论字数不能超过200个字'],
  ])('refuses %s without using up the turn', async (_label, text, message) => {
    const author = await member(t.app)
    const id = await postTopic(author)
    clock.advance(10)
    expect(await author.call('pl', 'addpl', { id, uid: 0, plyyid: 0, pltb: '', text, classid: 1 })).toEqual({ status: 'error', data: message })
    // The clock has not moved since the refusal, so this succeeds only if a refused text leaves
    // the interval untouched. It also shows that exactly 200 units are allowed.
    expect((await author.call('pl', 'addpl', { id, uid: 0, plyyid: 0, pltb: '', text: 'a'.repeat(200), classid: 1 })).status).toBe('ok')
  })
})

describe('pl/getPlList and pl/getPlYyList', () => {
  it('pages comments by 10, newest first, to "empty"', async () => {
    const author = await member(t.app)
    const id = await postTopic(author)
    for (let i = 1; i <= 11; i++) await write(author, id, `第${i}条`)
    const first = await comments(author, id, 1)
    expect(first.data).toHaveLength(10)
    expect(first.data[0].saytext).toBe('第11条')
    // Eleven comments, newest first, leave only the oldest for page 2.
    expect((await comments(author, id, 2)).data.map((c: { saytext: string }) => c.saytext)).toEqual(['第1条'])
    expect((await comments(author, id, 3)).status).toBe('empty')
  })

  it('gives the thread: the comment with its first 10 replies, then the rest page by page', async () => {
    const author = await member(t.app)
    const id = await postTopic(author)
    const { data: comment } = await write(author, id, '评论')
    for (let i = 1; i <= 11; i++) await write(author, id, `回复${i}`, comment.plid)
    const page1 = await author.call('pl', 'getPlYyList', { plid: comment.plid, pltb: 1, page: 1 })
    // Page 1 answers the comment itself with its replies inside yydata, whereas page 2 answers a
    // bare array of replies. A caller has to tell the two shapes apart by page.
    expect(page1.data).toMatchObject({ plid: comment.plid, saytext: '评论', yycount: 11 })
    expect(page1.data.yydata.map((r: { saytext: string }) => r.saytext)).toEqual(Array.from({ length: 10 }, (_, i) => `回复${i + 1}`))
    expect((await author.call('pl', 'getPlYyList', { plid: comment.plid, pltb: 1, page: 2 })).data.map((r: { saytext: string }) => r.saytext)).toEqual(['回复11'])
    expect((await author.call('pl', 'getPlYyList', { plid: comment.plid, pltb: 1, page: 3 })).status).toBe('empty')
  })

  it('answers "empty" for the comments of an article table it does not hold', async () => {
    const author = await member(t.app)
    expect((await author.call('pl', 'getPlList', { id: await postTopic(author), classid: 5, page: 1, pltb: 3 })).status).toBe('empty')
  })
})

describe('pl/delpl', () => {
  type Role = 'writer' | 'topic author' | 'comment author' | 'stranger'
  async function thread() {
    // Keyed by role name so the case tables can pick the acting member. The stranger writes
    // nothing and serves as a neutral reader of the count.
    const people = { 'topic author': await member(t.app), 'comment author': await member(t.app), writer: await member(t.app), stranger: await member(t.app) }
    const id = await postTopic(people['topic author'])
    // One comment and one reply, so a thread starts with a count of 2. Each case builds a new one
    // because a deletion uses it up.
    const { data: comment } = await write(people['comment author'], id, '评论')
    const { data: reply } = await write(people.writer, id, '回复', comment.plid)
    return { people, id, comment, reply }
  }
  const remove = (who: Member, id: number, plid: number) => who.call('pl', 'delpl', { id, classid: 1, plid, restb: 1 })

  it.each<[Role, string]>([
    ['writer', 'ok'],
    ['comment author', 'ok'],
    ['topic author', 'ok'],
    ['stranger', 'error'],
  ])('lets the %s delete a reply: %s', async (role, status) => {
    const { people, id, reply } = await thread()
    const answer = await remove(people[role], id, reply.plid)
    expect(answer.status).toBe(status)
    // Deleting the reply takes the count from 2 to 1; a refusal must leave it at 2.
    expect(await plnum(people.stranger, id)).toBe(status === 'ok' ? 1 : 2)
  })

  // Here the writer of the reply is refused: owning a reply gives no right over the comment above
  // it.
  it.each<[Role, string]>([
    ['comment author', 'ok'],
    ['topic author', 'ok'],
    ['writer', 'error'],
    ['stranger', 'error'],
  ])('lets the %s delete a comment with its replies: %s', async (role, status) => {
    const { people, id, comment } = await thread()
    const answer = await remove(people[role], id, comment.plid)
    expect(answer).toEqual(status === 'ok' ? { status: 'ok', data: '' } : { status: 'error', data: '没有权限删除这条评论' })
    // The reply goes along with its comment, so the count falls from 2 straight to 0.
    expect(await plnum(people.stranger, id)).toBe(status === 'ok' ? 0 : 2)
  })
})

describe('pl/zan', () => {
  it("flips the user's flower on a comment once per request", async () => {
    const author = await member(t.app)
    const id = await postTopic(author)
    const { data: comment } = await write(author, id, '评论')
    // Sent without want, so each call turns the current state around.
    const zan = () => author.call('pl', 'zan', { plid: comment.plid, id, classid: 1, uid: author.userid })
    expect((await zan()).data).toEqual({ type: 1, znum: 1 })
    expect((await comments(author, id)).data[0]).toMatchObject({ znum: 1, type: 1 })
    expect((await zan()).data).toEqual({ type: 0, znum: 0 })
  })

  it('gives the flower for want 1 and takes it back for 0; a repeat changes nothing and answers the same', async () => {
    const author = await member(t.app)
    const fan = await member(t.app)
    const id = await postTopic(author)
    const { data: comment } = await write(author, id, '评论')
    // The author's flower comes first, so that for the fan the total and her own state differ:
    // znum counts everybody's flowers, type tells only whether the asking user has given one.
    await author.call('pl', 'zan', { plid: comment.plid, id, classid: 1, uid: author.userid, want: 1 })
    // want names the wished state instead of a flip, which is what makes a repeated request
    // harmless to the count.
    const zan = (want: number) => fan.call('pl', 'zan', { plid: comment.plid, id, classid: 1, uid: author.userid, pltb: 1, want })
    expect((await zan(1)).data).toEqual({ type: 1, znum: 2 })
    expect((await zan(1)).data).toEqual({ type: 1, znum: 2 })
    expect((await zan(0)).data).toEqual({ type: 0, znum: 1 })
    expect((await zan(0)).data).toEqual({ type: 0, znum: 1 })
    expect((await comments(fan, id)).data[0]).toMatchObject({ znum: 1, type: 0 })
  })
})
