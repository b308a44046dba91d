// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashPassword } from '../../src/sessions/passwords'
import { devWeChat } from '../../src/wechat/dev'
import type { WeChatVerifier } from '../../src/wechat/verifier'
import { ask, fakeClock, post, signIn, smsInbox, startTestApp, type TestApp } from '../helpers'

/**
 * Takes the place of the SMS sender, so a test can read back the code the service sent to a phone.
 */
const inbox = smsInbox()
const clock = fakeClock()
/**
 * Runs on the same clock as the service, so moving that clock also ages the access tokens
 * `authorize` hands out.
 */
const weChat = devWeChat(clock.now)
let t: TestApp
beforeAll(async () => {
  t = await startTestApp({ smsSender: inbox.sender, clock: clock.now, weChat })
})
afterAll(() => t.close())

/**
 * Counts up so that each test gets phones no other account holds; a reused phone would sign in to
 * an existing account. The fixed phones in the tests begin with other digits, except 13600004321,
 * which the counter would reach after 4321 calls.
 */
let nextPhone = 13600000000
const newPhone = () => String(nextPhone++)

/** Asks for a code as the app does, a minute after the last one so the resend limit never meets. */
async function codeFor(phone: string): Promise<string> {
  // This moves the clock for the whole file. A minute per code is little beside the 7200 seconds a
  // WeChat token lasts, but the baby and birthday tests further down expect the date to be 5 March
  // 2025 still, so large jumps would break them.
  clock.advance(60)
  expect(await ask(t.app, { c: 'sms', m: 'send', userPhone: phone })).toMatchObject({ status: 'ok' })
  return inbox.codeFor(phone)
}

// the code login sends its fields in this order: m, userPhoneCode, c, userPhone
const register = (userPhone: string, userPhoneCode: string) => ask(t.app, { m: 'register', userPhoneCode, c: 'member', userPhone })
const passwordLogin = (userPhone: string, userPwd: string) => ask(t.app, { m: 'passwordlogin', userPwd, c: 'member', userPhone })
/**
 * The token goes out twice, as the field `rnd` and as the credential of the request itself.
 */
const userdata = (userid: number, token: string) => ask(t.app, { c: 'member', m: 'userdata', userid, rnd: token }, token)
/**
 * Tests compare the count from before and after a refused call, not a fixed number, since the
 * accounts of earlier tests stay in the database.
 */
const count = async (table: 'users' | 'babies') =>
  Number(
    (
      await t.app.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  )

/**
 * `extra` is spread last, so a test can overwrite one field, such as the token or the name, and
 * leave the rest of a valid login as it is.
 */
function weChatLogin(account: { openid: string; unionid: string; access_token: string }, extra: Record<string, string> = {}) {
  return ask(t.app, {
    c: 'member',
    m: 'login',
    openid: account.openid,
    truename: '微信小鱼',
    userpic: 'https://wx.qlogo.cn/a.png',
    unionid: account.unionid,
    gender: '2',
    access_token: account.access_token,
    ...extra,
  })
}
/**
 * Carries both proofs in one request: the code for the phone, and the open id with its access
 * token for the WeChat account.
 */
function bindPhone(account: { openid: string; unionid: string; access_token: string }, userPhone: string, userPhoneCode: string) {
  return ask(t.app, { c: 'member', m: 'bindphone', userPhoneCode, userPhone, openid: account.openid, unionid: account.unionid, access_token: account.access_token })
}

describe('member/register', () => {
  it('makes the account on first use and answers the user record with a live token', async () => {
    const phone = newPhone()
    const reply = await register(phone, await codeFor(phone))
    // The whole record is compared, so a field too many fails as well. The default name ends in
    // the last four digits of the phone: 13600000000 becomes 贝澜0000. `ispassword` is 0 because a
    // code login sets no password.
    expect(reply).toEqual({
      status: 'ok',
      data: {
        userid: expect.any(Number),
        unionid: '',
        rnd: expect.stringMatching(/^[0-9a-f]{64}$/),
        bbid: 0,
        truename: `贝澜${phone.slice(-4)}`,
        userpic: '',
        usign: '',
        gender: 0,
        birthday: '',
        province: '',
        city: '',
        phone,
        ispassword: 0,
      },
    })
    // Uses the token once, since a string of the right form proves nothing about a session behind
    // it.
    expect(await userdata(reply.data.userid, reply.data.rnd)).toMatchObject({ status: 'ok', data: { phone } })
  })

  it('signs the same account in again with a fresh token and leaves the earlier session valid', async () => {
    const phone = newPhone()
    const first = (await register(phone, await codeFor(phone))).data
    // The same call serves as sign-up and sign-in: a phone that is already known gets its existing
    // account and a new session.
    const second = (await register(phone, await codeFor(phone))).data
    expect(second.userid).toBe(first.userid)
    expect(second.rnd).not.toBe(first.rnd)
    // Signing in again must not end the session of the first login.
    expect((await userdata(first.userid, first.rnd)).status).toBe('ok')
    expect((await userdata(second.userid, second.rnd)).status).toBe('ok')
  })

  // Each `spoil` function turns the real code into a bad one. The wrong code switches to 111111
  // should the real one be 000000, so it can't be right by chance. Codes and phones of the wrong
  // form get words of their own, a well-formed but wrong code gets the general message.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), '13500000001', '手机号或验证码错误'],
    ['a code of five digits', (code: string) => code.slice(1), '13500000002', '请填写正确验证码'],
    ['a code with a letter', (code: string) => `${code.slice(1)}a`, '13500000003', '请填写正确验证码'],
    ['a phone of the wrong form', (code: string) => code, '12500000004', '请填写正确的手机号'],
  ])('refuses %s and makes no account', async (_label, spoil, phone, message) => {
    // A phone of the wrong form could not be sent a code, and `codeFor` would fail on its own
    // check, so that case uses a fixed one.
    const code = phone.startsWith('12') ? '123456' : await codeFor(phone)
    const users = await count('users')
    expect(await register(phone, spoil(code))).toEqual({ status: 'error', data: message })
    expect(await count('users')).toBe(users)
  })

  it('signs the new account\'s topics and comments with its default name, not "已注销"', async () => {
    // A fixed phone makes the default name known in advance: 4321 at the end gives 贝澜4321.
    const phone = '13600004321'
    const { userid, rnd } = (await register(phone, await codeFor(phone))).data
    const topic = await ask(t.app, { c: 'ht', m: 'addht', userid, text: '第一次发帖', httxt: '' }, rnd)
    // The author comments on their own topic, so both the topic and the comment have to take the
    // name from one account.
    await ask(t.app, { c: 'pl', m: 'addpl', userid, id: topic.data.id, uid: userid, plyyid: 0, pltb: '', text: '自己先评论', classid: 1 }, rnd)
    const shown = await ask(t.app, { c: 'ht', m: 'getData', userid, id: topic.data.id }, rnd)
    const comments = await ask(t.app, { c: 'pl', m: 'getPlList', userid, id: topic.data.id, page: 1 }, rnd)
    expect([shown.data.truename, comments.data[0].truename]).toEqual(['贝澜4321', '贝澜4321'])
  })

  it('refuses a phone that was never sent a code', async () => {
    // Same words as for a wrong code, so the reply does not tell whether a code was ever sent to
    // this phone.
    expect(await register(newPhone(), '123456')).toEqual({ status: 'error', data: '手机号或验证码错误' })
  })
})

describe('member/passwordlogin', () => {
  const phone = '13400000001'
  beforeAll(async () => {
    // The first account stores a hash and the second none, which gives the tests below an account
    // with a password and one that exists but can't be entered by password.
    await signIn(t.app, { phone, password_hash: await hashPassword('abc123!@') })
    await signIn(t.app, { phone: '13400000002' })
  })

  it('signs in with the right password', async () => {
    const reply = await passwordLogin(phone, 'abc123!@')
    expect(reply).toMatchObject({ status: 'ok', data: { phone, ispassword: 1, rnd: expect.stringMatching(/^[0-9a-f]{64}$/) } })
    expect((await userdata(reply.data.userid, reply.data.rnd)).status).toBe('ok')
  })

  // Six causes share one answer, so it does not reveal whether a phone has an account or a
  // password. The last three never fit a password at all: 24 characters, 100,000 characters and
  // none.
  it.each([
    ['a wrong password', phone, 'abc123!#'],
    ['an unknown phone', '13400000009', 'abc123!@'],
    ['an account without a password', '13400000002', 'abc123!@'],
    ['a password too long to be one', phone, 'abc123!@'.repeat(3)],
    ['a huge password', phone, 'x'.repeat(100_000)],
    ['no password', phone, ''],
  ])('gives the same answer for %s', async (_label, userPhone, userPwd) => {
    expect(await passwordLogin(userPhone, userPwd)).toEqual({ status: 'error', data: '手机号或密码错误' })
  })

  it('refuses a phone of the wrong form', async () => {
    // Ten digits are one short. The form of the phone is no secret, so this refusal may name its
    // reason.
    expect(await passwordLogin('1340000000', 'abc123!@')).toEqual({ status: 'error', data: '请填写正确的手机号' })
  })
})

describe('member/login (WeChat)', () => {
  it('makes an account from the WeChat profile, without a phone, and signs it in again later', async () => {
    // Stands for a user agreeing in WeChat: it yields an open id, a union id and an access token
    // that belong together.
    const account = weChat.authorize()
    const first = await weChatLogin(account)
    expect(first).toMatchObject({
      status: 'ok',
      data: { unionid: account.unionid, phone: '', truename: '微信小鱼', userpic: 'https://wx.qlogo.cn/a.png', gender: 2, bbid: 0 },
    })
    // Sends another nickname to show that the WeChat profile fills the account when it is made and
    // does not overwrite it on later logins.
    const again = await weChatLogin(account, { truename: '改了名' })
    expect(again.data).toMatchObject({ userid: first.data.userid, truename: '微信小鱼' })
    expect(again.data.rnd).not.toBe(first.data.rnd)
  })

  // The third case authorizes a second account and uses its token with the first one's open id: a
  // genuine token must still match the id it comes with. All four get the same words.
  it.each([
    ['no access token', () => ({ access_token: '' })],
    ['a token WeChat never issued', () => ({ access_token: 'made-up-token' })],
    ['a token issued for another open id', () => ({ access_token: weChat.authorize().access_token })],
    ['an open id of the wrong form', () => ({ openid: "o'; drop table users; --" })],
  ])('refuses %s and makes no account', async (_label, spoil) => {
    const account = weChat.authorize()
    const users = await count('users')
    expect(await weChatLogin(account, spoil())).toEqual({ status: 'error', data: '微信授权失败' })
    expect(await count('users')).toBe(users)
  })

  it('refuses a token once it has expired', async () => {
    const account = weChat.authorize()
    // At exactly 7200 seconds the token is already refused. The wait comes after `authorize`,
    // because the token's age counts from there.
    clock.advance(7200)
    expect(await weChatLogin(account)).toEqual({ status: 'error', data: '微信授权失败' })
  })

  it('names an account by its id when WeChat gives no nickname', async () => {
    const account = weChat.authorize()
    // Blanks and a control character count as no name at all, so the account gets a default one.
    const reply = await weChatLogin(account, { truename: ' \u0007 ' })
    // Without a phone the name is built from the account id, padded to four digits: id 7 would
    // give 贝澜0007.
    expect(reply.data.truename).toBe(`贝澜${String(reply.data.userid).padStart(4, '0')}`)
    // The second login brings a real nickname, yet the default name stays.
    expect((await weChatLogin(account)).data.truename).toBe(reply.data.truename)
  })

  it('does not take a union id the app claims when another account holds it', async () => {
    // Confirms the open id and leaves out the union id, so the one in the request is merely the
    // app's claim.
    const vouchesOpenidOnly: WeChatVerifier = { verify: async (openid) => ({ openid }) }
    // The verifier is handed over when the service starts, so a different one needs a service of
    // its own.
    const f = await startTestApp({ weChat: vouchesOpenidOnly })
    try {
      // An account that already holds the union id; the login below must not end up in it.
      await signIn(f.app, { unionid: 'union-of-someone' })
      const reply = await ask(f.app, {
        c: 'member',
        m: 'login',
        openid: 'o-new',
        truename: '',
        userpic: 'javascript:alert(1)',
        unionid: 'union-of-someone',
        gender: '9',
        access_token: 'tok',
      })
      // The login succeeds but drops what it can't accept: the union id another account holds, a
      // picture address that is no web address, and a gender outside the known values, which
      // becomes 0.
      expect(reply).toMatchObject({ status: 'ok', data: { unionid: '', userpic: '', gender: 0 } })
    } finally {
      await f.close()
    }
  })
})

describe('member/bindphone', () => {
  it('gives a phone nobody holds to the WeChat account', async () => {
    const account = weChat.authorize()
    const { userid } = (await weChatLogin(account)).data
    const phone = newPhone()
    // With nobody on the phone there is nothing to merge: the WeChat account keeps its userid and
    // gains the phone.
    expect(await bindPhone(account, phone, await codeFor(phone))).toMatchObject({ status: 'ok', data: { userid, phone, unionid: account.unionid } })
    expect((await weChatLogin(account)).data).toMatchObject({ userid, phone })
  })

  it('merges the WeChat account into the phone account, which keeps its records and its active one', async () => {
    const phone = newPhone()
    // The phone account is made first and given a record, so both sides have one when they are
    // merged and the test can tell which stays active.
    const owner = (await register(phone, await codeFor(phone))).data
    const ownBaby = (await ask(t.app, { c: 'my', m: 'addbaby', userid: owner.userid, role: 1, parent: 0 }, owner.rnd)).data
    const account = weChat.authorize()
    const wx = (await weChatLogin(account)).data
    const wxBaby = (await ask(t.app, { c: 'my', m: 'addbaby', userid: wx.userid, role: 1, parent: 1 }, wx.rnd)).data

    const bound = await bindPhone(account, phone, await codeFor(phone))
    // the phone account's name was only the one it started with, so the WeChat nickname takes its place
    expect(bound).toMatchObject({ status: 'ok', data: { userid: owner.userid, phone, unionid: account.unionid, bbid: ownBaby, truename: '微信小鱼' } })
    // From now on the WeChat login leads to the phone account, so it was moved over and not just
    // copied.
    expect((await weChatLogin(account)).data).toMatchObject({ userid: owner.userid, phone })
    // Reads with the token the binding answered, which has to be a live session of the surviving
    // account.
    const list = await ask(t.app, { c: 'my', m: 'babylist', userid: owner.userid }, bound.data.rnd)
    // The newer record stands first although it came from the WeChat account. Both are listed,
    // while the active one in `bbid` above is still the phone account's own.
    expect(list.data.map((b: { bbid: number }) => b.bbid)).toEqual([wxBaby, ownBaby])
    // the WeChat-only account is gone, and its sessions with it
    expect(await userdata(wx.userid, wx.rnd)).toEqual({ status: 'error', data: 'token' })
  })

  it("keeps the name the phone account's owner chose when it takes in a WeChat account", async () => {
    const phone = newPhone()
    const owner = (await register(phone, await codeFor(phone))).data
    // Any name other than the default built from the phone counts as chosen, so the merge has to
    // leave it alone. In the merge test above the default was still there and gave way to the
    // nickname.
    await t.app.db.updateTable('users').set({ truename: '豆豆妈' }).where('id', '=', owner.userid).execute()
    const account = weChat.authorize()
    await weChatLogin(account)
    expect((await bindPhone(account, phone, await codeFor(phone))).data).toMatchObject({ userid: owner.userid, truename: '豆豆妈' })
  })

  it('makes the moved record active when the phone account had none', async () => {
    const phone = newPhone()
    const owner = (await register(phone, await codeFor(phone))).data
    const account = weChat.authorize()
    const wx = (await weChatLogin(account)).data
    const wxBaby = (await ask(t.app, { c: 'my', m: 'addbaby', userid: wx.userid, role: 1, parent: 0 }, wx.rnd)).data
    // The phone account had no active record, so the one that moves over fills the gap; where
    // there is one already, as in the merge test above, it stays.
    expect((await bindPhone(account, phone, await codeFor(phone))).data).toMatchObject({ userid: owner.userid, bbid: wxBaby })
  })

  it('refuses a phone whose account is bound to another WeChat, after the code proved the phone', async () => {
    const first = weChat.authorize()
    const phone = newPhone()
    await weChatLogin(first)
    // Ties the phone to the first WeChat account, so the second one below meets a phone that is
    // taken.
    await bindPhone(first, phone, await codeFor(phone))
    const second = weChat.authorize()
    const wx = (await weChatLogin(second)).data
    // A fresh and correct code is sent, so these words go to someone who has shown that the phone
    // is theirs.
    expect(await bindPhone(second, phone, await codeFor(phone))).toEqual({ status: 'error', data: '该手机号已绑定其他微信' })
    // The refused binding leaves the second account as it was, with its own userid and no phone.
    expect((await weChatLogin(second)).data).toMatchObject({ userid: wx.userid, phone: '' })
  })

  it('checks the WeChat token before it spends the code', async () => {
    const account = weChat.authorize()
    await weChatLogin(account)
    const phone = newPhone()
    const code = await codeFor(phone)
    // Both refusals send the right code, one with a token WeChat never gave, the other with a
    // genuine token beside a different open id.
    expect(await bindPhone({ ...account, access_token: 'forged' }, phone, code)).toEqual({ status: 'error', data: '微信授权失败' })
    expect(await bindPhone({ ...account, openid: weChat.authorize().openid }, phone, code)).toEqual({ status: 'error', data: '微信授权失败' })
    // The same code still works, so neither refusal used it up. Were the code checked first, a
    // failed WeChat check would cost the user a new SMS.
    expect(await bindPhone(account, phone, code)).toMatchObject({ status: 'ok', data: { phone } })
  })

  it('refuses a wrong code and binds nothing', async () => {
    const account = weChat.authorize()
    await weChatLogin(account)
    const phone = newPhone()
    const code = await codeFor(phone)
    expect(await bindPhone(account, phone, code === '000000' ? '111111' : '000000')).toEqual({ status: 'error', data: '手机号或验证码错误' })
    // Signing in again reads the stored account, which must still have no phone after the refusal.
    expect((await weChatLogin(account)).data.phone).toBe('')
  })
})

describe('member/userdata', () => {
  it('answers the full user record with the token presented as rnd and the avatar as an absolute address', async () => {
    const { user, token } = await signIn(t.app, {
      phone: '13800000001',
      password_hash: await hashPassword('secret-1'),
      truename: '小鱼妈妈',
      usign: '慢慢来',
      gender: 2,
      birthday: '1992-05-01',
      province: '浙江',
      city: '杭州',
      unionid: 'wx-union-1',
      bbid: 7,
      userpic: '/uploads/userpic/u.png',
    })
    // Uses the raw `post` so that the body can be searched as text further down.
    const res = await post(t.app, { c: 'member', m: 'userdata', userid: user.id, rnd: token }, token)
    // Comparing the whole record shows that the stored password appears merely as `ispassword` 1.
    // The picture was stored as a path and comes back with the origin in front; its port may or
    // may not be spelled out.
    expect(JSON.parse(res.body)).toEqual({
      status: 'ok',
      data: {
        userid: user.id,
        unionid: 'wx-union-1',
        rnd: token,
        bbid: 7,
        truename: '小鱼妈妈',
        // our own pictures are answered on the origin the app reached us at
        userpic: expect.stringMatching(/^http:\/\/localhost(:80)?\/uploads\/userpic\/u\.png$/),
        usign: '慢慢来',
        gender: 2,
        birthday: '1992-05-01',
        province: '浙江',
        city: '杭州',
        phone: '13800000001',
        ispassword: 1,
      },
    })
    // Looks through the raw text, so no part of the reply, whatever its field, may carry the
    // scrypt mark of a password hash.
    expect(res.body).not.toContain('scrypt')
  })

  it('answers "token" when the userid is not the token\'s owner', async () => {
    const a = await signIn(t.app)
    const b = await signIn(t.app)
    // The token is valid but belongs to the other user; the answer is the same "token" that an
    // ended session gets.
    expect(await userdata(b.user.id, a.token)).toEqual({ status: 'error', data: 'token' })
  })
})

describe('member/getbabydata', () => {
  /** The Unix seconds of 00:00 UTC of a day, as the app sends a picked date. */
  const day = (text: string) => Date.parse(`${text}T00:00:00Z`) / 1000

  // the record pages' fields by role; the clock stands on 5 March 2025, Beijing time
  it.each([
    [
      'a pregnancy, from its day 1 (due date - 279 days)',
      { babytime: day('2025-10-07'), role: 2, parent: 0 },
      { role: 2, babytime: '2025-01-01', babytimes: 1735689600, babyname: '', parent: '妈妈', currentbaby: '', bbmonth: 0 },
    ],
    [
      'a born baby, with its age today',
      { babytime: day('2024-01-02'), babyname: '小鱼', sex: 1, parent: 1, role: 3 },
      { role: 3, babytime: '2024-01-02', babytimes: 1704153600, babyname: '小鱼', parent: '爸爸', currentbaby: '1岁2个月3天', bbmonth: 14 },
    ],
    [
      'a born baby looked after by someone else',
      { babytime: day('2025-02-21'), babyname: '豆豆', sex: 0, parent: 2, role: 3 },
      { role: 3, babytime: '2025-02-21', babytimes: 1740096000, babyname: '豆豆', parent: '其他', currentbaby: '12天', bbmonth: 0 },
    ],
    ['the preparing stage', { role: 1, parent: 1 }, { role: 1, babytime: '', babytimes: 0, babyname: '', parent: '爸爸', currentbaby: '', bbmonth: 0 }],
  ])('answers the status of %s', async (_label, fields, expected) => {
    const { user, token } = await signIn(t.app)
    // Adding a record also makes it the active one, which is why getbabydata can be asked below
    // without naming a record.
    const bbid = (await ask(t.app, { c: 'my', m: 'addbaby', userid: user.id, ...fields }, token)).data
    const reply = await ask(t.app, { c: 'member', m: 'getbabydata', rnd: token, unionid: '', userid: user.id }, token)
    // A due date of 2025-10-07 is day 280 of its year, and 279 days earlier is 1 January, so that
    // is the `babytime` answered. From 2024-01-02 to 5 March 2025 is one year, two months and
    // three days, or 14 full months. From 21 February it is 12 days, so the months are 0.
    expect(reply).toEqual({ status: 'ok', data: { bbid, ...expected } })
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(reply.data)).toEqual(['role', 'bbid', 'babytime', 'babytimes', 'babyname', 'parent', 'currentbaby', 'bbmonth'])
  })

  it('answers "empty" without an active record, also after the last one was deleted', async () => {
    const { user, token } = await signIn(t.app)
    const status = () => ask(t.app, { c: 'member', m: 'getbabydata', rnd: token, unionid: '', userid: user.id }, token)
    expect(await status()).toEqual({ status: 'empty', data: '' })
    // The record is active as soon as it is added, and deleting it must clear that mark too;
    // otherwise the status would point at a record that is gone.
    const bbid = (await ask(t.app, { c: 'my', m: 'addbaby', userid: user.id, role: 1, parent: 0 }, token)).data
    expect((await status()).status).toBe('ok')
    await ask(t.app, { c: 'my', m: 'delbaby', userid: user.id, bbid }, token)
    expect(await status()).toEqual({ status: 'empty', data: '' })
  })
})

describe('member/edituserdata and member/edituname', () => {
  // Date.parse gives milliseconds, so they are divided down to seconds. Days before 1970 come out
  // negative: 1950-01-01 is -631152000, which the service has to accept.
  const day = (text: string) => Date.parse(`${text}T00:00:00Z`) / 1000
  // The `type` inside `record` names the field to change; the helper adds none of its own, so a
  // test can also leave it out.
  const edit = (who: { user: { id: number }; token: string }, record: Record<string, string | number>) =>
    ask(t.app, { c: 'member', m: 'edituserdata', userid: who.user.id, ...record }, who.token)
  // Reads the record in a separate request, so the tests can tell what was stored from what the
  // edit answered.
  const profile = async (who: { user: { id: number }; token: string }) => (await userdata(who.user.id, who.token)).data

  // The dates include both ends of the range, 1950-01-01 and the clock's own day, and a leap day.
  // A gender sent as a string becomes a number, outer blanks of a signature are dropped, and a
  // province is changed together with its city.
  it.each([
    [{ gender: 1, type: 'gender' }, { gender: 1 }],
    [{ gender: '2', type: 'gender' }, { gender: 2 }],
    [{ birthday: day('1988-02-29'), type: 'birthday' }, { birthday: '1988-02-29' }],
    [{ birthday: day('1950-01-01'), type: 'birthday' }, { birthday: '1950-01-01' }],
    [{ birthday: day('2025-03-05'), type: 'birthday' }, { birthday: '2025-03-05' }],
    [{ usign: '  慢慢来，一切都会好的  ', type: 'usign' }, { usign: '慢慢来，一切都会好的' }],
    [
      { province: '上海', city: '浦东新', type: 'province' },
      { province: '上海', city: '浦东新' },
    ],
    [
      { province: '香港', city: '新界', type: 'province' },
      { province: '香港', city: '新界' },
    ],
  ])('%j changes only %j and answers the record as changed', async (record, changed) => {
    const who = await signIn(t.app, { truename: '小鱼', usign: '原来的签名', gender: 0, birthday: '1990-01-01', province: '北京', city: '东城' })
    const before = await profile(who)
    const reply = await edit(who, record)
    // Lays the expected change over the record from before, so a change to any other field fails,
    // the token included.
    expect(reply).toEqual({ status: 'ok', data: { ...before, ...changed } })
    expect(await profile(who)).toEqual({ ...before, ...changed })
  })

  it('changes only the field `type` names, whatever else is sent', async () => {
    const who = await signIn(t.app, { gender: 1, usign: '不变' })
    expect((await edit(who, { gender: 2, usign: '被忽略', birthday: day('1991-01-01'), type: 'gender' })).status).toBe('ok')
    // The birthday was valid and sent along, but `type` named the gender, so it stays empty.
    expect(await profile(who)).toMatchObject({ gender: 2, usign: '不变', birthday: '' })
  })

  // Several cases sit just past a limit: 31 December 1949 is one day before the earliest birthday
  // and the signature is one character over 20. Gender 0 is what a new account starts with, but it
  // can't be chosen. A city has to belong to its province, and the province must be written
  // without its ending.
  it.each([
    ['gender 0', { gender: 0, type: 'gender' }, '请选择性别'],
    ['gender 3', { gender: 3, type: 'gender' }, '请选择性别'],
    ['no gender', { type: 'gender' }, '请选择性别'],
    ['a birthday before 1950', { birthday: day('1949-12-31'), type: 'birthday' }, '生日不正确'],
    ['a birthday two days ahead', { birthday: day('2025-03-07'), type: 'birthday' }, '生日不正确'],
    ['a birthday that is no day', { birthday: 'yesterday', type: 'birthday' }, '生日不正确'],
    ['21 characters of signature', { usign: '一二三四五六七八九十一二三四五六七八九十一', type: 'usign' }, '签名最多20个字'],
    ['a city of another province', { province: '上海', city: '东城', type: 'province' }, '请选择正确的地区'],
    ['a province with its ending', { province: '上海市', city: '浦东新', type: 'province' }, '请选择正确的地区'],
    ['a province without city', { province: '北京', type: 'province' }, '请选择正确的地区'],
    ['an unknown type', { truename: '改名', type: 'truename' }, '修改的内容不正确'],
    ['no type', { gender: 1 }, '修改的内容不正确'],
  ])('refuses %s and changes nothing', async (_label, record, words) => {
    const who = await signIn(t.app, { gender: 1, birthday: '1990-01-01', usign: '原来的', province: '北京', city: '东城', truename: '小鱼' })
    const before = await profile(who)
    expect(await edit(who, record)).toEqual({ status: 'error', data: words })
    // Each field was given a value beforehand, so a refusal that cleared or partly wrote one would
    // show.
    expect(await profile(who)).toEqual(before)
  })

  it('keeps a signature of 20 characters, an emoji counting once', async () => {
    const who = await signIn(t.app)
    // Twenty of these emoji are 40 UTF-16 units, so a check on string length would refuse them.
    // Signatures are counted by character, unlike the text of a topic, where each unit counts.
    const sign = '😀'.repeat(20)
    expect((await edit(who, { usign: sign, type: 'usign' })).data.usign).toBe(sign)
  })

  // The name has a call of its own: edituserdata refuses the type `truename`, as its refusal cases
  // above show.
  const rename = (who: { user: { id: number }; token: string }, truename: string) =>
    ask(t.app, { c: 'member', m: 'edituname', userid: who.user.id, truename, type: 'truename' }, who.token)

  it('renames the user, blanks around the name dropped, up to 10 characters', async () => {
    const who = await signIn(t.app, { truename: '贝澜0001' })
    // Twelve characters are sent, but the limit of 10 applies after the outer blanks are dropped.
    // The answer carries the same token, so renaming does not start a new session.
    expect(await rename(who, ' 一二三四五六七八九十 ')).toMatchObject({ status: 'ok', data: { truename: '一二三四五六七八九十', rnd: who.token } })
    expect((await profile(who)).truename).toBe('一二三四五六七八九十')
  })

  // Blanks alone are treated like an empty name, and eleven characters are one over the limit.
  it.each([
    ['', '请输入你的昵称'],
    ['   ', '请输入你的昵称'],
    ['一二三四五六七八九十一', '名字最多10个字'],
  ])('refuses the name %j', async (truename, words) => {
    const who = await signIn(t.app, { truename: '小鱼' })
    expect(await rename(who, truename)).toEqual({ status: 'error', data: words })
    expect((await profile(who)).truename).toBe('小鱼')
  })

  it('answers "token" for another user\'s id and changes nothing', async () => {
    const a = await signIn(t.app, { truename: '甲' })
    const b = await signIn(t.app, { truename: '乙' })
    expect(await ask(t.app, { c: 'member', m: 'edituname', userid: b.user.id, truename: '丙', type: 'truename' }, a.token)).toEqual({ status: 'error', data: 'token' })
    // Read through the second user's own session, since the first user's token can't open that
    // record.
    expect((await profile(b)).truename).toBe('乙')
  })
})
