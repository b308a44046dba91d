import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// A six-digit code has only a million values, so a fast hash would give it away at once to anyone who
// reads the table; at this cost trying them all takes far longer than the five minutes a code lives.
const PARAMS: ScryptOptions = { N: 1 << 14, r: 8, p: 1, maxmem: 32 * 1024 * 1024 }
const KEY_LENGTH = 24

function derive(code: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(code, salt, KEY_LENGTH, PARAMS, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

/** "salt$hash", both base64. */
export async function hashCode(code: string): Promise<string> {
  const salt = randomBytes(16)
  return `${salt.toString('base64')}$${(await derive(code, salt)).toString('base64')}`
}

export async function codeMatches(code: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split('$')
  if (!salt || !hash) return false
  const expected = Buffer.from(hash, 'base64')
  const key = await derive(code, Buffer.from(salt, 'base64'))
  return key.length === expected.length && timingSafeEqual(key, expected)
}
