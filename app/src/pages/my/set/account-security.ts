import { bindWeChat, unbindWeChat, userData, type UserRecord } from '../../../api/member'
import { quietly } from '../../../api/service'
import { toast } from '../../../common/toast'
import { storage } from '../../../platform/storage'
import { wechat, type WeChatProfile, type WeChatSignIn } from '../../../platform/wechat'
import { login } from '../../../store'
import { keys } from '../../../store/keys'

/** "已设置" while the account has a password. */
export const passwordText = (ispassword: unknown): string => (Number(ispassword) === 1 ? '已设置' : '未设置')

/** "已绑定" while a WeChat account is bound. */
export const wechatText = (unionid: unknown): string => (typeof unionid === 'string' && unionid !== '' ? '已绑定' : '未绑定')

/** Whether the password row shows: a password signs in with the phone, so only an account with one has it. */
export const hasPhone = (user: UserRecord): boolean => typeof user.phone === 'string' && user.phone !== ''

/** Takes the user afresh from the service and stores it, its active record's id under `bbid`; the fresh record, or undefined when the reload did not come. */
export async function reloadUser(): Promise<UserRecord | undefined> {
  const reply = await quietly(userData(), 'user reload')
  if (reply?.status !== 'ok') return undefined
  login(reply.data)
  storage.set(keys.bbid, reply.data.bbid ?? 0)
  return reply.data
}

/** "解除绑定": on "ok" the user is reloaded and told; a refusal changes nothing. */
export async function unbind(): Promise<UserRecord | undefined> {
  const reply = await quietly(unbindWeChat(), 'WeChat unbinding')
  if (reply?.status !== 'ok') return undefined
  const fresh = await reloadUser()
  toast('解除成功')
  return fresh
}

/** Binding WeChat: sign in there and read the profile, then bind; a refusal of the service changes nothing. */
export async function bind(): Promise<UserRecord | undefined> {
  let signIn: WeChatSignIn
  let profile: WeChatProfile
  try {
    signIn = await wechat.login()
    profile = await wechat.getUserInfo()
  } catch (error) {
    console.log('WeChat sign-in failed', error)
    toast('登录授权失败')
    return undefined
  }
  const reply = await quietly(bindWeChat(profile, signIn), 'WeChat binding')
  if (reply?.status !== 'ok') return undefined
  toast('绑定成功')
  return reloadUser()
}
