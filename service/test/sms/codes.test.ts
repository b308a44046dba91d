// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEFAULT_LIMITS } from '../../src/config'
import { fakeClock, formBody, signed, smsInbox, startTestApp, startTwin, type TestApp } from '../helpers'

// every wrong password and every code sent costs a scrypt hash, slow on a busy machine
const HASHING_TESTS_MS = 30_000

const inbox = smsInbox()
/**
 * One clock serves the whole file and stands still unless a test advances it, so codes sent within
 * a test all fall in the same moment.
 */
const clock = fakeClock()
let t: TestApp
beforeAll(async () => {
  // The counts below rest on this default letting five codes a minute through; another default
  // would need other counts.
  t = await startTestApp({ smsSender: inbox.sender, clock: clock.now }, { SMS_PER_ADDRESS: DEFAULT_LIMITS.SMS_PER_ADDRESS })
})
afterAll(() => t.close())

/**
 * A phone has limits of its own, so a test about addresses takes a new number for each code it
 * expects to go out.
 */
let nextPhone = 13810000000
const newPhone = () => String(nextPhone++)
let nextAddress = 1
/**
 * Budgets live on in the database between tests, so each test takes an address no other test has
 * spent from.
 */
const newAddress = () => `198.51.100.${nextAddress++}`

/**
 * remoteAddress becomes the peer address the app sees, which is what the budget is counted by
 * here. The default app is read at call time, after beforeAll has set t.
 */
async function sendFrom(remoteAddress: string, userPhone: string, app = t.app) {
  const res = await app.inject({
    method: 'POST',
    url: '/e/api_test/',
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formBody(signed({ c: 'sms', m: 'send', userPhone })),
  })
  return JSON.parse(res.body) as { status: string; data: unknown }
}

const ok = { status: 'ok', data: '' }
/**
 * This text differs from the refusal for a single phone, so a test can tell which of the two
 * limits refused.
 */
const addressSpent = { status: 'error', data: '发送次数过多，请稍后再试' }

describe('codes per client address', { timeout: HASHING_TESTS_MS }, () => {
  it('sends five codes a minute to different phones, refuses the sixth and sends again a minute on', async () => {
    const address = newAddress()
    for (let i = 0; i < 5; i++) expect(await sendFrom(address, newPhone())).toEqual(ok)
    // Compared again after the refusal: the reply alone would not show that no code went out.
    const sentBefore = inbox.sent.length
    expect(await sendFrom(address, newPhone())).toEqual(addressSpent)
    expect(inbox.sent.length).toBe(sentBefore)
    expect(await sendFrom(newAddress(), newPhone()), 'another address has its own budget').toEqual(ok)
    // The five codes share one fake moment, so a single step of 60 seconds frees the whole budget
    // at once.
    clock.advance(60)
    expect(await sendFrom(address, newPhone())).toEqual(ok)
  })

  it("counts only codes that went out: refusals of the phone's own limits cost the address nothing", async () => {
    const address = newAddress()
    const phone = newPhone()
    expect(await sendFrom(address, phone)).toEqual(ok)
    // Six refusals are more than the whole budget of five. If they counted, the next four codes
    // could not go out; as it is, 1 + 4 = 5 spends the budget exactly and the one after is
    // refused.
    for (let i = 0; i < 6; i++) expect(await sendFrom(address, phone)).toEqual({ status: 'error', data: '发送太频繁，请稍后再试' })
    for (let i = 0; i < 4; i++) expect(await sendFrom(address, newPhone())).toEqual(ok)
    expect(await sendFrom(address, newPhone())).toEqual(addressSpent)
  })

  it('counts the codes of every instance on the same database together', async () => {
    // The twin gets the same clock and inbox, so both instances agree on the minute a code falls
    // in.
    const other = await startTwin(t, { smsSender: inbox.sender, clock: clock.now }, { SMS_PER_ADDRESS: DEFAULT_LIMITS.SMS_PER_ADDRESS })
    try {
      const address = newAddress()
      // The first app sends three codes (i = 0, 2, 4) and the twin two. Neither reaches five
      // alone, so the refusals below can only come from a shared count.
      for (let i = 0; i < 5; i++) expect(await sendFrom(address, newPhone(), i % 2 ? other.app : t.app)).toEqual(ok)
      expect(await sendFrom(address, newPhone(), other.app)).toEqual(addressSpent)
      expect(await sendFrom(address, newPhone(), t.app)).toEqual(addressSpent)
    } finally {
      await other.close()
    }
  })
})

describe('the client address behind a load balancer', { timeout: HASHING_TESTS_MS }, () => {
  const viaProxy = (app: TestApp['app'], forwardedFor: string, userPhone: string) =>
    app
      .inject({
        method: 'POST',
        url: '/e/api_test/',
        remoteAddress: '10.0.0.2',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-forwarded-for': forwardedFor },
        payload: formBody(signed({ c: 'sms', m: 'send', userPhone })),
      })
      .then((res) => JSON.parse(res.body).status as string)

  it.each([
    ['off: every client behind the proxy is the proxy, whatever X-Forwarded-For says', {}, ['ok', 'error', 'error']],
    ['one proxy: each client has its own budget', { TRUST_PROXY: '1' }, ['ok', 'ok', 'ok']],
    ['the proxy by its range: the same', { TRUST_PROXY: '10.0.0.0/8' }, ['ok', 'ok', 'ok']],
    ['a proxy at another address: its word is not taken', { TRUST_PROXY: '192.0.2.1' }, ['ok', 'error', 'error']],
  ])('TRUST_PROXY %s', async (_label, env, expected) => {
    // One code a minute on a clock that stands still: a second code counted against the same
    // address is an error.
    const f = await startTestApp({ smsSender: inbox.sender, clock: clock.now }, { SMS_PER_ADDRESS: '1/60', ...env })
    try {
      // the second client claims the first one's address; only the entry the proxy added counts
      const statuses = [
        await viaProxy(f.app, '203.0.113.1', newPhone()),
        await viaProxy(f.app, '203.0.113.1, 203.0.113.2', newPhone()),
        await viaProxy(f.app, '203.0.113.3', newPhone()),
      ]
      expect(statuses).toEqual(expected)
    } finally {
      await f.close()
    }
  })
})
