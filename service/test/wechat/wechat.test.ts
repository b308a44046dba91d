// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { devWeChat } from '../../src/wechat/dev'
import { officialWeChat, type Fetch } from '../../src/wechat/official'
import { ask, fakeClock, startTestApp } from '../helpers'

/** A stand-in for WeChat's server: records the addresses asked and answers as told. */
function fakeFetch(answer: () => Promise<{ ok: boolean; json(): Promise<unknown> }>) {
  // The caller gets this same array, so it sees addresses added after fakeFetch has returned.
  const asked: string[] = []
  const fetch: Fetch = (url) => {
    asked.push(url)
    return answer()
  }
  return { fetch, asked }
}
/**
 * Builds an answer for fakeFetch. With ok false the body can still be read, as with a real HTTP
 * error.
 */
const json =
  (body: unknown, ok = true) =>
  async () => ({ ok, json: async () => body })

describe('officialWeChat', () => {
  it('asks sns/auth with the token and open id, escaped, and trusts errcode 0', async () => {
    const { fetch, asked } = fakeFetch(json({ errcode: 0, errmsg: 'ok' }))
    expect(await officialWeChat({ fetch }).verify('oAbc_12-3', 'tok&en=1 +x')).toEqual({ openid: 'oAbc_12-3' })
    // Unescaped, the & would end the token early and start another parameter, and the + would be
    // read as a space. The open id has no character that needs escaping.
    expect(asked).toEqual(['https://api.weixin.qq.com/sns/auth?access_token=tok%26en%3D1%20%2Bx&openid=oAbc_12-3'])
  })

  it.each([
    ['an invalid token', json({ errcode: 40003, errmsg: 'invalid openid' })],
    ['an errcode given as text', json({ errcode: '0' })],
    ['a reply without errcode', json({})],
    ['a JSON null', json(null)],
    ['an HTTP error', json({ errcode: 0 }, false)],
    [
      'a body that is not JSON',
      async () => ({
        ok: true,
        // The response itself arrives and is ok; the failure comes only when the body is read.
        json: async () => {
          throw new SyntaxError('Unexpected token <')
        },
      }),
    ],
    [
      'no network',
      async () => {
        // Here the request itself is rejected, so there is no response to look at.
        throw new TypeError('fetch failed')
      },
    ],
  ])('refuses on %s', async (_label, answer) => {
    // Each failure ends as undefined and not as an exception. Two rows are close calls: '0' as
    // text is not the number 0, and the HTTP error carries errcode 0, so its status alone must
    // refuse it.
    expect(await officialWeChat({ fetch: fakeFetch(answer).fetch }).verify('oAbc', 'token')).toBeUndefined()
  })

  it('gives up after its time-out', async () => {
    // Settles only through the abort signal: if verify did not abort after its 20 ms, the promise
    // would stay open and the test would hang until the runner's own limit.
    const fetch: Fetch = (_url, { signal }) => new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason as Error)))
    expect(await officialWeChat({ fetch, timeoutMs: 20 }).verify('oAbc', 'token')).toBeUndefined()
  })
})

describe('devWeChat', () => {
  it('vouches for the tokens it issued, for their own open id, until they expire', async () => {
    const clock = fakeClock()
    const dev = devWeChat(clock.now)
    const a = dev.authorize()
    const b = dev.authorize()
    // toEqual also fails on an extra key, so the shape of the account is fixed as a whole.
    expect(a).toEqual({
      openid: expect.stringMatching(/^[A-Za-z0-9_-]+$/),
      unionid: expect.any(String),
      access_token: expect.any(String),
      nickname: expect.stringMatching(/^微信用户\d{4}$/),
      headimgurl: '',
      sex: expect.any(Number),
    })
    // The answer holds both ids but not the token.
    expect(await dev.verify(a.openid, a.access_token)).toEqual({ openid: a.openid, unionid: a.unionid })
    // The token is genuine but was issued for b, so knowing a token is not enough; it has to
    // belong to the open id.
    expect(await dev.verify(a.openid, b.access_token)).toBeUndefined()
    expect(await dev.verify(b.openid, 'guess')).toBeUndefined()
    clock.advance(7199)
    expect(await dev.verify(b.openid, b.access_token)).toBeDefined()
    // 7199 + 1 = 7200 seconds: a token lasts two hours, and the last moment no longer counts.
    clock.advance(1)
    expect(await dev.verify(b.openid, b.access_token)).toBeUndefined()
  })

  it('does not know tokens of another instance', async () => {
    const a = devWeChat().authorize()
    // Issued tokens are remembered by the instance, so whatever checks a token must share the
    // instance that issued it.
    expect(await devWeChat().verify(a.openid, a.access_token)).toBeUndefined()
  })
})

describe('POST /dev/wechat/authorize', () => {
  it('hands out a fake account when WECHAT_PROVIDER is dev, and it signs in', async () => {
    const t = await startTestApp({}, { WECHAT_PROVIDER: 'dev' })
    try {
      const res = await t.app.inject({ method: 'POST', url: '/dev/wechat/authorize' })
      expect(res.statusCode).toBe(200)
      const account = res.json()
      expect(Object.keys(account).sort()).toEqual(['access_token', 'headimgurl', 'nickname', 'openid', 'sex', 'unionid'])
      // A form body is accepted though nothing in it is needed, and a second call makes a new
      // account instead of repeating the first.
      const form = await t.app.inject({ method: 'POST', url: '/dev/wechat/authorize', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a=1' })
      expect(form.json().openid).not.toBe(account.openid)

      // Signs in with the account just as it was handed out. That works because the route and the
      // login use the same provider instance, which knows the token.
      const reply = await ask(t.app, {
        c: 'member',
        m: 'login',
        openid: account.openid,
        truename: account.nickname,
        userpic: account.headimgurl,
        unionid: account.unionid,
        gender: account.sex,
        access_token: account.access_token,
      })
      // The account brings no phone number, so the new member's phone is the empty string.
      expect(reply).toMatchObject({ status: 'ok', data: { truename: account.nickname, unionid: account.unionid, phone: '' } })
    } finally {
      await t.close()
    }
  })

  it('does not exist with the official provider', async () => {
    const t = await startTestApp({}, { WECHAT_PROVIDER: 'official' })
    try {
      // A 404 shows that the address is not there at all, which differs from a route that answers
      // with a refusal.
      expect((await t.app.inject({ method: 'POST', url: '/dev/wechat/authorize' })).statusCode).toBe(404)
    } finally {
      await t.close()
    }
  })
})
