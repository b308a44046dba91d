import { randomBytes, randomInt } from 'node:crypto'
import type { WeChatVerifier } from './verifier'

/** A fake WeChat account as the development provider hands it to the app. */
export interface DevWeChatAccount {
  openid: string
  unionid: string
  access_token: string
  nickname: string
  headimgurl: string
  sex: number
}

export interface DevWeChat extends WeChatVerifier {
  /** A fresh fake account and a token for it. */
  authorize(): DevWeChatAccount
}

/** WeChat's own tokens live two hours. */
const TOKEN_SECONDS = 7200
// an open development port must not let anyone fill the memory with tokens
const MAX_TOKENS = 1000

const id = (prefix: string): string => prefix + randomBytes(18).toString('base64url')

/** Issues fake accounts and verifies only the tokens it issued, for the open id it issued them to. */
export function devWeChat(clock: () => number = Date.now): DevWeChat {
  const tokens = new Map<string, { openid: string; unionid: string; expiresAt: number }>()

  const forgetExpired = (now: number) => {
    for (const [token, entry] of tokens) if (entry.expiresAt <= now) tokens.delete(token)
    // Map keeps insertion order, so the first keys are the oldest
    for (const token of tokens.keys()) {
      if (tokens.size < MAX_TOKENS) break
      tokens.delete(token)
    }
  }

  return {
    authorize: () => {
      const now = clock()
      forgetExpired(now)
      const account = {
        openid: id('o'),
        unionid: id('u'),
        access_token: randomBytes(32).toString('base64url'),
        nickname: `微信用户${randomInt(1000, 10000)}`,
        headimgurl: '',
        sex: randomInt(0, 3),
      }
      tokens.set(account.access_token, { openid: account.openid, unionid: account.unionid, expiresAt: now + TOKEN_SECONDS * 1000 })
      return account
    },
    verify: async (openid, accessToken) => {
      const entry = tokens.get(accessToken)
      if (!entry || entry.openid !== openid || entry.expiresAt <= clock()) return undefined
      return { openid, unionid: entry.unionid }
    },
  }
}

export const isDevWeChat = (verifier: WeChatVerifier): verifier is DevWeChat => 'authorize' in verifier
