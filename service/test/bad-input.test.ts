// @vitest-environment node
import { readdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { InjectOptions } from 'fastify'
import { devWeChat } from '../src/wechat/dev'
import { ask, formBody, multipartBody, post, postUpload, signIn, signed, startTestApp, type TestApp, type TestRecord } from './helpers'

/**
 * Sends malformed requests to a running test service and checks that they come back as a JSON
 * envelope with an error status while the service goes on answering. The first table works at the
 * HTTP level, with raw bodies injected into the shared app. The second group starts an app of its
 * own with two signed-in users and checks that refused calls leave the database rows and the
 * uploads folder as they were. Both tables hold functions instead of finished requests, because
 * the tables are built while tests are collected, before beforeAll has supplied ids and tokens.
 */
let t: TestApp
beforeAll(async () => {
  t = await startTestApp()
})
afterAll(() => t.close())

/**
 * The payload goes out as given, with no encoding or signing here, so broken escapes and raw bytes
 * reach the service's parser unchanged.
 */
const form = (payload: string | Buffer): InjectOptions => ({
  method: 'POST',
  url: '/e/api_test/',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload,
})
/**
 * The boundary in the header is set apart from the one inside the payload. The default 'b' matches
 * the hand-written bodies in the table, and passing another value produces the mismatch case.
 */
const multipart = (payload: string | Buffer, boundary = 'b'): InjectOptions => ({
  method: 'POST',
  url: '/e/api_test/',
  headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  payload,
})
/**
 * A function, so that signing happens when a case runs and not when the table is built. The record
 * names a user but brings no token, so a request that is read and verified in full still ends with
 * the error text 'token'.
 */
const signedRedDot = () => signed({ c: 'msg', m: 'RedDot', userid: '1', rnd: '' })

// label, HTTP status, envelope text, request
const cases: [string, number, string, () => InjectOptions][] = [
  ['an empty body', 200, '签名错误', () => form('')],
  ['no body and no content type', 200, '签名错误', () => ({ method: 'POST', url: '/e/api_test/' })],
  [
    'a JSON body',
    415,
    '请求格式有误',
    () => ({ method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(signedRedDot()) }),
  ],
  [
    'a text/plain body',
    415,
    '请求格式有误',
    () => ({ method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'text/plain' }, payload: formBody(signedRedDot()) }),
  ],
  [
    'an unknown content type',
    415,
    '请求格式有误',
    () => ({ method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'application/x-beilan' }, payload: 'c=msg' }),
  ],
  ['a field of 900 KB', 200, '签名错误', () => form(formBody({ ...signedRedDot(), huge: 'x'.repeat(900 * 1024) }))],
  ['a 2 MB form', 413, '提交的内容过大', () => form('c=' + 'y'.repeat(2 * 1024 * 1024))],
  [
    'a 2 MB JSON body',
    413,
    '提交的内容过大',
    () => ({ method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'application/json' }, payload: '"' + 'j'.repeat(2 * 1024 * 1024) + '"' }),
  ],
  [
    'a 2 MB body of another type',
    413,
    '提交的内容过大',
    () => ({ method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'application/octet-stream' }, payload: Buffer.alloc(2 * 1024 * 1024) }),
  ],
  ['bytes that are not UTF-8', 200, '签名错误', () => form(Buffer.concat([Buffer.from('c=msg&m=RedDot&truename='), Buffer.from([0xff, 0xfe, 0xc3, 0x28])]))],
  ['percent escapes that are not UTF-8', 200, '签名错误', () => form('c=msg&m=RedDot&truename=%FF%FE%C3%28&sign=%ZZ')],
  ['a repeated field', 400, '请求格式有误', () => form(formBody(signedRedDot()) + '&c=member')],
  ['array-style fields', 400, '请求格式有误', () => form('c[]=msg&c[]=member&m[0]=RedDot&sign[]=x')],
  ['nested-object style fields', 200, '签名错误', () => form('c[a][b]=msg&__proto__[x]=1&constructor=1')],
  ['missing c and m', 200, '接口不存在', () => form(formBody(signed({ userid: '1' })))],
  ['unicode names and values', 200, 'token', () => form(formBody(signed({ c: 'msg', m: 'RedDot', 名字: '😀\u0000\u202e', '\u{1F600}': 'é' })))],
  ['a field without =', 200, '签名错误', () => form('c&m&sign')],
  ['only separators', 400, '请求格式有误', () => form('&&&===&=&')],
  ['150 fields', 413, '提交的内容过大', () => form(Array.from({ length: 150 }, (_, i) => `f${i}=1`).join('&'))],
  [
    'a multipart type in capitals',
    200,
    '签名错误',
    () => ({ ...multipart('--b\r\ncontent-disposition: form-data; name="c"\r\n\r\nmsg\r\n--b--\r\n'), headers: { 'content-type': 'Multipart/Form-Data; boundary=b' } }),
  ],
  ['another multipart type', 415, '请求格式有误', () => ({ ...multipart('--b--\r\n'), headers: { 'content-type': 'multipart/mixed; boundary=b' } })],
  [
    'a multipart body cut short',
    400,
    '请求格式有误',
    () => multipart('--b\r\ncontent-disposition: form-data; name="c"\r\n\r\nmsg\r\n--b\r\ncontent-disposition: form-data; name="m"\r\n\r\nRed'),
  ],
  [
    'multipart without a boundary',
    400,
    '请求格式有误',
    () => ({ method: 'POST', url: '/e/api_test/', headers: { 'content-type': 'multipart/form-data' }, payload: 'c=msg' }),
  ],
  ['multipart with a wrong boundary', 400, '请求格式有误', () => multipart(multipartBody(signedRedDot()).payload, 'other')],
  ['multipart with broken part headers', 200, '签名错误', () => multipart('--b\r\nnot a header\r\n\r\nvalue\r\n--b--\r\n')],
  [
    'a file part that is not a picture',
    200,
    'token',
    () => {
      // The expected text 'token' shows how far this request gets: its parts were read and its
      // signature accepted, and it stopped at the missing token. The script in the file part does
      // not change that answer.
      const { payload, headers } = multipartBody(signedRedDot(), [
        { name: 'image0', filename: 'run.sh', type: 'application/x-sh', data: Buffer.from('#!/bin/sh\nrm -rf /\n') },
      ])
      // Headers and payload must come from the same multipartBody call, since the content type
      // names the boundary the payload was written with.
      return { method: 'POST', url: '/e/api_test/', headers, payload }
    },
  ],
  [
    'a file part under another name',
    400,
    '请求格式有误',
    () => {
      // The signed fields are the same as in the case above; what matters is the part's name. With
      // image0 the request reached the token check, while this name has the whole request refused
      // as badly formed, with 400.
      const { payload, headers } = multipartBody(signedRedDot(), [{ name: '../../etc/passwd', data: Buffer.from('x') }])
      return { method: 'POST', url: '/e/api_test/', headers, payload }
    },
  ],
  [
    'a repeated multipart field',
    400,
    '请求格式有误',
    () => multipart('--b\r\ncontent-disposition: form-data; name="c"\r\n\r\nmsg\r\n--b\r\ncontent-disposition: form-data; name="c"\r\n\r\nmember\r\n--b--\r\n'),
  ],
  [
    'a JSON part in multipart',
    400,
    '请求格式有误',
    () => multipart('--b\r\ncontent-disposition: form-data; name="c"\r\ncontent-type: application/json\r\n\r\n{"a":1}\r\n--b--\r\n'),
  ],
  ['a multipart field named __proto__', 400, '请求格式有误', () => multipart('--b\r\ncontent-disposition: form-data; name="__proto__"\r\n\r\nx\r\n--b--\r\n')],
  [
    'a multipart field over 1 MB',
    413,
    '提交的内容过大',
    () => multipart(`--b\r\ncontent-disposition: form-data; name="c"\r\n\r\n${'z'.repeat(1024 * 1024 + 10)}\r\n--b--\r\n`),
  ],
]

// In the table, 200 goes with bodies that could be read and were then refused for their signature,
// method or token. 400, 413 and 415 go with bodies refused before that, for their form, size or
// type.
it.each(cases)('answers %s with %i and an error envelope, and keeps serving', async (_label, status, text, request) => {
  const res = await t.app.inject(request())
  expect(res.statusCode).toBe(status)
  expect(res.headers['content-type']).toMatch(/^application\/json/)
  expect(JSON.parse(res.body)).toEqual({ status: 'error', data: text })

  // The follow-up goes to the same app instance. Its expected text is the one for an unknown
  // method, not the one for a wrong signature, so the service must still be reading, verifying and
  // dispatching requests after the bad one.
  const next = await post(t.app, { c: 'msg', m: 'nope' })
  expect(JSON.parse(next.body)).toEqual({ status: 'error', data: '接口不存在' })
})

// These cases are well-formed requests whose values are wrong, so the refusal has to come from the
// methods themselves. The app is shared by the whole group, which works because each case must
// leave the stored data unchanged.
describe('bad input to the sign-in and baby record methods', () => {
  let s: TestApp
  let me: { userid: number; token: string; bbid: number }
  let theirs: number
  const weChat = devWeChat()
  const huge = 'x'.repeat(900 * 1024)

  beforeAll(async () => {
    s = await startTestApp({ weChat, smsSender: { send: async () => {} } })
    const a = await signIn(s.app, { phone: '13300000001' })
    const b = await signIn(s.app)
    // One set of fields serves both users' records. The babytime is in seconds: 1740787200 is
    // 20148 whole days, midnight UTC on 1 March 2025.
    const born = { babytime: 1740787200, babyname: '小鱼', sex: 0, parent: 0, role: 3 }
    me = { userid: a.user.id, token: a.token, bbid: (await ask(s.app, { c: 'my', m: 'addbaby', userid: a.user.id, ...born }, a.token)).data }
    // Created with the second user's id and token. The cases then name this record while signed in
    // as the first user, so it exists but is not theirs.
    theirs = (await ask(s.app, { c: 'my', m: 'addbaby', userid: b.user.id, ...born }, b.token)).data
    // Asked for before the first snapshot, so the register cases run for a phone number that has
    // already requested a code.
    await ask(s.app, { c: 'sms', m: 'send', userPhone: '13300000001' })
  })
  afterAll(() => s.close())

  /** Everything a refused request could have changed. */
  async function snapshot() {
    // Users, babies, codes and uploads are compared as whole rows, sessions and sends only by
    // their number. Ids and file names are sorted so that two readings of unchanged data come out
    // equal.
    const db = s.app.db
    return {
      users: await db.selectFrom('users').selectAll().orderBy('id').execute(),
      sessions: (await db.selectFrom('sessions').select('token_hash').orderBy('token_hash').execute()).length,
      babies: await db.selectFrom('babies').selectAll().orderBy('id').execute(),
      codes: await db.selectFrom('sms_codes').selectAll().execute(),
      sends: (await db.selectFrom('sms_sends').select('id').execute()).length,
      uploads: await db.selectFrom('uploads').selectAll().execute(),
      files: readdirSync(s.config.uploadsDir).sort(),
    }
  }

  // Reads me only when called, so it may be used only inside the case functions, after beforeAll
  // has filled it. The userid is the first user's unless fields brings its own, as the spread
  // comes last.
  const mine = (m: string, fields: TestRecord) => ({ c: 'my', m, userid: me.userid, ...fields })
  // Rows are label, record and expected message, with no HTTP status, because ask gives back the
  // parsed envelope. The huge values are 900 KB: the first table shows that a field of this size
  // is still read while a 2 MB form is refused, so they get as far as the methods.
  const cases: [string, () => TestRecord, string][] = [
    ['a phone of the wrong form for a code', () => ({ c: 'sms', m: 'send', userPhone: '1330000000' }), '请填写正确的手机号'],
    ['a huge phone for a code', () => ({ c: 'sms', m: 'send', userPhone: huge }), '请填写正确的手机号'],
    ['a code of the wrong form', () => ({ c: 'member', m: 'register', userPhoneCode: '12345a', userPhone: '13300000001' }), '请填写正确验证码'],
    ['a huge code', () => ({ c: 'member', m: 'register', userPhoneCode: huge, userPhone: '13300000001' }), '请填写正确验证码'],
    ['a phone of the wrong form to register', () => ({ c: 'member', m: 'register', userPhoneCode: '123456', userPhone: '23300000001' }), '请填写正确的手机号'],
    ['a huge password', () => ({ c: 'member', m: 'passwordlogin', userPwd: huge, userPhone: '13300000001' }), '手机号或密码错误'],
    ['a huge open id', () => ({ c: 'member', m: 'login', openid: huge, truename: '', userpic: '', unionid: '', gender: 0, access_token: 'x' }), '微信授权失败'],
    [
      'a WeChat token for another open id',
      () => {
        // Two separate authorize() calls: the token comes from the first and the open id from the
        // second. Both were issued by the provider, but they do not belong together, and that
        // mismatch is what must be refused.
        const { access_token } = weChat.authorize()
        return { c: 'member', m: 'login', openid: weChat.authorize().openid, truename: '', userpic: '', unionid: '', gender: 0, access_token }
      },
      '微信授权失败',
    ],
    [
      'a binding code of the wrong form',
      () => ({ c: 'member', m: 'bindphone', userPhoneCode: '1', userPhone: '13300000001', openid: 'o', unionid: '', access_token: 'x' }),
      '请填写正确验证码',
    ],
    ['an unknown bbid', () => mine('babydata', { bbid: 987654 }), '宝宝信息不存在'],
    ["someone else's bbid to edit", () => mine('editbaby', { bbid: theirs, babyname: '偷改', type: 'babyname' }), '宝宝信息不存在'],
    ["someone else's bbid to delete", () => mine('delbaby', { bbid: theirs }), '宝宝信息不存在'],
    ["someone else's bbid to make active", () => mine('activbaby', { rnd: '', bbid: theirs }), '宝宝信息不存在'],
    ['a huge baby name', () => mine('addbaby', { babytime: 1740787200, babyname: huge, sex: 0, parent: 0, role: 3 }), '宝宝昵称最多6个字'],
    ['a huge babytime', () => mine('editbaby', { bbid: me.bbid, babytime: huge, type: 'babytime' }), '宝宝生日不正确'],
  ]

  it.each(cases)('answers %s with an error envelope, changes nothing and keeps serving', async (_label, record, message) => {
    // The snapshot has to be taken before the record is sent, and the second one before the
    // babydata call below, so that nothing but the refused request lies between the two.
    const before = await snapshot()
    expect(await ask(s.app, record(), me.token)).toEqual({ status: 'error', data: message })
    expect(await snapshot()).toEqual(before)
    expect((await ask(s.app, mine('babydata', { bbid: me.bbid }), me.token)).status).toBe('ok')
  })

  // The record id is a function here too, since me and theirs are still unset when this table is
  // built.
  it.each([
    ['a non-picture upload', () => me.bbid, Buffer.from('MZ\x90\x00 not a picture'), '只能上传图片'],
    ["a picture for someone else's record", () => theirs, Buffer.from('89504e470d0a1a0a00000000', 'hex'), '宝宝信息不存在'],
  ])('answers %s with an error envelope, changes nothing and keeps serving', async (_label, bbid, data, message) => {
    const before = await snapshot()
    // Pictures travel as multipart, so this goes through postUpload, which returns the raw
    // response; the body has to be parsed before it can be compared.
    const res = await postUpload(s.app, { c: 'uploadimg', m: 'babypic', userid: me.userid, bbid: bbid(), olduserpic: '' }, [{ name: 'image0', data }], me.token)
    expect(JSON.parse(res.body)).toEqual({ status: 'error', data: message })
    // The snapshot includes upload rows and the names in the uploads folder, so a file written
    // before the refusal and left behind would fail here.
    expect(await snapshot()).toEqual(before)
    expect((await ask(s.app, mine('babydata', { bbid: me.bbid }), me.token)).status).toBe('ok')
  })
})
