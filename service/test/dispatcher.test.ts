// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { controllers } from '../src/controllers/index'
import type { ApiMethod } from '../src/controllers/types'
import { ok } from '../src/envelope'
import { createSession, revokeSession } from '../src/sessions/sessions'
import { computeSign } from '../src/signature'
import { TEST_KEY, multipartBody, post, postFields, postUpload, signIn, signed, startTestApp, type TestApp } from './helpers'

// A controller of probes: echoes what the dispatcher handed over, or throws.
const probe = {
  echo: { auth: false, effect: 'read', handler: ({ fields, files }) => ok({ fields: { ...fields }, files: files.map((f) => [f.field, f.data.length]) }) },
  whoami: { auth: true, effect: 'read', handler: ({ user, token }) => ok({ id: user?.id, token }) },
  boom: {
    auth: false,
    effect: 'read',
    // Throws on purpose, to show what a caller sees when a method fails.
    handler: () => {
      throw new Error('probe failure')
    },
  },
} satisfies Record<string, ApiMethod>

let t: TestApp
beforeAll(async () => {
  // The probes stand beside the real controllers, so lookups and sessions run as for any method.
  // The window is 300 seconds, and the offsets in the signtime tests are chosen around it.
  t = await startTestApp({ controllers: { ...controllers, probe } }, { SIGNTIME_WINDOW: '300' })
})
afterAll(() => t.close())

const body = (res: { body: string }) => JSON.parse(res.body)

describe('signature check', () => {
  // The name holds Chinese and an emoji, and one field is empty. Both sides must sign the same
  // bytes and keep the empty field for the sign to match.
  it('hands the parsed fields to the method when the sign matches', async () => {
    const res = await post(t.app, { c: 'probe', m: 'echo', name: '小鱼 🐟', empty: '' })
    expect(res.statusCode).toBe(200)
    expect(body(res)).toMatchObject({ status: 'ok', data: { fields: { c: 'probe', m: 'echo', name: '小鱼 🐟', empty: '' } } })
  })

  it.each([
    [
      'missing',
      (f: Record<string, string>) => {
        delete f.sign
      },
    ],
    [
      'empty',
      (f: Record<string, string>) => {
        f.sign = ''
      },
    ],
    [
      'lower-case',
      (f: Record<string, string>) => {
        f.sign = f.sign.toLowerCase()
      },
    ],
    [
      'signed with another key',
      (f: Record<string, string>) => {
        f.sign = signed({ c: 'probe', m: 'echo' }, { key: 'OTHERKEY-0123456789abcdefghi' }).sign
      },
    ],
    [
      'covering a changed value',
      (f: Record<string, string>) => {
        f.m = 'boom'
      },
    ],
    [
      'covering an added field',
      (f: Record<string, string>) => {
        f.extra = 'x'
      },
    ],
  ])('refuses a sign that is %s', async (_label, spoil) => {
    // The fields are signed properly first and spoiled afterwards, so each case differs from a
    // good request in just one thing. In the last two the sign itself is untouched and no longer
    // fits the fields.
    const fields = signed({ c: 'probe', m: 'echo' })
    spoil(fields)
    expect(body(await postFields(t.app, fields))).toEqual({ status: 'error', data: '签名错误' })
  })

  it('checks the sign before anything else, so unknown methods are not revealed to unsigned callers', async () => {
    // Neither name exists, yet the answer speaks of the sign. An answer about the missing method
    // would let a caller without the key find out which names exist.
    expect(body(await postFields(t.app, { c: 'nope', m: 'nope' }))).toEqual({ status: 'error', data: '签名错误' })
  })
})

describe('signtime', () => {
  const expired = { status: 'error', data: '请求已过期，请校准手机时间' }
  it.each([
    ['older than the window', -305],
    ['ahead by more than the window', 305],
  ])('refuses a request %s', async (_label, offsetSeconds) => {
    // The offset lies 5 seconds outside the window of 300. For the request from the future that is
    // also the time the test has, as its offset shrinks while the clock runs on.
    const fields = signed({ c: 'probe', m: 'echo' }, { nowMs: Date.now() + offsetSeconds * 1000 })
    expect(body(await postFields(t.app, fields))).toEqual(expired)
  })

  // The texts are empty, nine digits, eleven digits, and two of ten characters that are not all
  // digits, so neither the length alone nor a loose number parse is enough to refuse them all.
  it.each(['', '170000000', '17000000000', '1.70000000', 'abcdefghij'])('refuses signtime %j', async (signtime) => {
    const fields = { c: 'probe', m: 'echo', signtime, sign: '' }
    // The sign is right for the bad signtime. Without it the answer would be about the sign and
    // the time check would not be reached.
    fields.sign = computeSign(fields, TEST_KEY)
    expect(body(await postFields(t.app, fields))).toEqual(expired)
  })

  it('accepts a clock that is off by less than the window', async () => {
    // With 290 of 300 seconds used, 10 are left for the request to arrive.
    expect(body(await postFields(t.app, signed({ c: 'probe', m: 'echo' }, { nowMs: Date.now() - 290_000 }))).status).toBe('ok')
  })
})

describe('method lookup', () => {
  // constructor, __proto__ and hasOwnProperty are found on any ordinary object through its
  // prototype, so a plain property lookup would take them for controllers or methods. Only names
  // of the table's own may count.
  it.each([
    ['an unknown controller', { c: 'nope', m: 'echo' }],
    ['an unknown method', { c: 'member', m: 'nope' }],
    ['a missing c', { m: 'echo' }],
    ['a missing m', { c: 'probe' }],
    ['an inherited name', { c: 'member', m: 'constructor' }],
    ['a prototype as controller', { c: '__proto__', m: 'toString' }],
    ['hasOwnProperty', { c: 'probe', m: 'hasOwnProperty' }],
  ])('answers 接口不存在 for %s', async (_label, record) => {
    expect(body(await post(t.app, record))).toEqual({ status: 'error', data: '接口不存在' })
  })
})

describe('session check', () => {
  it('gives the method the token owner and the token', async () => {
    const { user, token } = await signIn(t.app)
    // The id in the answer comes from the session's user and not from the userid sent, though the
    // two must agree.
    expect(body(await post(t.app, { c: 'probe', m: 'whoami', userid: user.id }, token))).toEqual({ status: 'ok', data: { id: user.id, token } })
    // An empty userid is accepted, and the token alone decides who is calling.
    expect(body(await post(t.app, { c: 'probe', m: 'whoami', userid: '' }, token)).status).toBe('ok')
  })

  it.each([
    ['no token header', async () => ({ token: undefined, userid: '' })],
    ['an empty token', async () => ({ token: '', userid: '' })],
    ['an unknown token', async () => ({ token: 'f'.repeat(64), userid: '' })],
    ['a malformed token', async () => ({ token: "' OR 1=1 --", userid: '' })],
    [
      'an expired token',
      async () => {
        const { user } = await signIn(t.app)
        // The session is created as of 31 days ago, in seconds, and has to be over by now.
        const token = await createSession(t.app.db, user.id, Math.floor(Date.now() / 1000) - 31 * 24 * 3600)
        return { token, userid: String(user.id) }
      },
    ],
    [
      'a revoked token',
      async () => {
        const { user, token } = await signIn(t.app)
        // The token worked until here and the userid is right, so only the revocation can cause
        // the refusal.
        await revokeSession(t.app.db, token)
        return { token, userid: String(user.id) }
      },
    ],
    [
      'a token of another user',
      async () => {
        // Both sessions are valid. The request pairs the first token with the second user's id and
        // must be refused for that mismatch.
        const { token } = await signIn(t.app)
        const other = await signIn(t.app)
        return { token, userid: String(other.user.id) }
      },
    ],
  ])('answers "token" for %s', async (_label, make) => {
    // The cases are functions because the table is built while tests are collected, before
    // beforeAll has started the app that signIn and createSession need.
    const { token, userid } = await make()
    expect(body(await post(t.app, { c: 'probe', m: 'whoami', userid }, token))).toEqual({ status: 'error', data: 'token' })
  })
})

describe('failures inside a method', () => {
  it('answers 服务器繁忙 and keeps serving', async () => {
    // The whole answer is compared, so the text of the thrown error cannot have been added to it.
    expect(body(await post(t.app, { c: 'probe', m: 'boom' }))).toEqual({ status: 'error', data: '服务器繁忙，请稍后再试' })
    expect(body(await post(t.app, { c: 'probe', m: 'echo' })).status).toBe('ok')
  })
})

describe('multipart uploads', () => {
  // The content is one repeated byte and no real picture. The echo probe reports only the length,
  // which is all these tests need.
  const png = (bytes: number) => Buffer.alloc(bytes, 7)

  it('turns text parts into signed fields and collects image parts', async () => {
    // file is sent as a boolean and comes back as the text 'true', since form parts carry text
    // only.
    const res = await postUpload(t.app, { c: 'probe', m: 'echo', file: true, note: '产检' }, [
      { name: 'image0', data: png(10) },
      { name: 'image1', data: png(20) },
    ])
    expect(body(res)).toMatchObject({
      status: 'ok',
      data: {
        fields: { file: 'true', note: '产检' },
        files: [
          ['image0', 10],
          ['image1', 20],
        ],
      },
    })
  })

  it('refuses an upload whose text parts were changed after signing', async () => {
    // The later note overwrites the signed one while the sign is still that of 产检. The body is
    // then built by hand, so that it is sent with the old sign.
    const fields = { ...signed({ c: 'probe', m: 'echo', note: '产检' }), note: '改过' }
    const { payload, headers } = multipartBody(fields, [{ name: 'image0', data: png(4) }])
    const res = await t.app.inject({ method: 'POST', url: '/e/api_test/', headers, payload })
    expect(body(res)).toEqual({ status: 'error', data: '签名错误' })
  })

  // Each case crosses one limit only: a single picture one byte over 10 MB, or ten pictures of 8
  // bytes, far below any limit on size.
  it.each([
    ['a picture over 10 MB', [{ name: 'image0', data: png(10 * 1024 * 1024 + 1) }]],
    ['ten pictures', Array.from({ length: 10 }, (_, i) => ({ name: `image${i}`, data: png(8) }))],
  ])('answers 413 to %s', async (_label, files) => {
    const res = await postUpload(t.app, { c: 'probe', m: 'echo' }, files)
    expect(res.statusCode).toBe(413)
    expect(body(res)).toEqual({ status: 'error', data: '提交的内容过大' })
  })

  // Nine is the highest number allowed, one below the refused case above.
  it('accepts nine pictures', async () => {
    const files = Array.from({ length: 9 }, (_, i) => ({ name: `image${i}`, data: png(8) }))
    expect(body(await postUpload(t.app, { c: 'probe', m: 'echo' }, files)).data.files).toHaveLength(9)
  })
})
