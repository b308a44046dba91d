import * as crypto from 'node:crypto'

export type Fields = Record<string, string>

// crypto.hash digests in one call instead of through a Hash object; Node before 20.12 lacks it
const oneShot = typeof crypto.hash === 'function'

/** Hex digest of UTF-8 text. */
export function hexDigest(algorithm: 'md5' | 'sha256', text: string): string {
  return oneShot ? crypto.hash(algorithm, text, 'hex') : crypto.createHash(algorithm).update(text, 'utf8').digest('hex')
}

/** The values by field name in code-unit order, `sign` left out, as one text. */
function signedText(fields: Fields): string {
  let text = ''
  for (const name of Object.keys(fields).sort()) if (name !== 'sign') text += fields[name]
  return text
}

/** The app's request signature: values ordered by field name (code units), `sign` left out, key appended, MD5, upper-case hex. */
export function computeSign(fields: Fields, key: string): string {
  return hexDigest('md5', signedText(fields) + key).toUpperCase()
}

const SIGN_FORMAT = /^[0-9A-F]{32}$/

/** Whether two texts of the same length are equal, looking at every character whatever the first difference. */
function sameText(a: string, b: string): boolean {
  let difference = 0
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i)
  return difference === 0
}

/** Constant-time comparison, so the reply time says nothing about how much of a guessed sign was right. */
export function signMatches(fields: Fields, key: string): boolean {
  const sent = fields.sign
  if (typeof sent !== 'string' || !SIGN_FORMAT.test(sent)) return false
  // both are 32 hex digits: compared as texts, without decoding either into bytes first
  return sameText(sent, computeSign(fields, key))
}

const SIGNTIME_FORMAT = /^\d{10}$/

/** `signtime` is whole Unix seconds, 10 digits, within `windowSeconds` of `nowSeconds` either way. */
export function signtimeFresh(signtime: string | undefined, nowSeconds: number, windowSeconds: number): boolean {
  if (typeof signtime !== 'string' || !SIGNTIME_FORMAT.test(signtime)) return false
  return Math.abs(nowSeconds - Number(signtime)) <= windowSeconds
}
