import type { Db } from '../db/database'
import type { User } from '../db/schema'
import { ok, type Envelope } from '../envelope'
import { accountUser } from '../db/users-repository'
import { userRecord } from '../records/user-record'
import { startSession } from '../sessions/sessions'

/** How every successful sign-in ends: a fresh session, and the user record carrying its token as `rnd`. */
export async function signedInAnswer(db: Db, user: User, origin: string): Promise<Envelope> {
  return ok(userRecord(accountUser(user), await startSession(db, user.id), origin))
}

export const signInTexts = {
  badPhone: '请填写正确的手机号',
  badCode: '请填写正确验证码',
  wrongCode: '手机号或验证码错误',
  wrongPassword: '手机号或密码错误',
  tooManyTries: '尝试次数过多，请稍后再试',
  weChatRefused: '微信授权失败',
  weChatHasPhone: '该微信已绑定其他手机号',
  phoneHasWeChat: '该手机号已绑定其他微信',
} as const
