// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ask, fakeClock, smsInbox, startTestApp, type TestApp } from '../helpers'

/**
 * Follows a login code from the request, through an in-memory inbox standing in for the SMS
 * gateway, to its use in member/register. The fake clock lets the tests step to both sides of each
 * time limit without waiting. App, inbox and clock are shared and the clock only moves forward, so
 * tests measure from their own first send. The undeliverable code needs a failing sender and
 * therefore an app of its own.
 */
const inbox = smsInbox()
const clock = fakeClock()
let t: TestApp
beforeAll(async () => {
  t = await startTestApp({ smsSender: inbox.sender, clock: clock.now })
})
afterAll(() => t.close())

// every test takes a phone of its own, so the limits of one do not reach the next
let nextPhone = 13900000000
const newPhone = () => String(nextPhone++)

const send = (userPhone: string) => ask(t.app, { c: 'sms', m: 'send', userPhone })
const register = (userPhone: string, userPhoneCode: string) => ask(t.app, { c: 'member', m: 'register', userPhoneCode, userPhone })
const tooSoon = { status: 'error', data: '发送太频繁，请稍后再试' }

describe('sms/send', () => {
  it('sends a six-digit code and keeps only a salted hash of it', async () => {
    const phone = newPhone()
    expect(await send(phone)).toEqual({ status: 'ok', data: '' })
    const code = inbox.codeFor(phone)
    expect(code).toMatch(/^\d{6}$/)
    // Read straight from the table, since the reply to the request carries no code data. A missing
    // row throws.
    const row = await t.app.db.selectFrom('sms_codes').selectAll().where('phone', '=', phone).executeTakeFirstOrThrow()
    expect(row.code_hash).not.toContain(code)
    // Two base64 parts joined by a dollar sign.
    expect(row.code_hash).toMatch(/^[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/)
  })

  // Wrong prefix, ten digits, twelve digits, nothing, a leading blank, a country code and a
  // trailing letter. The blank and the country code show that input is not tidied up before the
  // check.
  it.each(['12800000000', '1380000000', '138000000001', '', ' 13800000000', '+8613800000000', '1380000000x'])('refuses the phone %j and sends nothing', async (phone) => {
    // The inbox also holds messages from other tests, so only the difference counts.
    const before = inbox.sent.length
    expect(await send(phone)).toEqual({ status: 'error', data: '请填写正确的手机号' })
    expect(inbox.sent.length).toBe(before)
  })

  it('sends at most one code per phone in 60 seconds', async () => {
    const phone = newPhone()
    await send(phone)
    clock.advance(59)
    expect(await send(phone)).toEqual(tooSoon)
    expect(await send(newPhone())).toMatchObject({ status: 'ok' })
    // 60 seconds after the accepted send. The refusal at 59 must not have started a new wait.
    clock.advance(1)
    expect(await send(phone)).toMatchObject({ status: 'ok' })
  })

  it('sends at most five codes per phone in an hour', async () => {
    const phone = newPhone()
    for (let i = 0; i < 5; i++) {
      expect(await send(phone)).toMatchObject({ status: 'ok' })
      clock.advance(60)
    }
    // The sends went out at 0, 60, 120, 180 and 240 seconds and the clock stands at 300, so the
    // one-minute limit is satisfied and only the hourly one can refuse.
    expect(await send(phone)).toEqual({ status: 'error', data: '发送次数过多，请一小时后再试' })
    clock.advance(3600 - 5 * 60 + 1) // the first send is now more than an hour old
    // At 3601 seconds the four later sends still count, and this one makes five again.
    expect(await send(phone)).toMatchObject({ status: 'ok' })
  })

  it('lets only one of two codes asked for at the same moment go out', async () => {
    const phone = newPhone()
    const replies = await Promise.all([send(phone), send(phone)])
    expect(replies.filter((r) => r.status === 'ok')).toHaveLength(1)
    // Looks at the inbox as well as the replies: the refused request must not have sent a message
    // either.
    expect(inbox.sent.filter((s) => s.phone === phone)).toHaveLength(1)
  })
})

describe('a code', () => {
  it('signs in within five minutes and not after', async () => {
    const [early, late] = [newPhone(), newPhone()]
    await send(early)
    await send(late)
    // Both codes were sent at the same time; one is used at 299 seconds and the other tried at
    // 300, where it has already expired. Two phones are needed because a code works only once.
    clock.advance(299)
    expect(await register(early, inbox.codeFor(early))).toMatchObject({ status: 'ok' })
    clock.advance(1)
    expect(await register(late, inbox.codeFor(late))).toEqual({ status: 'error', data: '手机号或验证码错误' })
  })

  it('is void after five wrong codes, and a new one works', async () => {
    const phone = newPhone()
    await send(phone)
    const code = inbox.codeFor(phone)
    // The real code could happen to be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect(await register(phone, wrong)).toEqual({ status: 'error', data: '手机号或验证码错误' })
    // The right code now gets the same message as a wrong one.
    expect(await register(phone, code)).toEqual({ status: 'error', data: '手机号或验证码错误' })

    // Satisfies the one-minute limit on sending.
    clock.advance(60)
    await send(phone)
    expect(await register(phone, inbox.codeFor(phone))).toMatchObject({ status: 'ok' })
  })

  it('still works after four wrong codes', async () => {
    const phone = newPhone()
    await send(phone)
    const code = inbox.codeFor(phone)
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 4; i++) await register(phone, wrong)
    expect(await register(phone, code)).toMatchObject({ status: 'ok' })
  })

  it('works once', async () => {
    const phone = newPhone()
    await send(phone)
    const code = inbox.codeFor(phone)
    // Two sign-ins race with the same code, and checking and using it up must let only one
    // through.
    const [a, b] = await Promise.all([register(phone, code), register(phone, code)])
    expect([a.status, b.status].sort()).toEqual(['error', 'ok'])
    expect(await register(phone, code)).toEqual({ status: 'error', data: '手机号或验证码错误' })
  })

  it('is only good for the phone it was sent to', async () => {
    const [phone, other] = [newPhone(), newPhone()]
    await send(phone)
    await send(other)
    // The other phone has a valid code of its own, so the refusal comes from the mismatch and not
    // from a lack of any code.
    expect(await register(other, inbox.codeFor(phone))).toEqual({ status: 'error', data: '手机号或验证码错误' })
  })

  it('is void when the sender could not deliver it', async () => {
    let failing = true
    const sent: string[] = []
    // The sender is fixed when an app starts, hence a second app, which the finally block below
    // closes even when an expectation fails.
    const f = await startTestApp({
      clock: clock.now,
      smsSender: {
        send: async (_phone, code) => {
          if (failing) {
            // Kept before the throw, since the test has no other way to learn the code that must
            // turn out void.
            sent.push(code)
            throw new Error('gateway down')
          }
        },
      },
    })
    try {
      expect(await ask(f.app, { c: 'sms', m: 'send', userPhone: '13700000000' })).toEqual({ status: 'error', data: '短信发送失败，请稍后再试' })
      failing = false
      expect(await ask(f.app, { c: 'member', m: 'register', userPhoneCode: sent[0], userPhone: '13700000000' })).toEqual({ status: 'error', data: '手机号或验证码错误' })
    } finally {
      await f.close()
    }
  })
})
