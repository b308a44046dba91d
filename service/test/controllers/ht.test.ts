// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEFAULT_LIMITS } from '../../src/config'
import { fakeClock, post, startTestApp, type TestApp } from '../helpers'
import { feedPage, member, postTopic, type Member } from '../community'

/**
 * `now` gives milliseconds and `advance` takes seconds. The shared service and two of the separate
 * ones run on this clock, so a test must compare with `clock.now()` and not with a fixed time.
 */
const clock = fakeClock()
let t: TestApp
beforeAll(async () => {
  t = await startTestApp({ clock: clock.now })
})
afterAll(() => t.close())

/**
 * The same topic differs by viewer: `type`, `favaid`, `followid` and `isuser` describe `who`, not
 * the topic.
 */
const topic = async (who: Member, id: number) => (await who.call('ht', 'getData', { id })).data
/**
 * Sends no `want`, so each call flips the flower of `who`; calling it twice gives and takes back.
 */
const flower = (who: Member, id: number, type = true) => who.call('ht', 'zan', { rnd: who.token, htid: id, classid: 1, uid: 0, type })

describe('ht/getHtList', () => {
  it('answers its page typed as JSON and written as JSON.stringify writes it, the second time as the first', async () => {
    const author = await member(t.app, '写"引号"的妈妈')
    // Quotes, a backslash and a line break are the characters JSON has to escape, so the byte
    // comparison below has something to catch.
    await postTopic(author, '第一行 "引号" \\ 反斜杠\n第二行')
    const viewer = await member(t.app)
    // Uses the raw `post`, because the content type and the exact body are needed and not just the
    // parsed answer.
    const page = () => post(t.app, { c: 'ht', m: 'getHtList', userid: viewer.userid, columnId: '1', minId: 0, pageSize: 10, page: 1, oldpage: 0 }, viewer.token)
    // The two awaits in the array run one after the other, so the second request starts when the
    // first has been answered, and both must pass the same checks.
    for (const reply of [await page(), await page()]) {
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8')
      expect(reply.json().status).toBe('ok')
      // Parsing the body and writing it again must give the same characters, so extra blanks or a
      // different way of escaping would fail here.
      expect(reply.body).toBe(JSON.stringify(reply.json()))
    }
  })

  it("answers every topic newest first with the viewer's own flower and follow marks", async () => {
    const author = await member(t.app, '豆豆妈')
    const viewer = await member(t.app)
    const older = await postTopic(author, '第一条\n孕28周了')
    // Sets the two topics a minute apart, which is where the `- 60` in the expected `newstime`
    // comes from.
    clock.advance(60)
    const newer = await postTopic(author, '第二条', '胎动日记')
    await flower(viewer, older)
    await viewer.call('my', 'guanzhu', { uid: author.userid })

    const { status, data } = await feedPage(viewer, 1, 1)
    expect(status).toBe('ok')
    // Takes just the first two rows, since topics of earlier tests are still in the shared
    // database and follow after these.
    const [first, second] = data
    expect([first.id, second.id]).toEqual([newer, older])
    // Compares the whole row, so an added or missing field fails too. The title is the first line
    // of the text, while `smalltext` joins the lines with a blank. A topic without a class has
    // htid 0 and an empty httitle.
    expect(second).toEqual({
      id: older,
      classid: 1,
      userid: author.userid,
      userpic: '',
      truename: '豆豆妈',
      babyzt: '',
      title: '第一条',
      smalltext: '第一条 孕28周了',
      titlepic: '',
      morepic: '',
      picwidth: 0,
      picheight: 0,
      znum: 1,
      plnum: 0,
      fxnum: 0,
      type: 1,
      followid: 1,
      htid: 0,
      httitle: '',
      newstime: Math.floor(clock.now() / 1000) - 60,
    })
    // The follow belongs to the author and so marks both topics; the flower was given to the older
    // one, so `type` is 0 here.
    expect(first).toMatchObject({ type: 0, followid: 1, httitle: '胎动日记', htid: expect.any(Number) })
    // For the author the count is still 1, but the viewer's own marks are 0: `znum` belongs to the
    // topic, `type` and `followid` to whoever asks.
    expect((await feedPage(author, 1, 1)).data[1]).toMatchObject({ id: older, znum: 1, type: 0, followid: 0 })
  })

  it("shows on the next page read what changed since a page was answered: a flower, the author's new name", async () => {
    const author = await member(t.app, '小米妈妈')
    const viewer = await member(t.app)
    const id = await postTopic(author, '孕32周，腿有点肿')
    // Finds the row by id, because the position of a topic on the page depends on what other tests
    // have posted.
    const shown = async () => (await feedPage(viewer, 1, 1)).data.find((r: { id: number }) => r.id === id)
    expect(await shown()).toMatchObject({ truename: '小米妈妈', znum: 0, type: 0 })
    await flower(viewer, id)
    // Writes the name straight to the database, past the service's own calls, so the next page has
    // to show a change that no request announced.
    await t.app.db.updateTable('users').set({ truename: '小米麻麻' }).where('id', '=', author.userid).execute()
    expect(await shown()).toMatchObject({ truename: '小米麻麻', znum: 1, type: 1 })
  })

  it('pages by page and pageSize, and answers "empty" past the end', async () => {
    // Exact page contents need a database without the topics of other tests.
    const f = await startTestApp({ clock: clock.now })
    try {
      const who = await member(f.app)
      // The array awaits its posts in order and the clock is not advanced between them, so newest
      // first has to hold even without a difference in time.
      const ids = [await postTopic(who, 'a'), await postTopic(who, 'b'), await postTopic(who, 'c')]
      // With two topics a page, three topics give a full page, a page of one and then "empty".
      const page = async (n: number) => feedPage(who, 1, n, 2)
      expect((await page(1)).data.map((r: { id: number }) => r.id)).toEqual([ids[2], ids[1]])
      expect((await page(2)).data.map((r: { id: number }) => r.id)).toEqual([ids[0]])
      expect(await page(3)).toEqual({ status: 'empty', data: '' })
    } finally {
      await f.close()
    }
  })

  // Each of the three topics posted below fits exactly one column: the classed one is by a
  // stranger and the other two have no class. A column that let in too much would show a second
  // title.
  it.each([
    ['0: the topics of followed users', 0, ['followed']],
    ["2: the viewer's own topics", 2, ['own']],
    ['3: the topics filed under a class', 3, ['classed']],
  ])('answers column %s', async (_label, column, expected) => {
    const f = await startTestApp()
    try {
      const viewer = await member(f.app)
      const followed = await member(f.app)
      const stranger = await member(f.app)
      await viewer.call('my', 'guanzhu', { uid: followed.userid })
      await postTopic(followed, 'followed')
      await postTopic(stranger, 'classed', '辅食')
      await postTopic(viewer, 'own')
      const reply = await feedPage(viewer, column, 1)
      expect(reply.data.map((r: { title: string }) => r.title)).toEqual(expected)
    } finally {
      await f.close()
    }
  })

  it('answers "empty" on the followed column of someone who follows nobody, and refuses an unknown column', async () => {
    const who = await member(t.app)
    // The shared database does hold topics, so following nobody must not fall back to showing all
    // of them.
    expect((await feedPage(who, 0, 1)).status).toBe('empty')
    expect(await feedPage(who, 7, 1)).toEqual({ status: 'error', data: '栏目不存在' })
  })
})

describe('ht/addht and ht/getData', () => {
  it('stores the text as typed and answers it escaped as rich text with its line breaks', async () => {
    const who = await member(t.app)
    // Mixes markup, quotes, both kinds of line break and an emoji, so that one text covers
    // escaping, line handling and storage.
    const text = '<img src=x onerror=alert(1)> & "引号"\r\n第二行\n😀'
    const reply = await who.call('ht', 'addht', { text, httxt: '' })
    expect(reply).toEqual({ status: 'ok', data: { id: expect.any(Number), classid: 1 } })
    const shown = await topic(who, reply.data.id)
    // Both `\r\n` and `\n` become a single `<br>`, and the user's own angle brackets are escaped,
    // so the breaks are the one piece of real markup.
    expect(shown.newstext).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; &quot;引号&quot;<br>第二行<br>😀')
    // The title is the plain first line and is not escaped, unlike `newstext`.
    expect(shown.title).toBe('<img src=x onerror=alert(1)> & "引号"')
    expect(shown).toMatchObject({ isuser: 1, favaid: 0, type: 0, followid: 0 })
    const row = await t.app.db.selectFrom('topics').select('text').where('id', '=', reply.data.id).executeTakeFirstOrThrow()
    // The row keeps the raw text with its `\r\n`; escaping belongs to the answer and must not
    // reach storage, or a later read would escape it twice.
    expect(row.text).toBe(text)
  })

  // The long case is 1998 letters, a variation selector of one UTF-16 unit and an emoji of two:
  // 2001 units. Counted by code points it would be 2000 and pass, so the case pins the way of
  // counting.
  it.each([
    ['an empty text', '', '请输入内容'],
    ['blanks only', ' \n ', '请输入内容'],
    ['2001 units', 'a'.repeat(1998) + '\uFE0F🙂', '超过可输入最大字数'],
  ])('refuses %s', async (_label, text, message) => {
    const who = await member(t.app)
    expect(await who.call('ht', 'addht', { text, httxt: '' })).toEqual({ status: 'error', data: message })
  })

  it('takes a text of 2000 units', async () => {
    const who = await member(t.app)
    // The limit is inclusive: 2000 passes where the 2001 above is refused.
    expect((await who.call('ht', 'addht', { text: 'a'.repeat(2000), httxt: '' })).status).toBe('ok')
  })

  it('files a post under the class it names, made on first use, and under none for "不选择话题"', async () => {
    const a = await member(t.app)
    const b = await member(t.app)
    const first = await topic(a, await postTopic(a, '一', '待产包清单'))
    // Another user posts under the same title and gets the same class id, so classes are shared
    // between users and not made again for each.
    const second = await topic(b, await postTopic(b, '二', '待产包清单'))
    expect(first.htid).toBeGreaterThan(0)
    expect(second).toMatchObject({ htid: first.htid, httitle: '待产包清单' })
    expect(await topic(a, await postTopic(a, '三', '不选择话题'))).toMatchObject({ htid: 0, httitle: '' })
  })

  it('shows each viewer whether they saved the topic and whether they wrote it', async () => {
    const author = await member(t.app)
    const reader = await member(t.app)
    const id = await postTopic(author)
    // Without `want` the call flips. Its answer runs opposite to `favaid`: 0 means the topic is
    // now saved and 1 that it no longer is.
    expect(await reader.call('ht', 'collection', { id, classid: 1 })).toEqual({ status: 'ok', data: 0 })
    expect(await topic(reader, id)).toMatchObject({ favaid: 1, isuser: 0 })
    expect(await topic(author, id)).toMatchObject({ favaid: 0, isuser: 1 })
    expect(await reader.call('ht', 'collection', { id, classid: 1 })).toEqual({ status: 'ok', data: 1 })
    expect((await topic(reader, id)).favaid).toBe(0)
  })

  it('refuses a topic that does not exist', async () => {
    const who = await member(t.app)
    expect(await who.call('ht', 'getData', { id: 999999 })).toEqual({ status: 'error', data: '话题不存在' })
  })
})

describe('ht/delht', () => {
  it.each([
    ['its author', 'author', 'ok'],
    ['another user', 'other', 'error'],
  ])('lets %s delete a topic', async (_label, who, status) => {
    const author = await member(t.app)
    const other = await member(t.app)
    const id = await postTopic(author)
    const reply = await (who === 'author' ? author : other).call('ht', 'delht', { id, classid: 1 })
    expect(reply.status).toBe(status)
    if (status === 'error') expect(reply.data).toBe('只能删除自己的话题')
    // Looks at the effect as well as the reply: after the author's delete the topic can't be read,
    // after the refused one it still can.
    expect((await author.call('ht', 'getData', { id })).status).toBe(status === 'ok' ? 'error' : 'ok')
  })
})

describe('ht/collection', () => {
  it('saves for want 1 and unsaves for 0; a repeat changes nothing and answers the same', async () => {
    const author = await member(t.app)
    const reader = await member(t.app)
    const id = await postTopic(author)
    // With `want` the request names the state it is after, so sending it again can't undo it.
    const wanted = (want: number) => reader.call('ht', 'collection', { id, classid: 1, want })
    expect(await wanted(1)).toEqual({ status: 'ok', data: 0 })
    expect(await wanted(1)).toEqual({ status: 'ok', data: 0 })
    expect((await topic(reader, id)).favaid).toBe(1)
    expect(await wanted(0)).toEqual({ status: 'ok', data: 1 })
    expect(await wanted(0)).toEqual({ status: 'ok', data: 1 })
    expect((await topic(reader, id)).favaid).toBe(0)
  })
})

describe('ht/zan', () => {
  it("flips the user's flower once per request, whatever `type` says", async () => {
    const author = await member(t.app)
    const fan = await member(t.app)
    const id = await postTopic(author)
    // `type` is false in the first two calls, yet the first gives the flower and the second takes
    // it back; the third sends true and gives it again.
    expect(await flower(fan, id, false)).toEqual({ status: 'ok', data: { type: 1, znum: 1 } })
    expect(await flower(fan, id, false)).toEqual({ status: 'ok', data: { type: 0, znum: 0 } })
    expect(await flower(fan, id, true)).toEqual({ status: 'ok', data: { type: 1, znum: 1 } })
    expect(await topic(fan, id)).toMatchObject({ znum: 1, type: 1 })
  })

  // Flips of one user cancel in pairs, so two end at 0 and three at 1, in whichever order they
  // run.
  it.each([
    [2, 0],
    [3, 1],
  ])('leaves the count right after %i flowers of one user at once', async (requests, expected) => {
    const author = await member(t.app)
    const fan = await member(t.app)
    const id = await postTopic(author)
    const replies = await Promise.all(Array.from({ length: requests }, (_, i) => flower(fan, id, i % 2 === 0)))
    expect(replies.every((r) => r.status === 'ok')).toBe(true)
    // The count and the fan's own mark must agree; a count that drifted from the stored flowers
    // would differ from `type`.
    expect(await topic(fan, id)).toMatchObject({ znum: expected, type: expected })
  })

  it('gives the flower for want 1 and takes it back for 0; a repeat changes nothing and answers the same', async () => {
    const author = await member(t.app)
    const fan = await member(t.app)
    const other = await member(t.app)
    const id = await postTopic(author)
    // Another user's flower keeps the count from starting at 0, so the fan's moves it between 1
    // and 2 and taking it back must leave the other one in place.
    await flower(other, id)
    // `type` as the feed sends it after its change; `want` decides
    const wanted = (want: number) => fan.call('ht', 'zan', { rnd: fan.token, htid: id, classid: 1, uid: author.userid, type: want === 1, want })
    expect(await wanted(1)).toEqual({ status: 'ok', data: { type: 1, znum: 2 } })
    expect(await wanted(1)).toEqual({ status: 'ok', data: { type: 1, znum: 2 } })
    expect(await wanted(0)).toEqual({ status: 'ok', data: { type: 0, znum: 1 } })
    expect(await wanted(0)).toEqual({ status: 'ok', data: { type: 0, znum: 1 } })
    expect(await topic(fan, id)).toMatchObject({ znum: 1, type: 0 })
  })

  it('keeps one flower after three requests with want 1 at once', async () => {
    const author = await member(t.app)
    const fan = await member(t.app)
    const id = await postTopic(author)
    const replies = await Promise.all([1, 2, 3].map(() => fan.call('ht', 'zan', { htid: id, classid: 1, uid: author.userid, type: true, want: 1 })))
    // With plain flips one of the three would have answered 0; with want 1 all of them report the
    // flower as given.
    expect(replies.map((r) => r.data.type)).toEqual([1, 1, 1])
    expect(await topic(fan, id)).toMatchObject({ znum: 1, type: 1 })
  })

  // The values go out as strings, and `true` is refused rather than read as 1.
  it.each(['2', 'true', '-1'])('refuses want %s and leaves the flower as it was', async (want) => {
    const author = await member(t.app)
    const fan = await member(t.app)
    const id = await postTopic(author)
    expect(await fan.call('ht', 'zan', { htid: id, classid: 1, uid: author.userid, type: true, want })).toEqual({ status: 'error', data: '操作不正确' })
    expect(await topic(fan, id)).toMatchObject({ znum: 0, type: 0 })
  })

  it('counts the flowers of several users given at once', async () => {
    const author = await member(t.app)
    const id = await postTopic(author)
    const fans = await Promise.all([1, 2, 3, 4].map(() => member(t.app)))
    // Each fan gives one flower, so all four must count although they arrive together.
    await Promise.all(fans.map((fan) => flower(fan, id)))
    expect((await topic(author, id)).znum).toBe(4)
    // A limit below the number of givers shows that the list is cut at three while the count stays
    // 4.
    const givers = await author.call('ht', 'getZanList', { id, limit: 3 })
    expect(givers.data).toHaveLength(3)
    // The fans were made without a name, so they carry the name the `member` helper gives by
    // default.
    expect(givers.data[0]).toEqual({ userid: expect.any(Number), userpic: '', truename: '小鱼妈妈' })
  })

  it('answers "empty" for the givers of a topic without flowers', async () => {
    const author = await member(t.app)
    expect((await author.call('ht', 'getZanList', { id: await postTopic(author), limit: 8 })).status).toBe('empty')
  })
})

describe('topics per user', () => {
  it('takes five topics of a user a minute, refuses the sixth with its reason, and takes more a minute after the first', async () => {
    // Puts the default limit in force by passing it in. Other tests post more topics than that for
    // one user, such as the 21 in the hotht test.
    const f = await startTestApp({ clock: clock.now }, { TOPICS_PER_USER: DEFAULT_LIMITS.TOPICS_PER_USER })
    try {
      const [who, other] = [await member(f.app), await member(f.app)]
      // Sent before the five posts: if it used up a place, the fifth of them would already be
      // refused.
      expect(await who.call('ht', 'addht', { text: '', httxt: '' }), 'a refused post costs nothing').toEqual({ status: 'error', data: '请输入内容' })
      for (let i = 0; i < 5; i++) await postTopic(who, `第${i}条`)
      // The five posts share one clock time, so at 59 seconds all of them still count and the
      // sixth is refused. One more second makes it 60, and they stop counting together.
      clock.advance(59)
      expect(await who.call('ht', 'addht', { text: '第六条', httxt: '' })).toEqual({ status: 'error', data: '发帖太频繁，请稍后再试' })
      expect((await other.call('ht', 'addht', { text: '别人的', httxt: '' })).status, 'another user').toBe('ok')
      clock.advance(1)
      expect((await who.call('ht', 'addht', { text: '第六条', httxt: '' })).status).toBe('ok')
      const count = await f.app.db
        .selectFrom('topics')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('user_id', '=', who.userid)
        .executeTakeFirstOrThrow()
      // Five posts and the one accepted after the minute make 6, so neither refused post left a
      // row. `Number` is there because a database count may arrive as a string or bigint.
      expect(Number(count.n)).toBe(6)
    } finally {
      await f.close()
    }
  })
})
