import { randomInt } from 'node:crypto'
import type { FastifyBaseLogger } from 'fastify'
import type { Db } from '../db/database'
import { countSendsSince, recordSend, replaceCode, takeCheck, useCode, voidCode } from '../db/sms-repository'
import { refuse } from '../envelope'
import { isPhone } from '../input-rules'
import { phoneTail } from '../request-log'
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
  notSent: '短信发送失败，请稍后再试',
} as const

/** Makes, stores and sends a new code for the phone, or refuses with the limit it met. */
export async function sendCode(db: Db, sender: SmsSender, log: FastifyBaseLogger, phone: string | undefined, now: number): Promise<void> {
  if (!isPhone(phone)) refuse(smsTexts.badPhone)
  if ((await countSendsSince(db, phone, now - 3600)) >= SENDS_PER_HOUR) refuse(smsTexts.tooMany)

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const stored = { phone, code_hash: await hashCode(code), attempts: 0, created_at: now, expires_at: now + CODE_SECONDS }
  if (!(await replaceCode(db, stored, now - RESEND_SECONDS))) refuse(smsTexts.tooSoon)
  await recordSend(db, phone, now, now - 3600)

  try {
    await sender.send(phone, code)
  } catch (err) {
    log.error({ err, phone: phoneTail(phone) }, 'SMS code not sent')
    await voidCode(db, phone)
    refuse(smsTexts.notSent)
  }
}

/** Whether `code` is the phone's live code; a right code is used up, a wrong one costs one of its checks. */
export async function consumeCode(db: Db, phone: string, code: string, now: number): Promise<boolean> {
  const hash = await takeCheck(db, phone, now, CHECKS_PER_CODE)
  if (!hash || !(await codeMatches(code, hash))) return false
  return useCode(db, phone, hash, now)
}
