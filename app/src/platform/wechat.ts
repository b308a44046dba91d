import { config } from '../api/config'
import { http as transport, type Http } from './http'
import { ui as dialogs, type Ui } from './ui'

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

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/**
 * Development WeChat: after the user agrees in a dialog, the reference service issues a fake
 * WeChat account with a token that only its own development verifier accepts.
 */
export function devWeChat(origin: string, http: Http = transport, ui: Ui = dialogs): WeChat {
  let profile: WeChatProfile | null = null

  return {
    async login() {
      profile = null
      const allowed = await ui.modal({ title: '微信授权（开发环境）', content: '允许贝澜孕育获取你的微信昵称和头像？' })
      if (!allowed) throw new Error('WeChat sign-in declined')
      const reply = await http.post(`${origin}/dev/wechat/authorize`, [])
      if (reply.status < 200 || reply.status >= 300) throw new Error(`WeChat sign-in refused (HTTP ${reply.status})`)
      const answer = JSON.parse(reply.body) as DevAuthorization
      const openid = text(answer.openid)
      const accessToken = text(answer.access_token)
      if (!openid || !accessToken) throw new Error('WeChat sign-in gave no account')
      profile = {
        openid,
        nickName: text(answer.nickname),
        avatarUrl: text(answer.headimgurl),
        unionid: text(answer.unionid),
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

function chosen(): WeChat {
  return import.meta.env.VITE_WECHAT_PROVIDER === 'dev' ? devWeChat(config.serviceOrigin) : webWeChat
}

let current: WeChat | undefined

function impl(): WeChat {
  return (current ??= chosen())
}

/** The WeChat the pages use; a native build or a test installs its own with `useWeChat`. */
export const wechat: WeChat = {
  login: () => impl().login(),
  getUserInfo: () => impl().getUserInfo(),
}

export function useWeChat(next: WeChat): void {
  current = next
}
