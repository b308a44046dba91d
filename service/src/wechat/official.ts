import type { WeChatVerifier } from './verifier'

export type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<{ ok: boolean; json(): Promise<unknown> }>

export interface OfficialWeChatOptions {
  fetch?: Fetch
  timeoutMs?: number
}

const AUTH_URL = 'https://api.weixin.qq.com/sns/auth'

/** Asks WeChat's sns/auth whether the token is live and belongs to the open id (errcode 0). */
export function officialWeChat({ fetch = globalThis.fetch, timeoutMs = 5000 }: OfficialWeChatOptions = {}): WeChatVerifier {
  return {
    verify: async (openid, accessToken) => {
      const url = `${AUTH_URL}?access_token=${encodeURIComponent(accessToken)}&openid=${encodeURIComponent(openid)}`
      try {
        const res = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) })
        if (!res.ok) return undefined
        const body = (await res.json()) as { errcode?: unknown } | null
        return body?.errcode === 0 ? { openid } : undefined
      } catch {
        // WeChat out of reach counts as no vouching: the sign-in is refused, never let through
        return undefined
      }
    },
  }
}
