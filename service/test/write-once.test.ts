// @vitest-environment node
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { controllers } from '../src/controllers/index'
import type { ApiMethod } from '../src/controllers/types'
import { deleteStaleWriteReplies } from '../src/db/write-replies-repository'
import { ok, refuse } from '../src/envelope'
import { hashPassword } from '../src/sessions/passwords'
import { member, postTopic, type Member } from './community'
import { multipartBody, postFields, signIn, signed, smsInbox, startTestApp, startTwin, type TestApp, type TestRecord } from './helpers'

// Writes that count their runs, and one that waits until the test lets it go.
const runs = new Map<string, number>()
/**
 * Looked up by tag in the write handler. A tag without an entry yields undefined, and awaiting
 * that does not hold the handler up.
 */
const held = new Map<string, Promise<void>>()
/**
 * Returns the number of this run, from 1 on. The handlers put it into their replies or act on it,
 * so a repeat that was carried out shows.
 */
const ran = (tag: string) => {
  const n = (runs.get(tag) ?? 0) + 1
  runs.set(tag, n)
  return n
}
/**
 * None of these needs a signed-in user, and each counts its run before it answers. The tests can
 * thus tell a repeat that ran again from one that got the first reply.
 */
const probe = {
  write: {
    auth: false,
    effect: 'write',
    // Counts before it waits, so an entry in runs means that the handler has started, not that it
    // has finished.
    handler: async ({ fields }) => {
      const n = ran(fields.tag)
      await held.get(fields.tag)
      return ok(n)
    },
  },
  refuse: { auth: false, effect: 'write', handler: ({ fields }) => refuse(`refused on run ${ran(fields.tag)}`) },
  flaky: {
    auth: false,
    effect: 'write',
    // The first run throws after it has been counted and later runs succeed, so the count tells
    // how often the method was really entered.
    handler: ({ fields }) => {
      if (ran(fields.tag) === 1) throw new Error('probe failure')
      return ok('done')
    },
  },
} satisfies Record<string, ApiMethod>

const inbox = smsInbox()
let t: TestApp
beforeAll(async () => {
  t = await startTestApp({ controllers: { ...controllers, probe }, smsSender: inbox.sender })
})
afterAll(() => t.close())

/**
 * Sends the fields as given and does not sign them, so calling it twice with one signed record
 * sends a true repeat, with the same signtime and sign.
 */
const reply = async (fields: Record<string, string>, token?: string, app = t.app) => JSON.parse((await postFields(app, fields, token)).body)
/** One request, signed once, for sending more than once. */
const request = (who: Member, c: string, m: string, fields: TestRecord = {}) => signed({ c, m, userid: who.userid, ...fields })
let nextTag = 1
const tag = () => `tag-${nextTag++}`
/**
 * The database may return a count as a string or a bigint, depending on the driver; Number makes
 * it comparable.
 */
const topicsOf = async (userId: number) =>
  Number(
    (
      await t.app.db
        .selectFrom('topics')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow()
    ).n,
  )

describe('a write sent again within the signtime window', () => {
  it('is answered with the first reply and not carried out again: one topic for a replayed post', async () => {
    const who = await member(t.app)
    // Signed once and sent three times. Signing before each send could change the signtime and
    // make it another request.
    const post = request(who, 'ht', 'addht', { text: '今天产检一切顺利', httxt: '' })
    const first = await reply(post, who.token)
    expect(first).toEqual({ status: 'ok', data: { id: expect.any(Number), classid: 1 } })
    expect(await reply(post, who.token)).toEqual(first)
    expect(await reply(post, who.token)).toEqual(first)
    // Equal replies alone would not rule out extra topics, so the rows are counted too.
    expect(await topicsOf(who.userid)).toBe(1)
  })

  it.each([
    ['on the same instance', false],
    ['on another instance', true],
  ])('waits, when it arrives while the first still runs %s, for the first reply', async (_label, twin) => {
    // The twin has a database in common with t but no memory, so a repeat there can only learn of
    // the first run through the database. Without a twin, other is t itself.
    const other = twin ? await startTwin(t, { controllers: { ...controllers, probe } }) : t
    try {
      const name = tag()
      let release!: () => void
      // The promise runs its function at once, so release is set before anything is sent. The
      // entry must also be in held by then, or the handler would run through without stopping.
      held.set(name, new Promise((resolve) => (release = resolve)))
      const fields = signed({ c: 'probe', m: 'write', tag: name })
      const first = reply(fields)
      // Waits until the first request is inside the handler. Otherwise a repeat could overtake it,
      // above all on the other instance, and become the first itself.
      while (!runs.has(name)) await new Promise((resolve) => setTimeout(resolve, 5))
      let answered = 0
      // finally counts a repeat whether it succeeds or fails, so an early error would be noticed
      // as well.
      const repeats = [reply(fields, undefined, other.app), reply(fields, undefined, other.app)].map((r) => r.finally(() => answered++))
      // Gives the repeats time to reach the service; one that did not wait would be answered by
      // now.
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect(answered, 'the repeats wait while the first runs').toBe(0)
      release()
      // ok(1) three times: a repeat that was carried out would have answered ok(2).
      expect(await Promise.all([first, ...repeats])).toEqual([ok(1), ok(1), ok(1)])
      expect(runs.get(name)).toBe(1)
    } finally {
      // t is shared by the whole file and closed in afterAll, so only a twin is closed here.
      if (twin) await other.close()
    }
  })

  it('gets the refusal the first got', async () => {
    const fields = signed({ c: 'probe', m: 'refuse', tag: tag() })
    expect(await reply(fields)).toEqual({ status: 'error', data: 'refused on run 1' })
    // A second run would read 'refused on run 2'; a refusal is therefore kept like any other
    // reply.
    expect(await reply(fields)).toEqual({ status: 'error', data: 'refused on run 1' })
  })

  it("is carried out when the first failed on the service's side", async () => {
    const name = tag()
    const fields = signed({ c: 'probe', m: 'flaky', tag: name })
    // An exception in the handler becomes this general reply, which is not kept, so the same
    // request may try again.
    expect(await reply(fields)).toEqual({ status: 'error', data: '服务器繁忙，请稍后再试' })
    expect(await reply(fields)).toEqual(ok('done'))
    // The second run succeeded and its reply is kept. The third request gets that reply, which
    // leaves the count at 2 and not 3.
    expect(await reply(fields)).toEqual(ok('done'))
    expect(runs.get(name)).toBe(2)
  })

  it('is apart for each signed-in user, even when the fields do not name the user', async () => {
    const [a, b] = [await member(t.app), await member(t.app)]
    // With userid left empty, both requests carry the same fields and the same sign; the token
    // alone differs. If replies were kept by the fields only, b would get a's topic.
    const post = signed({ c: 'ht', m: 'addht', userid: '', text: '同一句话', httxt: '' })
    const [fromA, fromB] = [await reply(post, a.token), await reply(post, b.token)]
    expect(fromA.data.id).not.toBe(fromB.data.id)
    expect([await topicsOf(a.userid), await topicsOf(b.userid)]).toEqual([1, 1])
  })

  it('is only another request when any field differs: a new signtime is a new post', async () => {
    const who = await member(t.app)
    const record = { c: 'ht', m: 'addht', userid: who.userid, text: '两条', httxt: '' }
    // Read once, so that the two signtimes lie exactly one second apart, for example 1700000000
    // and 1699999999.
    const now = Date.now()
    await reply(signed(record, { nowMs: now }), who.token)
    await reply(signed(record, { nowMs: now - 1000 }), who.token)
    expect(await topicsOf(who.userid)).toBe(2)
  })

  it('of an upload adds the pictures once', async () => {
    const who = await member(t.app)
    const id = await postTopic(who)
    const png = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#ffbd23' } })
      .png()
      .toBuffer()
    // Built once, so both sends carry the same bytes, down to the boundary between the parts.
    const { payload, headers } = multipartBody(signed({ c: 'uploadimg', m: 'index', userid: who.userid, classid: 1, id, file: 'true' }), [{ name: 'image0', data: png }])
    const send = async () => JSON.parse((await t.app.inject({ method: 'POST', url: '/e/api_test/', headers: { ...headers, token: who.token }, payload })).body)
    const first = await send()
    // morepic lists the pictures separated by CRLF, so one picture makes a list of one.
    expect(first.data.morepic.split('\r\n')).toHaveLength(1)
    expect(await send()).toEqual(first)
    // The equal reply could hide a second picture, so the topic is read as well; a read is
    // answered from the current state.
    expect((await who.call('ht', 'getData', { id })).data.morepic.split('\r\n')).toHaveLength(1)
  })

  it('is kept until its signtime is older than the window, then swept', async () => {
    const fields = signed({ c: 'probe', m: 'write', tag: tag() })
    await reply(fields)
    // The last second in which the request still passes as fresh: a signtime of 1700000000 and a
    // window of 300 give 1700000300.
    const expiresAt = Number(fields.signtime) + t.config.signtimeWindow
    // Finds rows by their expiry second alone. Other writes signed in the same second share it, so
    // the next check looks for the reply among them and does not expect it to be the only one.
    const kept = () => t.app.db.selectFrom('write_replies').select('reply').where('expires_at', '=', expiresAt).execute()
    expect((await kept()).map((r) => JSON.parse(r.reply!))).toContainEqual(ok(1))
    // A sweep at the expiry second itself must leave the row: the request is still fresh then, and
    // without the kept reply a repeat would be carried out again. One second later it is refused
    // as stale, so the row can go.
    await deleteStaleWriteReplies(t.app.db, expiresAt)
    expect(await kept()).not.toHaveLength(0)
    await deleteStaleWriteReplies(t.app.db, expiresAt + 1)
    expect(await kept()).toHaveLength(0)
  })
})

describe('requests carried out every time they come', () => {
  it('a read answers afresh', async () => {
    const [author, fan] = [await member(t.app), await member(t.app)]
    const id = await postTopic(author)
    const read = request(author, 'ht', 'getData', { id })
    // A kept reply would show 0 again after the flower below; the same signed read has to answer
    // 1.
    expect((await reply(read, author.token)).data.znum).toBe(0)
    await fan.call('ht', 'zan', { htid: id, classid: 1, uid: author.userid, type: 1 })
    expect((await reply(read, author.token)).data.znum).toBe(1)
  })

  // the app sends two taps within a second as the same record; the second means to flip back
  it.each([
    [
      'a topic flower',
      'ht',
      'zan',
      (id: number) => ({ htid: id, classid: 1, uid: 0, type: 1 }),
      [
        { type: 1, znum: 1 },
        { type: 0, znum: 0 },
      ],
    ],
    ['a favourite', 'ht', 'collection', (id: number) => ({ id, classid: 1 }), [0, 1]],
  ])('a toggle: %s given and taken back by the same record', async (_label, c, m, fields, data) => {
    const [author, fan] = [await member(t.app), await member(t.app)]
    const tap = request(fan, c, m, fields(await postTopic(author)))
    // The elements are awaited in order, so the second tap leaves after the first is answered. The
    // flower's type goes 1 then 0, while the favourite answers 0 when set and 1 when taken back.
    expect([(await reply(tap, fan.token)).data, (await reply(tap, fan.token)).data]).toEqual(data)
  })

  it('a toggle: a comment flower and a follow given and taken back by the same record', async () => {
    const [author, fan] = [await member(t.app), await member(t.app)]
    const id = await postTopic(author)
    const comment = await author.call('pl', 'addpl', { id, uid: 0, plyyid: 0, pltb: '', text: '欢迎', classid: 1 })
    // Needs the id of the comment, so the author's comment has to exist before the tap is signed.
    const flower = request(fan, 'pl', 'zan', { plid: comment.data.plid, id, classid: 1, uid: author.userid })
    expect([(await reply(flower, fan.token)).data.type, (await reply(flower, fan.token)).data.type]).toEqual([1, 0])
    const follow = request(fan, 'my', 'guanzhu', { rnd: fan.token, uid: author.userid })
    // The follow answers like the favourite: 0 when given, 1 when taken back.
    expect([(await reply(follow, fan.token)).data, (await reply(follow, fan.token)).data]).toEqual([0, 1])
  })

  it('a sign-in: the same password login signs in twice, and the same code login is refused the second time', async () => {
    const phone = '13830000001'
    // Puts the user with this phone and password in place first, so that the password login below
    // has something to match.
    await signIn(t.app, { phone, password_hash: await hashPassword('abc123!@') })
    const login = signed({ m: 'passwordlogin', userPwd: 'abc123!@', c: 'member', userPhone: phone })
    const [first, second] = [await reply(login), await reply(login)]
    expect(first.data.rnd).toMatch(/^[0-9a-f]{64}$/)
    expect(second.data.rnd).toMatch(/^[0-9a-f]{64}$/)
    // Two different tokens mean two sessions; a kept reply would have handed out the first token
    // twice.
    expect(second.data.rnd).not.toBe(first.data.rnd)

    // The code must be sent before the register request is built, because that request is signed
    // with the code found in the inbox.
    await reply(signed({ c: 'sms', m: 'send', userPhone: phone }))
    const register = signed({ m: 'register', userPhoneCode: inbox.codeFor(phone), c: 'member', userPhone: phone })
    expect((await reply(register)).status).toBe('ok')
    // The first sign-in used up the code, so the repeat really runs and fails. A kept reply would
    // have said 'ok' and given the session away again.
    expect(await reply(register)).toEqual({ status: 'error', data: '手机号或验证码错误' })

    // Reads the whole table, whichever test wrote the rows, and searches the reply text for both
    // password-login tokens. A row without a reply counts as no match.
    const kept = await t.app.db.selectFrom('write_replies').select('reply').execute()
    expect(
      kept.some((r) => [first.data.rnd, second.data.rnd].some((token) => r.reply?.includes(token))),
      'no session token is kept',
    ).toBe(false)
  })
})
