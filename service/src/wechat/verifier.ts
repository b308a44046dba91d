/** What WeChat vouches for about a sign-in. */
export interface WeChatIdentity {
  openid: string
  /** Known only to providers that report it; undefined otherwise. */
  unionid?: string
}

/** Checks an access token the app got from WeChat before the service trusts the open id sent with it. */
export interface WeChatVerifier {
  /** The identity when the token is live and was issued for this open id, else undefined (never rejects). */
  verify(openid: string, accessToken: string): Promise<WeChatIdentity | undefined>
}

/** Open ids and union ids are short URL-safe texts; tokens are printable ASCII. */
export const isWeChatId = (text: string | undefined): text is string => typeof text === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(text)
export const isAccessToken = (text: string | undefined): text is string => typeof text === 'string' && /^[\x21-\x7e]{1,512}$/.test(text)
