import { randomInt } from 'node:crypto'
import type { FastifyBaseLogger } from 'fastify'
import type { Db } from '../db/database'
import { countSendsSince, recordSend, replaceCode, takeCheck, useCode, voidCode } from '../db/sms-repository'
import { refuse } from '../envelope'
import { isPhone } from '../input-rules'
import { phoneTail } from '../request-log'
import { addressSubject } from '../limits/address'
import { giveBack, takeTry } from '../limits/budget'
import type { Rule } from '../limits/rules'
import type { HashGate } from '../sessions/hash-gate'
import { codeMatches, hashCode } from './code-hash'
import type { SmsSender } from './sender'

export const CODE_SECONDS = 5 * 60
export const RESEND_SECONDS = 60
export const SENDS_PER_HOUR = 5
/** Checks a code allows, right or wrong; after five wrong ones it is void. */
export const CHECKS_PER_CODE = 5

export const smsTexts = {
  badPhone: '请填写正确的手机号',
  tooSoon: '发送太频繁，请稍后再试',
  tooMany: '发送次数过多，请一小时后再试',
  addressTooMany: '发送次数过多，请稍后再试',
  notSent: '短信发送失败，请稍后再试',
} as const

export interface CodeSending {
  db: Db
  sender: SmsSender
  hashing: HashGate
  log: FastifyBaseLogger
  /** The budgets of codes sent for one client address. */
  perAddress: readonly Rule[]
}

/**
 * Makes, stores and sends a new code for the phone, or refuses with the limit it met: the phone's own
 * (one a minute, five an hour) or the budget of the address that asks, which only codes sent use up.
 */
export async function sendCode(deps: CodeSending, phone: string | undefined, address: string, now: number): Promise<void> {
  const { db, sender, hashing, log } = deps
  if (!isPhone(phone)) refuse(smsTexts.badPhone)
  if ((await countSendsSince(db, phone, now - 3600)) >= SENDS_PER_HOUR) refuse(smsTexts.tooMany)
  const taken = await takeTry(db, [{ name: 'sms-address', subject: addressSubject(address), rules: deps.perAddress }], now)
  if (!taken) refuse(smsTexts.addressTooMany)

  let sent = false
  try {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    const stored = { phone, code_hash: await hashing.run(() => hashCode(code)), attempts: 0, created_at: now, expires_at: now + CODE_SECONDS }
    if (!(await replaceCode(db, stored, now - RESEND_SECONDS))) refuse(smsTexts.tooSoon)
    await recordSend(db, phone, now, now - 3600)
    try {
      await sender.send(phone, code)
    } catch (err) {
      log.error({ err, phone: phoneTail(phone) }, 'SMS code not sent')
      await voidCode(db, phone)
      refuse(smsTexts.notSent)
    }
    sent = true
  } finally {
    if (!sent) await giveBack(db, taken)
  }
}

/** Whether `code` is the phone's live code; a right code is used up, a wrong one costs one of its checks. */
export async function consumeCode(db: Db, hashing: HashGate, phone: string, code: string, now: number): Promise<boolean> {
  const hash = await takeCheck(db, phone, now, CHECKS_PER_CODE)
  if (!hash || !(await hashing.run(() => codeMatches(code, hash)))) return false
  return useCode(db, phone, hash, now)
}
