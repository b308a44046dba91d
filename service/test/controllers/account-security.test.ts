// @vitest-environment node
import { writeFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashPassword } from '../../src/sessions/passwords'
import { devWeChat } from '../../src/wechat/dev'
import { postTopic } from '../community'
import { ask, fakeClock, signIn, smsInbox, startTestApp, type TestApp, type TestRecord } from '../helpers'

const inbox = smsInbox()
const clock = fakeClock()
const weChat = devWeChat(clock.now)
let t: TestApp
beforeAll(async () => {
  t = await startTestApp({ smsSender: inbox.sender, clock: clock.now, weChat })
})
afterAll(() => t.close())

let nextPhone = 13700000000
const newPhone = () => String(nextPhone++)

interface Account {
  userid: number
  token: string
  phone: string | null
  call: (m: string, fields?: TestRecord, c?: string) => Promise<{ status: string; data: any }>
}

async function account(fields: { phone?: string | null; password?: string; truename?: string } = {}): Promise<Account> {
  const phone = fields.phone === undefined ? newPhone() : fields.phone
  const password_hash = fields.password ? await hashPassword(fields.password) : null
  const { user, token } = await signIn(t.app, { phone, password_hash, truename: fields.truename ?? '小满妈妈' })
  return { userid: user.id, token, phone, call: (m, more = {}, c = 'member') => ask(t.app, { c, m, ...more, userid: user.id }, token) }
}

/** The code texted to a phone, a minute after the last one so the resend limit never meets. */
async function codeSentTo(phone: string, asking: () => Promise<{ status: string }>): Promise<string> {
  clock.advance(61)
  expect(await asking()).toMatchObject({ status: 'ok' })
  return inbox.codeFor(phone)
}
const ownCode = (who: Account) => codeSentTo(who.phone!, () => ask(t.app, { c: 'sms', m: 'send2', userid: who.userid }, who.token))
const newPhoneCode = (phone: string) => codeSentTo(phone, () => ask(t.app, { c: 'sms', m: 'send', userPhone: phone }))

// the password page sends m first, then c, then its fields
const passwordCall = (who: Account, m: 'setpassword' | 'editpassword', password: string, repassword: string, code = '') =>
  ask(t.app, { m, c: 'member', password, repassword, ispassword: m === 'editpassword' ? 1 : 0, code, userid: who.userid }, who.token)
const passwordLogin = (userPhone: string, userPwd: string) => ask(t.app, { m: 'passwordlogin', userPwd, c: 'member', userPhone })

describe('member/setpassword and member/editpassword', () => {
  it.each([
    ['too short', 'abc12', 'abc12', '密码应该为6-16位'],
    ['too long', 'a'.repeat(17), 'a'.repeat(17), '密码应该为6-16位'],
    ['a character outside the rule', 'abc 123', 'abc 123', '密码应该为6-16位'],
    ['two different copies', 'abc123', 'abc124', '两次输入的密码不一致'],
  ])('refuses a password %s', async (_label, password, repassword, message) => {
    const who = await account()
    expect(await passwordCall(who, 'setpassword', password, repassword)).toEqual({ status: 'error', data: message })
    expect((await passwordLogin(who.phone!, password)).status).toBe('error')
  })

  it('sets a first password without a code, which then signs in', async () => {
    const who = await account()
    const reply = await passwordCall(who, 'setpassword', 'abc123!@', 'abc123!@')
    expect(reply).toMatchObject({ status: 'ok', data: { ispassword: 1, rnd: who.token } })
    expect(await passwordLogin(who.phone!, 'abc123!@')).toMatchObject({ status: 'ok', data: { userid: who.userid } })
  })

  it('refuses to replace a password without the code: setpassword cannot change one', async () => {
    const who = await account({ password: 'first123' })
    expect(await passwordCall(who, 'setpassword', 'other123', 'other123')).toEqual({ status: 'error', data: '已设置过密码，请用验证码修改' })
    expect(await passwordCall(who, 'editpassword', 'other123', 'other123', '')).toEqual({ status: 'error', data: '验证码错误或已过期' })
    expect((await passwordLogin(who.phone!, 'first123')).status).toBe('ok')
  })

  it('changes a password with the code texted to the own phone and ends the other sessions', async () => {
    const who = await account({ password: 'first123' })
    const elsewhere = await passwordLogin(who.phone!, 'first123')
    const code = await ownCode(who)
    expect(await passwordCall(who, 'editpassword', 'second12', 'second12', code)).toMatchObject({ status: 'ok', data: { ispassword: 1 } })
    expect((await passwordLogin(who.phone!, 'first123')).status).toBe('error')
    expect((await passwordLogin(who.phone!, 'second12')).status).toBe('ok')
    expect(await ask(t.app, { c: 'member', m: 'userdata', userid: who.userid }, elsewhere.data.rnd)).toEqual({ status: 'error', data: 'token' })
    expect((await who.call('userdata')).status).toBe('ok')
  })
})

describe('sms/send2', () => {
  it("texts the code to the signed-in user's own phone, whatever phone is sent with it", async () => {
    const who = await account()
    const other = newPhone()
    clock.advance(61)
    expect(await ask(t.app, { c: 'sms', m: 'send2', userid: who.userid, userPhone: other }, who.token)).toEqual({ status: 'ok', data: '' })
    expect(inbox.sent.at(-1)?.phone).toBe(who.phone)
  })

  it('keeps the resend limit of every code', async () => {
    const who = await account()
    await ownCode(who)
    expect(await ask(t.app, { c: 'sms', m: 'send2', userid: who.userid }, who.token)).toEqual({ status: 'error', data: '发送太频繁，请稍后再试' })
  })

  it('refuses an account without a phone', async () => {
    const who = await account({ phone: null })
    expect(await ask(t.app, { c: 'sms', m: 'send2', userid: who.userid }, who.token)).toEqual({ status: 'error', data: '请先绑定手机号' })
  })
})

describe('member/addphone', () => {
  it('moves the account to a new phone proven by its code', async () => {
    const who = await account()
    const phone = newPhone()
    const code = await newPhoneCode(phone)
    expect(await who.call('addphone', { userPhoneCode: code, userPhone: phone })).toMatchObject({ status: 'ok', data: { phone } })
    expect((await who.call('userdata')).data.phone).toBe(phone)
  })

  it('refuses a phone already bound to another account, and leaves both as they were', async () => {
    const who = await account()
    const holder = await account()
    const code = await newPhoneCode(holder.phone!)
    expect(await who.call('addphone', { userPhoneCode: code, userPhone: holder.phone! })).toEqual({ status: 'error', data: '该手机号已绑定其他账号' })
    expect((await who.call('userdata')).data.phone).toBe(who.phone)
    expect((await holder.call('userdata')).data.phone).toBe(holder.phone)
  })

  it('refuses a wrong code', async () => {
    const who = await account()
    const phone = newPhone()
    const code = await newPhoneCode(phone)
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await who.call('addphone', { userPhoneCode: wrong, userPhone: phone })).toEqual({ status: 'error', data: '手机号或验证码错误' })
  })
})

describe('member/bindwx and member/delwx', () => {
  it('binds a WeChat account proven by its token, then unbinds it', async () => {
    const who = await account()
    const wx = weChat.authorize()
    const reply = await who.call('bindwx', { openid: wx.openid, unionid: wx.unionid, access_token: wx.access_token })
    expect(reply).toMatchObject({ status: 'ok', data: { unionid: wx.unionid } })
    expect(await who.call('delwx', { unionid: wx.unionid })).toMatchObject({ status: 'ok', data: { unionid: '' } })
  })

  it('refuses a WeChat account bound to another account', async () => {
    const [first, second] = [await account(), await account()]
    const wx = weChat.authorize()
    await first.call('bindwx', { openid: wx.openid, unionid: wx.unionid, access_token: wx.access_token })
    expect(await second.call('bindwx', { openid: wx.openid, unionid: wx.unionid, access_token: wx.access_token })).toEqual({
      status: 'error',
      data: '该微信已绑定其他账号',
    })
  })

  it('refuses an open id without a token WeChat issued for it', async () => {
    const who = await account()
    expect(await who.call('bindwx', { openid: 'oMadeUp', unionid: 'uMadeUp', access_token: 'made-up-token' })).toEqual({ status: 'error', data: '微信授权失败' })
  })

  it('keeps WeChat on an account without a phone: it would be the last way in', async () => {
    const wx = weChat.authorize()
    const { user, token } = await signIn(t.app, { openid: wx.openid, unionid: wx.unionid })
    expect(await ask(t.app, { c: 'member', m: 'delwx', userid: user.id, unionid: wx.unionid }, token)).toEqual({
      status: 'error',
      data: '请先绑定手机号，再解除微信绑定',
    })
  })
})

describe('member/delaccount', () => {
  const count = async (
    table:
      'babies' | 'sessions' | 'topic_favourites' | 'article_favourites' | 'follows' | 'topic_class_follows' | 'uploads' | 'bag_items' | 'vaccines' | 'checkup_pictures',
    column: string,
    id: number,
  ) => Number((await sql<{ n: number }>`select count(*) as n from ${sql.table(table)} where ${sql.ref(column)} = ${id}`.execute(t.app.db)).rows[0].n)

  it('refuses without the code texted to the own phone and deletes nothing', async () => {
    const who = await account()
    expect(await who.call('delaccount', { code: '' })).toEqual({ status: 'error', data: '验证码错误或已过期' })
    expect((await who.call('userdata')).status).toBe('ok')
  })

  it('deletes the account and what it holds, and keeps its topics and comments signed "已注销"', async () => {
    const who = await account({ password: 'keep1234', truename: '要走的人' })
    const reader = await account()
    const mine = { call: (c: string, m: string, fields: TestRecord = {}) => who.call(m, fields, c), userid: who.userid, token: who.token }
    const topic = await postTopic(mine, '我的最后一帖')
    expect((await who.call('addpl', { id: topic, uid: who.userid, plyyid: 0, pltb: '', text: '留个言', classid: 1 }, 'pl')).status).toBe('ok')
    expect((await who.call('addbaby', { role: 1, parent: 0 }, 'my')).status).toBe('ok')
    expect((await who.call('guanzhu', { uid: reader.userid, want: 1 }, 'my')).status).toBe('ok')
    expect((await reader.call('guanzhu', { uid: who.userid, want: 1 }, 'my')).status).toBe('ok')
    expect((await who.call('collection', { id: topic, classid: 1, want: 1 }, 'ht')).status).toBe('ok')
    const article = await t.app.db
      .insertInto('articles')
      .values({ classid: 11, title: '收藏过的文章', smalltext: '', body: '正文', newstime: 1 })
      .returning('id')
      .executeTakeFirstOrThrow()
    await t.app.db.insertInto('article_favourites').values({ user_id: who.userid, article_id: article.id, created_at: 1 }).execute()
    const topicClass = await t.app.db.insertInto('topic_classes').values({ title: '要走的人的话题', created_at: 1 }).returning('id').executeTakeFirstOrThrow()
    await t.app.db.insertInto('topic_class_follows').values({ class_id: topicClass.id, user_id: who.userid, created_at: 1 }).execute()
    const picture = 'ab'.repeat(16) + '.png'
    writeFileSync(join(t.config.uploadsDir, picture), 'picture')
    await t.app.db.insertInto('uploads').values({ name: picture, user_id: who.userid, kind: 'babypic', created_at: 1 }).execute()
    // what the tools keep of the user's own: a bag item, a vaccine without a record, a checkup report
    await t.app.db.insertInto('bag_items').values({ user_id: who.userid, title: '我自己的待产包物品', created_at: 1 }).execute()
    await t.app.db.insertInto('vaccines').values({ user_id: who.userid, baby_id: null, title: '自费疫苗', ftitle: '2月龄', month: '2', smalltext: '', sort: 0 }).execute()
    await t.app.db
      .insertInto('checkup_pictures')
      .values({ user_id: who.userid, bbid: 0, checkup_id: 1, thumb: `/uploads/${picture}`, full: `/uploads/${picture}`, created_at: 1 })
      .execute()

    const code = await ownCode(who)
    expect(await who.call('delaccount', { code })).toEqual({ status: 'ok', data: '' })

    for (const [table, column] of [
      ['babies', 'user_id'],
      ['sessions', 'user_id'],
      ['topic_favourites', 'user_id'],
      ['article_favourites', 'user_id'],
      ['follows', 'follower_id'],
      ['follows', 'followee_id'],
      ['topic_class_follows', 'user_id'],
      ['uploads', 'user_id'],
      ['bag_items', 'user_id'],
      ['vaccines', 'user_id'],
      ['checkup_pictures', 'user_id'],
    ] as const)
      expect(await count(table, column, who.userid), `${table}.${column}`).toBe(0)
    expect(existsSync(join(t.config.uploadsDir, picture)), 'the picture file is gone').toBe(false)
    const row = await t.app.db.selectFrom('users').selectAll().where('id', '=', who.userid).executeTakeFirstOrThrow()
    expect(row).toMatchObject({ phone: null, password_hash: null, openid: null, unionid: null, truename: '', userpic: '' })
    expect((await passwordLogin(who.phone!, 'keep1234')).status).toBe('error')

    const shown = await reader.call('getData', { id: topic }, 'ht')
    expect(shown).toMatchObject({ status: 'ok', data: { newstext: expect.stringContaining('我的最后一帖'), truename: '' } })
    const comments = await reader.call('getPlList', { id: topic, page: 1 }, 'pl')
    expect(comments.data[0]).toMatchObject({ saytext: '留个言', truename: '' })
  })

  it('lets the phone of a deleted account sign up afresh as a new account', async () => {
    const who = await account()
    await who.call('delaccount', { code: await ownCode(who) })
    const code = await newPhoneCode(who.phone!)
    const reply = await ask(t.app, { m: 'register', userPhoneCode: code, c: 'member', userPhone: who.phone! })
    expect(reply).toMatchObject({ status: 'ok', data: { phone: who.phone } })
    expect(reply.data.userid).not.toBe(who.userid)
  })
})
