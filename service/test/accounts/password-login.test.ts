// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEFAULT_LIMITS } from '../../src/config'
import { HashGate } from '../../src/sessions/hash-gate'
import { hashPassword } from '../../src/sessions/passwords'
import { fakeClock, formBody, signIn, signed, startTestApp, startTwin, type TestApp } from '../helpers'

// every wrong password and every code sent costs a scrypt hash, slow on a busy machine
const HASHING_TESTS_MS = 30_000

/**
 * The tests share this clock and push it forward without setting it back, so fresh phones and
 * addresses are what keep their failure counts apart.
 */
const clock = fakeClock()
/**
 * Taken from the service's defaults, so the five, the twenty and the 900 seconds written out below
 * have to follow when those defaults change.
 */
const limits = { LOGIN_FAILURES_PER_PHONE: DEFAULT_LIMITS.LOGIN_FAILURES_PER_PHONE, LOGIN_FAILURES_PER_ADDRESS: DEFAULT_LIMITS.LOGIN_FAILURES_PER_ADDRESS }
let t: TestApp
let passwordHash: string
beforeAll(async () => {
  t = await startTestApp({ clock: clock.now }, limits)
  // Hashed once and reused for the accounts below, which spares a slow scrypt run per account.
  passwordHash = await hashPassword('abc123!@')
})
afterAll(() => t.close())

let nextPhone = 13820000000
const newPhone = () => String(nextPhone++)
let nextAddress = 1
/**
 * The counter fills the last part of an IPv4 address, so the file can draw 255 of them before they
 * stop being valid.
 */
const newAddress = () => `198.51.100.${nextAddress++}`
/** A phone with an account whose password is abc123!@. */
async function account(): Promise<string> {
  const phone = newPhone()
  await signIn(t.app, { phone, password_hash: passwordHash })
  return phone
}

async function login(address: string, userPhone: string, userPwd: string, app = t.app) {
  const res = await app.inject({
    method: 'POST',
    url: '/e/api_test/',
    remoteAddress: address,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formBody(signed({ m: 'passwordlogin', userPwd, c: 'member', userPhone })),
  })
  return JSON.parse(res.body) as { status: string; data: any }
}

/**
 * An unknown phone gets this same text, so the reply does not tell whether a phone has an account.
 */
const wrong = { status: 'error', data: '手机号或密码错误' }
const tooMany = { status: 'error', data: '尝试次数过多，请稍后再试' }

describe('wrong passwords per phone', { timeout: HASHING_TESTS_MS }, () => {
  it.each([
    ['a phone with an account', true],
    ['a phone without one', false],
  ])('refuses every try of %s after five wrong ones, until 15 minutes after the first', async (_label, known) => {
    const phone = known ? await account() : newPhone()
    // A new address per try leaves the address count at one, so what fills up is the count of the
    // phone.
    for (let i = 0; i < 5; i++) expect(await login(newAddress(), phone, `wrong${i}pw`)).toEqual(wrong)
    // The clock stood still during the five tries. They are now 899 seconds old, one short of the
    // 900 second window, and the next advance by 1 ends it.
    clock.advance(899)
    expect(await login(newAddress(), phone, 'abc123!@'), 'the right password too').toEqual(tooMany)
    expect(await login(newAddress(), phone, 'wrong-again')).toEqual(tooMany)
    clock.advance(1)
    // With the window over the password is checked again: the account gets in, while the phone
    // without one is back to the plain refusal.
    expect(await login(newAddress(), phone, 'abc123!@')).toEqual(known ? expect.objectContaining({ status: 'ok' }) : wrong)
  })

  it('does not count right passwords', async () => {
    const phone = await account()
    // If right passwords counted, these three and two wrong ones would make five, and the third
    // wrong try below would already be refused as too many.
    for (let i = 0; i < 3; i++) expect((await login(newAddress(), phone, 'abc123!@')).status).toBe('ok')
    for (let i = 0; i < 5; i++) expect(await login(newAddress(), phone, `wrong${i}pw`)).toEqual(wrong)
    expect(await login(newAddress(), phone, 'abc123!@')).toEqual(tooMany)
  })

  it('counts guesses sent side by side before any of them is checked', async () => {
    const phone = await account()
    // A try has to be counted before its slow hash is checked. Counted afterwards, the twelve
    // could find the count still low and more than five would be checked. Which five get through
    // is left open, so the replies are counted by text.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => login(newAddress(), phone, `guess${i}pw`)))
    expect(replies.filter((r) => r.data === wrong.data)).toHaveLength(5)
    expect(replies.filter((r) => r.data === tooMany.data)).toHaveLength(7)
  })

  it('counts the tries on every instance together', async () => {
    const other = await startTwin(t, { clock: clock.now }, limits)
    try {
      const phone = await account()
      // Tries 0, 2 and 4 go to the first instance, 1 and 3 to the twin. Neither sees five by
      // itself, so the refusals below need a shared count.
      for (let i = 0; i < 5; i++) expect(await login(newAddress(), phone, `wrong${i}pw`, i % 2 ? other.app : t.app)).toEqual(wrong)
      expect(await login(newAddress(), phone, 'abc123!@', other.app)).toEqual(tooMany)
      expect(await login(newAddress(), phone, 'abc123!@', t.app)).toEqual(tooMany)
    } finally {
      await other.close()
    }
  })
})

describe('wrong passwords per client address', { timeout: HASHING_TESTS_MS }, () => {
  it('refuses every try from an address after twenty wrong ones, whichever phones they named', async () => {
    const address = newAddress()
    // Twenty different phones with one failure each stay far below the limit per phone, which
    // leaves the address as the reason for the refusal.
    for (let i = 0; i < 20; i++) expect(await login(address, newPhone(), 'wrong-pw')).toEqual(wrong)
    const phone = await account()
    expect(await login(address, phone, 'abc123!@')).toEqual(tooMany)
    expect((await login(newAddress(), phone, 'abc123!@')).status, 'from another address').toBe('ok')
    clock.advance(900)
    expect((await login(address, phone, 'abc123!@')).status).toBe('ok')
  })
})

describe('password hashing', { timeout: HASHING_TESTS_MS }, () => {
  it('answers busy without counting a try when every hash slot and place in the queue is taken', async () => {
    // One slot and no place to wait: while one hash runs, the next is turned away at once.
    const gate = new HashGate(1, 0)
    // A single failure in 900 seconds is the limit here, so a busy try counted by mistake would
    // show in the very next login.
    const f = await startTestApp({ clock: clock.now, hashing: gate }, { ...limits, LOGIN_FAILURES_PER_PHONE: '1/900' })
    try {
      const phone = newPhone()
      await signIn(f.app, { phone, password_hash: passwordHash })
      let release!: () => void
      // `release` gets its value when the gate starts this callback. The promise stays open until
      // then, which keeps the slot taken during the login below.
      const held = gate.run(() => new Promise<void>((resolve) => (release = resolve)))
      expect(await login(newAddress(), phone, 'abc123!@', f.app)).toEqual({ status: 'error', data: '服务器繁忙，请稍后再试' })
      release()
      // Waits until the gate has finished the held run, so the next login finds the slot free.
      await held
      expect(await login(newAddress(), phone, 'wrong-pw', f.app), 'the busy try was not counted').toEqual(wrong)
      // The wrong try just before used up the limit of one, so now even the right password is
      // refused.
      expect(await login(newAddress(), phone, 'abc123!@', f.app)).toEqual(tooMany)
    } finally {
      await f.close()
    }
  })
})
