import * as crypto from 'node:crypto'

export type Fields = Record<string, string>

/** Hex digest of UTF-8 text in one call rather than through a Hash object (crypto.hash is missing before Node 20.12). */
export const hexDigest: (algorithm: 'md5' | 'sha256', text: string) => string =
  typeof crypto.hash === 'function'
    ? (algorithm, text) => crypto.hash(algorithm, text, 'hex')
    : (algorithm, text) => crypto.createHash(algorithm).update(text, 'utf8').digest('hex')

/** The app's request signature: values ordered by field name (code units), `sign` left out, key appended, MD5, upper-case hex. */
export function computeSign(fields: Fields, key: string): string {
  const text = Object.keys(fields)
    .filter((name) => name !== 'sign')
    .sort()
    .map((name) => fields[name])
    .join('')
  return hexDigest('md5', text + key).toUpperCase()
}

/** Constant-time comparison, so the reply time says nothing about how much of a guessed sign was right. */
export function signMatches(fields: Fields, key: string): boolean {
  const sent = fields.sign
  if (typeof sent !== 'string' || !/^[0-9A-F]{32}$/.test(sent)) return false
  return crypto.timingSafeEqual(Buffer.from(sent), Buffer.from(computeSign(fields, key)))
}

/** `signtime` is whole Unix seconds, 10 digits, within `windowSeconds` of `nowSeconds` either way. */
export function signtimeFresh(signtime: string | undefined, nowSeconds: number, windowSeconds: number): boolean {
  if (typeof signtime !== 'string' || !/^\d{10}$/.test(signtime)) return false
  return Math.abs(nowSeconds - Number(signtime)) <= windowSeconds
}
