// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { insertArticle } from '../../src/db/articles-repository'
import { insertIssue } from '../../src/db/messages-repository'
import { postTopic, type Member } from '../community'
import { ask, fakeClock, post, signIn, startTestApp, type TestApp } from '../helpers'

/**
 * Holds the one running app that this whole suite calls, started once and closed at the end. Tests
 * sign up users, let them act on each other through the API or insert bulletin issues directly,
 * then read the message endpoints back as the receiving user. Database and clock are shared and
 * not reset between tests, so each test makes users of its own and moves the clock forward only.
 * Later tests therefore run at later times than earlier ones.
 */
let t: TestApp
/**
 * now() gives milliseconds, hence the divisions by 1000 below, while advance() takes seconds.
 */
const clock = fakeClock()
beforeAll(async () => {
  // The function itself is handed over, not one reading of it, so that the app can follow the
  // later clock.advance calls.
  t = await startTestApp({ clock: clock.now })
})
afterAll(() => t.close())

/**
 * The reply's data is one total: interactions and bulletin issues both add to it, as the 3 and the
 * 2 expected further down show.
 */
const redDot = (who: Member) => who.call('msg', 'RedDot', { rnd: who.token, unionid: '' })
/**
 * Sends all five markers each time, an omitted one as an empty string. A test passes back the
 * msgtime of an earlier answer to say what the phone already has, and '0' in a show marker to hide
 * a row. The ?? keeps such a '0' as it is.
 */
const index = (who: Member, markers: { hd?: string; xb?: string; dw?: string; dwshow?: string; hdshow?: string } = {}) =>
  who.call('msg', 'index', {
    unionid: '',
    hdmsgtime: markers.hd ?? '',
    xbmsgtime: markers.xb ?? '',
    dwmsgtime: markers.dw ?? '',
    dwshowlist: markers.dwshow ?? '',
    hdshowlist: markers.hdshow ?? '',
  })
const list = (who: Member, m: string, page = 1) => who.call('msg', m, { unionid: '', page })

/**
 * Shared by the whole module, so that no two accounts made by account() get the same number. The
 * phone has to be unique for the privacy test, which searches replies for it.
 */
let phones = 13912340000

/** A member whose account was made at the service's (fake) now, with a phone of its own. */
async function account(truename: string): Promise<Member & { phone: string }> {
  // The postfix increment hands out the current value first, so the starting number itself belongs
  // to the first account.
  const phone = String(phones++)
  // created_at is in whole seconds: a clock reading of 1 000 999 ms gives 1000. It ties the
  // account's age to the fake clock, on which the tests place messages and issues before or after
  // the sign-up.
  const { user, token } = await signIn(t.app, { truename, phone, created_at: Math.floor(clock.now() / 1000) })
  // fields is spread last, so a test can override even c, m or userid; the session token travels
  // separately from them.
  return { userid: user.id, token, phone, call: (c, m, fields = {}) => ask(t.app, { c, m, userid: user.id, ...fields }, token) }
}

/** A signs up; a second later B, whose account has a phone, gives a flower and a comment on A's topic and follows A. */
async function interactions() {
  // With A signing up at second T, the topic is also at T, B joins at T+1, the flower falls at
  // T+2, the comment at T+3 and the follow at T+4. Giving each event its own second makes "latest"
  // unambiguous.
  const a = await account('小满妈妈')
  const topic = await postTopic(a, '36周了，待产包终于收拾好了')
  clock.advance(1)
  const b = await account('豆豆妈')
  clock.advance(1)
  await b.call('ht', 'zan', { htid: topic, classid: 1, uid: a.userid, type: 'true', want: 1 })
  clock.advance(1)
  // plyyid 0 makes this a comment on the topic itself; a reply names the comment it answers there
  // instead.
  await b.call('pl', 'addpl', { id: topic, uid: a.userid, plyyid: 0, pltb: '', text: '加油，快见到宝宝啦', classid: 1 })
  clock.advance(1)
  // The follow has to stay the last event: the msg/index test expects its text as the title of the
  // summary row.
  await b.call('my', 'guanzhu', { uid: a.userid, want: 1 })
  // Leaves the clock at T+5, so whatever a test does next is later than the follow.
  clock.advance(1)
  return { a, b, topic }
}

describe('msg/RedDot', () => {
  it('answers 0 while nothing has been sent to the user', async () => {
    const { user, token } = await signIn(t.app)
    const res = await post(t.app, { c: 'msg', m: 'RedDot', rnd: token, unionid: '', userid: user.id }, token)
    expect(JSON.parse(res.body)).toEqual({ status: 'ok', data: 0 })
  })

  it('answers "token" once the session is gone, which sends the app back to login', async () => {
    const { user } = await signIn(t.app)
    // The user exists, and the token merely has 64 characters that signIn did not hand out, so the
    // refusal comes from the session and not from an unknown userid.
    const res = await post(t.app, { c: 'msg', m: 'RedDot', rnd: 'stale', unionid: '', userid: user.id }, 'a'.repeat(64))
    expect(JSON.parse(res.body)).toEqual({ status: 'error', data: 'token' })
  })
})

describe('interactions', () => {
  it("puts another user's flower, comment and follow in the user's lists and counts", async () => {
    const { a, b, topic } = await interactions()
    // One flower, one comment and one follow make 3.
    expect(await redDot(a)).toEqual({ status: 'ok', data: 3 })
    expect(await a.call('msg', 'allhd', { unionid: '' })).toEqual({ status: 'ok', data: { zannum: 1, plnum: 1, gznum: 1 } })

    const zan = await list(a, 'zanList')
    // objectContaining lets a row carry further fields, but the array around it still demands
    // exactly one row.
    expect(zan.data).toEqual([
      expect.objectContaining({ userid: b.userid, truename: '豆豆妈', id: topic, classid: 1, title: '36周了，待产包终于收拾好了', des: '赞了你的话题' }),
    ])
    const pl = await list(a, 'plList')
    // The comment was sent with an empty pltb and comes back with 1.
    expect(pl.data).toEqual([
      expect.objectContaining({ userid: b.userid, id: topic, pltb: 1, saytext: '加油，快见到宝宝啦', title: '36周了，待产包终于收拾好了', des: '评论了你的话题' }),
    ])
    // For a comment made directly on the topic, the list gives the comment's own id as plyyid,
    // although addpl was sent 0.
    expect(pl.data[0].plyyid).toBe(pl.data[0].plid)
    const gz = await list(a, 'guanzhuList')
    // followid tells whether A follows B back, which A does not.
    expect(gz.data).toEqual([expect.objectContaining({ userid: b.userid, truename: '豆豆妈', followid: 0 })])
    // Checks just the shape, a date with hours and minutes, because the value depends on the
    // clock.
    expect(gz.data[0].msgtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    // each list's first page was read
    expect(await redDot(a)).toEqual({ status: 'ok', data: 0 })
    // A page past the end answers status 'empty' with an empty string, not 'ok' with an empty
    // array.
    expect(await list(a, 'zanList', 2)).toEqual({ status: 'empty', data: '' })
  })

  it("counts a reply that answers the user's comment on someone else's topic", async () => {
    const { a, b, topic } = await interactions()
    const other = await postTopic(b, '今天去建档了')
    clock.advance(1)
    // A's comment is kept because its plid is what B's reply has to name.
    const mine = await a.call('pl', 'addpl', { id: other, uid: b.userid, plyyid: 0, pltb: '', text: '建档要带好身份证', classid: 1 })
    clock.advance(11)
    await b.call('pl', 'addpl', { id: other, uid: a.userid, plyyid: mine.data.plid, pltb: '', text: '谢谢提醒', classid: 1 })
    clock.advance(1)
    const pl = await list(a, 'plList')
    // Newest first, and mixed: the reply under B's topic and the earlier comment on A's own topic
    // share one list. A's own comment is not in it.
    expect(pl.data.map((item: { saytext: string }) => item.saytext)).toEqual(['谢谢提醒', '加油，快见到宝宝啦'])
    // quote repeats A's words that were answered, and id points to B's topic, where the
    // conversation is.
    expect(pl.data[0]).toMatchObject({ des: '回复了你', quote: '建档要带好身份证', plyyid: mine.data.plid, id: other })
    // Makes sure the two topics have different ids; otherwise the check of id above would prove
    // nothing.
    expect(topic).not.toBe(other)
  })

  it("never shows one user's lists or private data to another", async () => {
    const { a, b, topic } = await interactions()
    // A's own flower on A's own topic is no message
    await a.call('ht', 'zan', { htid: topic, classid: 1, uid: a.userid, type: 'true', want: 1 })
    for (const m of ['zanList', 'plList', 'guanzhuList']) {
      const reply = await list(a, m)
      // The whole reply is searched as text, so the phone would be found in any field at any
      // depth.
      expect(JSON.stringify(reply)).not.toContain(b.phone)
      // A's own flower would show up here with A's userid. An empty list cannot pass either, since
      // its data is a string and has no every().
      expect(reply.data.every((item: { userid: number }) => item.userid === b.userid)).toBe(true)
      // B received nothing: none of A's messages are in B's lists
      expect(await list(b, m)).toEqual({ status: 'empty', data: '' })
    }
    // B's acts towards A must not count as messages for B.
    expect(await redDot(b)).toEqual({ status: 'ok', data: 0 })
  })
})

describe('msg/index', () => {
  it('sends each category once, with the unread count, and then only when something new came', async () => {
    const { a, b } = await interactions()
    const first = await index(a)
    expect(first.status).toBe('ok')
    // num adds up the three interactions, while title describes the latest one, the follow.
    expect(first.data.hd).toMatchObject({ num: 3, showlist: 1, title: '豆豆妈 关注了你' })
    const hd = first.data.hd.msgtime
    // Handing back all three msgtime values says that the phone is up to date, so even though the
    // three interactions are still unread the answer is empty.
    const second = await index(a, { hd, xb: first.data.xb.msgtime, dw: first.data.dw.msgtime })
    expect(second).toEqual({ status: 'empty', data: '' })

    // A hides the row, then B posts a topic that A comments on, and B answers
    const hidden = await index(a, { hd, xb: first.data.xb.msgtime, dw: first.data.dw.msgtime, hdshow: '0' })
    // Hiding a row is no news in itself, so the answer stays empty.
    expect(hidden.status).toBe('empty')
    // Puts the new follow in a later second than the marker in hd; the checks below depend on that
    // difference.
    clock.advance(1)
    await b.call('my', 'guanzhu', { uid: a.userid, want: 0 })
    // Following again after the unfollow makes a fresh event in place of the old one: the count
    // stays at 3, not 4.
    await b.call('my', 'guanzhu', { uid: a.userid, want: 1 })
    // The phone still sends its old markers and '0' for the row, yet the new follow must bring the
    // row back with showlist 1.
    const back = await index(a, { hd, xb: first.data.xb.msgtime, dw: first.data.dw.msgtime, hdshow: '0' })
    expect(back.data.hd).toMatchObject({ showlist: 1, num: 3 })
    // msgtime is compared as a number because toBeGreaterThan does not take strings.
    expect(Number(back.data.hd.msgtime)).toBeGreaterThan(Number(hd))
    // Nothing new came for xb, so that category is left out of the answer altogether.
    expect(back.data.xb).toBeUndefined()
  })

  it('keeps a hidden row hidden on a phone that starts afresh until something new comes', async () => {
    const { a } = await interactions()
    const first = await index(a)
    // Hides the dw row alone, leaving hd as the control that is checked last.
    await index(a, { hd: first.data.hd.msgtime, xb: first.data.xb.msgtime, dw: first.data.dw.msgtime, dwshow: '0' })
    // No markers are sent, as from a phone that remembers nothing, so the hidden state can only
    // come from the service.
    const fresh = await index(a)
    expect(fresh.data.dw.showlist).toBe(0)
    expect(fresh.data.hd.showlist).toBe(1)
  })
})

describe('bulletins', () => {
  it('lists the issues that came out, the latest first, counts the new ones as unread until the list is read', async () => {
    const now = Math.floor(clock.now() / 1000)
    const reader = await account('读者')
    // Returns the id of the new article, which the checks of the row and of the favourite need.
    // The articles share one newstime, so it is the issue that sets them apart in time.
    const article = (issue: number, title: string, key: string) =>
      insertArticle(t.app.db, { classid: 21, title, smalltext: '', body: '正文', titlepic: '', week: null, month: null, newstime: now, issue_id: issue, demo_key: key })
    const older = await insertIssue(t.app.db, 0, now + 10, 'test-older')
    const first = await article(older, '宝宝夜里频繁醒', 'test-older-1')
    const newer = await insertIssue(t.app.db, 0, now + 20, 'test-newer')
    await article(newer, '冬季给宝宝穿衣', 'test-newer-1')
    await article(newer, '一岁前可以喝果汁吗', 'test-newer-2')
    // Due at now + 10 000, while the clock below reaches just now + 30, so this issue must be
    // neither counted nor listed.
    await insertIssue(t.app.db, 0, now + 10_000, 'test-later')
    // Moves past now + 10 and now + 20, so the first two issues are out, both after the reader
    // signed up.
    clock.advance(30)

    // Issues are counted, not articles: three articles in two issues make 2.
    expect(await redDot(reader)).toEqual({ status: 'ok', data: 2 })
    const summary = await index(reader)
    // The row takes its title from the first article of the latest issue, and its msgtime is that
    // issue's own time as text.
    expect(summary.data.xb).toMatchObject({ num: 2, title: '冬季给宝宝穿衣', msgtime: String(now + 20) })
    const issues = await reader.call('msg', 'xbList', { unionid: '', page: 1, type: 0 })
    // The comparison covers the complete list, so it holds only while no other issue is out. An
    // issue added by an earlier test would break it.
    expect(issues.data.map((issue: { sonid: { title: string }[] }) => issue.sonid.map((a) => a.title))).toEqual([
      ['冬季给宝宝穿衣', '一岁前可以喝果汁吗'],
      ['宝宝夜里频繁醒'],
    ])
    // toEqual pins the row to these five fields; the body, for one, is not sent with the list.
    expect(issues.data[1].sonid[0]).toEqual({ id: first, classid: 21, plnum: 0, title: '宝宝夜里频繁醒', titlepic: '' })
    expect(await redDot(reader)).toEqual({ status: 'ok', data: 0 })
    expect(await reader.call('msg', 'xbList', { unionid: '', page: 1, type: 1 })).toEqual({ status: 'empty', data: '' })

    // the favourite of an article
    const ask = (m: string, want?: number) => reader.call('tool', m, { id: first, classid: 21, ...(want === undefined ? {} : { want }) })
    expect(await ask('getCollection')).toEqual({ status: 'ok', data: false })
    // The number says the opposite of what one might expect: 0 once the article is a favourite, 1
    // once it no longer is.
    expect(await ask('collection', 1)).toEqual({ status: 'ok', data: 0 })
    expect(await ask('getCollection')).toEqual({ status: 'ok', data: true })
    expect(await ask('collection', 0)).toEqual({ status: 'ok', data: 1 })
    // The same id under another classid is not found, so an article is identified by both
    // together.
    expect(await reader.call('tool', 'getCollection', { id: first, classid: 11 })).toEqual({ status: 'error', data: '文章不存在' })
  })
})

describe('comments on a bulletin article', () => {
  it('are written, counted in the issue and listed with their replies; they take no flowers', async () => {
    const now = Math.floor(clock.now() / 1000)
    const reader = await account('读者甲')
    const other = await account('读者乙')
    // Comes out at the current second, which is later than the issues of the bulletins test, so
    // the checks below can rely on finding it at data[0].
    const issue = await insertIssue(t.app.db, 0, now, 'test-commented')
    const id = await insertArticle(t.app.db, {
      classid: 21,
      title: '母乳够不够吃',
      smalltext: '',
      body: '正文',
      titlepic: '',
      week: null,
      month: null,
      newstime: now,
      issue_id: issue,
      demo_key: 'test-commented-1',
    })
    // The defaults describe a comment on the article itself; a reply overrides plyyid and uid,
    // which works because fields is spread last.
    const write = (who: Member, fields: Record<string, string | number>) => who.call('pl', 'addpl', { id, uid: '', plyyid: 0, pltb: 3, classid: 21, ...fields })
    const comment = await write(reader, { text: '学到了，谢谢' })
    expect(comment.data).toMatchObject({ id, classid: 21, pltb: 3, plyyid: 0, saytext: '学到了，谢谢', userid: reader.userid })
    clock.advance(11)
    const reply = await write(other, { text: '我也是', plyyid: comment.data.plid, uid: reader.userid })
    // The yy_ fields name the user being answered, here the writer of the first comment.
    expect(reply.data).toMatchObject({ plyyid: comment.data.plid, yy_userid: reader.userid, yy_truename: '读者甲' })

    const list = await reader.call('pl', 'getPlList', { id, classid: 21, page: 1, pltb: 3 })
    // The reply gets no row of its own: it sits in yydata of the comment it answers and is counted
    // in yycount.
    expect(list.data).toHaveLength(1)
    expect(list.data[0]).toMatchObject({ plid: comment.data.plid, yycount: 1, yydata: [expect.objectContaining({ saytext: '我也是' })] })
    const issues = await reader.call('msg', 'xbList', { unionid: '', page: 1, type: 0 })
    // The issue's count includes replies, so one comment and one reply make 2.
    expect(issues.data[0].sonid[0]).toMatchObject({ id, plnum: 2 })
    // The comment does exist, but a flower on it is answered as if it did not.
    expect(await reader.call('pl', 'zan', { plid: comment.data.plid, id, classid: 21, uid: reader.userid, pltb: 3, want: 1 })).toEqual({
      status: 'error',
      data: '评论不存在',
    })

    // only the writer, or the comment's author for a reply, deletes
    expect(await reader.call('pl', 'delpl', { id, classid: 21, plid: 999999, restb: 3 })).toEqual({ status: 'error', data: '评论不存在' })
    // A user who did not write the comment is refused, and the successful deletion by its writer
    // right after shows that the comment was still there.
    expect((await other.call('pl', 'delpl', { id, classid: 21, plid: comment.data.plid, restb: 3 })).status).toBe('error')
    expect(await reader.call('pl', 'delpl', { id, classid: 21, plid: comment.data.plid, restb: 3 })).toEqual({ status: 'ok', data: '' })
    expect(await reader.call('pl', 'getPlList', { id, classid: 21, page: 1, pltb: 3 })).toEqual({ status: 'empty', data: '' })
    const after = await reader.call('msg', 'xbList', { unionid: '', page: 1, type: 0 })
    // Deleting the comment removes its reply as well: the count falls from 2 to 0, not to 1.
    expect(after.data[0].sonid[0]).toMatchObject({ id, plnum: 0 })
  })
})
