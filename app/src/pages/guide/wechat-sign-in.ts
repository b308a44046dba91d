import { wechatLogin } from '../../api/member'
import { quietly } from '../../api/service'
import { toast } from '../../common/toast'
import { router } from '../../platform/router'
import { storage } from '../../platform/storage'
import { ui } from '../../platform/ui'
import { wechat, type WeChatProfile, type WeChatSignIn } from '../../platform/wechat'
import { keys } from '../../store/keys'
import { landSignedIn } from './sign-in'

/** A quick answer shows no loading toast at all. */
export const LOADING_DELAY_MS = 500
export const PHONE_BINDING = 'pages/my/phone/phone'

// the WeChat token proves the open id to the service; it stays in memory for the binding
// page and is never written to storage
let accessToken = ''

/** The token of the last WeChat sign-in of this run, for binding a phone to that account. */
export function wechatAccessToken(): string {
  return accessToken
}

/** The reply names a phone number only for an account that has one (an error's data is text). */
function hasPhone(data: unknown): boolean {
  return typeof data === 'object' && data !== null && !!(data as { phone?: unknown }).phone
}

/** The WeChat button: sign in and read the profile, then sign in to the service or bind a phone first. */
export async function signInWithWeChat(): Promise<void> {
  // ends with the flow, so a late loading toast never covers its outcome
  const loading = setTimeout(() => ui.toast({ title: '加载中...', icon: 'none', duration: 3000 }), LOADING_DELAY_MS)
  try {
    let signIn: WeChatSignIn
    let profile: WeChatProfile
    try {
      signIn = await wechat.login()
      profile = await wechat.getUserInfo()
    } catch (error) {
      console.log('WeChat sign-in failed', error)
      toast('登录授权失败')
      return
    }
    accessToken = signIn.access_token
    storage.set(keys.wxdata, profile)
    const reply = await quietly(wechatLogin(profile, signIn), 'WeChat login')
    if (!reply) return
    if (!hasPhone(reply.data)) {
      router.open(PHONE_BINDING)
      return
    }
    landSignedIn(reply.data, 'login')
    // storing another account's user dropped the profile kept so far, this one too: it is the new account's
    storage.set(keys.wxdata, profile)
  } finally {
    clearTimeout(loading)
  }
}
