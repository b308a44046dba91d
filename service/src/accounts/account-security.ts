// What a signed-in user changes of the ways to sign in: the phone, the password and the WeChat binding.
import type { Db } from '../db/database'
import type { AccountUser } from '../db/schema'
import { deleteSessionsBeyond } from '../db/sessions-repository'
import { accountUser, findUserById, findUserByOpenid, findUserByPhone, findUserByUnionid, updateAccount } from '../db/users-repository'
import { refuse } from '../envelope'
import { isPasswordForm } from '../input-rules'
import type { HashGate } from '../sessions/hash-gate'
import { hashPassword } from '../sessions/passwords'
import { hashToken } from '../sessions/sessions'
import { consumeCode } from '../sms/codes'
import type { WeChatIdentity } from '../wechat/verifier'

export const securityTexts = {
  badPassword: '密码应该为6-16位',
  passwordsDiffer: '两次输入的密码不一致',
  /** a set password is changed only with a code texted to the account's phone */
  passwordExists: '已设置过密码，请用验证码修改',
  noPhone: '请先绑定手机号',
  wrongCode: '验证码错误或已过期',
  phoneTaken: '该手机号已绑定其他账号',
  samePhone: '这已经是你绑定的手机号',
  weChatTaken: '该微信已绑定其他账号',
  weChatBound: '已绑定微信，请先解除绑定',
  /** without a phone, WeChat is the only way into the account */
  lastWayIn: '请先绑定手机号，再解除微信绑定',
} as const

/** The new password once both copies keep the rule and agree, else a refusal. */
export function newPassword(password: string | undefined, repassword: string | undefined): string {
  if (!isPasswordForm(password)) refuse(securityTexts.badPassword)
  if (password !== repassword) refuse(securityTexts.passwordsDiffer)
  return password
}

/** Uses up the code texted to the user's own phone, or refuses. */
export async function spendOwnCode(db: Db, hashing: HashGate, user: AccountUser, code: string | undefined, now: number): Promise<void> {
  if (!user.phone) refuse(securityTexts.noPhone)
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) refuse(securityTexts.wrongCode)
  if (!(await consumeCode(db, hashing, user.phone, code, now))) refuse(securityTexts.wrongCode)
}

/** The first password of an account that has none; one that has a password changes it with a code. */
export async function setFirstPassword(db: Db, user: AccountUser, password: string): Promise<AccountUser> {
  if (user.has_password) refuse(securityTexts.passwordExists)
  return updateAccount(db, user.id, { password_hash: await hashPassword(password) })
}

/**
 * A new password, its owner proven by the code of the account's phone: every other session of the
 * account ends, so whoever knew the old password is signed out everywhere but here.
 */
export async function changePassword(db: Db, user: AccountUser, password: string, token: string): Promise<AccountUser> {
  const changed = await updateAccount(db, user.id, { password_hash: await hashPassword(password) })
  await deleteSessionsBeyond(db, user.id, hashToken(token), 1)
  return changed
}

/** Moves the account to a phone (already proven by its code) that no other account holds. */
export async function movePhone(db: Db, user: AccountUser, phone: string): Promise<AccountUser> {
  const holder = await findUserByPhone(db, phone)
  if (holder?.id === user.id) refuse(securityTexts.samePhone)
  if (holder) refuse(securityTexts.phoneTaken)
  try {
    return await updateAccount(db, user.id, { phone })
  } catch (err) {
    // another account took the phone between the look and the change: the unique phone refused it
    if (await findUserByPhone(db, phone)) refuse(securityTexts.phoneTaken)
    throw err
  }
}

/** Binds a verified WeChat identity that no other account holds to the user's account. */
export async function bindWeChat(db: Db, user: AccountUser, identity: WeChatIdentity): Promise<AccountUser> {
  return db.transaction().execute(async (trx) => {
    const found = await findUserById(trx, user.id)
    const current = found ? accountUser(found) : user
    if (current.openid === identity.openid) return current
    if (current.openid || current.unionid) refuse(securityTexts.weChatBound)
    if (await findUserByOpenid(trx, identity.openid)) refuse(securityTexts.weChatTaken)
    if (identity.unionid && (await findUserByUnionid(trx, identity.unionid))) refuse(securityTexts.weChatTaken)
    return updateAccount(trx, user.id, { openid: identity.openid, unionid: identity.unionid ?? null })
  })
}

/** Unbinds WeChat from an account that can still be signed in to by its phone. */
export async function unbindWeChat(db: Db, user: AccountUser): Promise<AccountUser> {
  if (!user.phone) refuse(securityTexts.lastWayIn)
  return updateAccount(db, user.id, { openid: null, unionid: null })
}
