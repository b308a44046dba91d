import { bindPhone, type WeChatIds } from '../../../api/member'
import { quietly } from '../../../api/service'
import { checkInput } from '../../../common/check-input'
import { codeRule, phoneRule } from '../../../common/input-rules'
import { toast } from '../../../common/toast'
import { landSignedIn } from '../../guide/sign-in'

/** Reads the open id and union id from what is stored under `wxdata` (empty when nothing is). */
export function wechatIdsOf(wxdata: unknown): WeChatIds {
  const profile = typeof wxdata === 'object' && wxdata !== null ? (wxdata as Record<string, unknown>) : {}
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return { openid: text(profile.openid), unionid: text(profile.unionid) }
}

/** Shown when the WeChat sign-in the binding belongs to is gone, as after a reload of this page. */
export const AUTHORIZATION_GONE = '微信授权已过期，请重新登录'
export const LOGIN_PAGE = 'pages/guide/login'

/**
 * A binding proves the WeChat account by the token of this run's sign-in, which is never
 * stored; without it (or without the stored open id) the service can only refuse.
 */
export function canBind(accessToken: string, ids: WeChatIds): boolean {
  return accessToken !== '' && ids.openid !== ''
}

/** "绑定": ties the typed number to the WeChat account just signed in, then lands. */
export async function submitBind(userPhone: string, userPhoneCode: string, ids: WeChatIds, accessToken: string): Promise<void> {
  if (
    !checkInput([
      [phoneRule, userPhone],
      [codeRule, userPhoneCode],
    ])
  )
    return
  const reply = await quietly(bindPhone(userPhone, userPhoneCode, ids, accessToken), 'phone binding')
  if (!reply) return
  if (reply.status !== 'ok') {
    toast(reply.data)
    return
  }
  landSignedIn(reply.data, 'bind')
}
