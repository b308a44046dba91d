import type { Http } from './http'
import { installed } from './platform'
import type { Ui } from './ui'
import { textOf } from './text'

/** What WeChat hands back when the user allows the sign-in. */
export interface WeChatSignIn {
  /** The user's id within this app's WeChat application. */
  openid: string
  /** Proof of this sign-in; the service checks it with WeChat before trusting `openid`. */
  access_token: string
  /** The user's id across the publisher's WeChat applications, when WeChat gives one. */
  unionid?: string
}

/** The user's WeChat profile. */
export interface WeChatProfile {
  openid: string
  /** The WeChat nickname. */
  nickName: string
  /** Address of the WeChat avatar. */
  avatarUrl: string
  unionid: string
  /** As WeChat counts: 1 male, 2 female, 0 not said. */
  gender: number
}

/** WeChat sign-in and profile. Both calls reject when WeChat is missing or the user declines. */
export interface WeChat {
  login(): Promise<WeChatSignIn>
  /** The profile of the account signed in by the last `login`. */
  getUserInfo(): Promise<WeChatProfile>
}

/** A browser has no WeChat: every sign-in fails and the pages show their failure text. */
export const webWeChat: WeChat = {
  login: () => Promise.reject(new Error('WeChat is not available here')),
  getUserInfo: () => Promise.reject(new Error('WeChat is not available here')),
}

/** The reply of the reference service's development WeChat route. */
interface DevAuthorization {
  openid?: unknown
  unionid?: unknown
  access_token?: unknown
  nickname?: unknown
  headimgurl?: unknown
  sex?: unknown
}

/**
 * Development WeChat: after the user agrees in a dialog, the reference service issues a fake
 * WeChat account with a token that only its own development verifier accepts. Without a
 * transport and dialogs of its own it uses those of the installed platform.
 */
export function devWeChat(origin: string, http?: Http, ui?: Ui): WeChat {
  let profile: WeChatProfile | null = null

  return {
    async login() {
      profile = null
      const allowed = await (ui ?? installed().ui).modal({ title: '微信授权（开发环境）', content: '允许贝澜孕育获取你的微信昵称和头像？' })
      if (!allowed) throw new Error('WeChat sign-in declined')
      const reply = await (http ?? installed().http).post(`${origin}/dev/wechat/authorize`, [])
      if (reply.status < 200 || reply.status >= 300) throw new Error(`WeChat sign-in refused (HTTP ${reply.status})`)
      const answer = JSON.parse(reply.body) as DevAuthorization
      const openid = textOf(answer.openid)
      const accessToken = textOf(answer.access_token)
      if (!openid || !accessToken) throw new Error('WeChat sign-in gave no account')
      profile = {
        openid,
        nickName: textOf(answer.nickname),
        avatarUrl: textOf(answer.headimgurl),
        unionid: textOf(answer.unionid),
        gender: Number(answer.sex) || 0,
      }
      return { openid, access_token: accessToken, unionid: profile.unionid }
    },
    async getUserInfo() {
      if (!profile) throw new Error('not signed in with WeChat')
      return { ...profile }
    },
  }
}

/** The WeChat the pages use: the installed platform's. */
export const wechat: WeChat = {
  login: () => installed().wechat.login(),
  getUserInfo: () => installed().wechat.getUserInfo(),
}
