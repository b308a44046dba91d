// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hashPassword, verifyPassword } from '../../src/sessions/passwords'

// Checks that a hashed password can be verified again, and that the stored text hides the password
// and differs each time.
describe('passwords', () => {
  it('verifies the password it hashed and refuses others', async () => {
    const stored = await hashPassword('孕育abc123')
    // The stored text carries its settings, parted by "$", before the two base64 parts.
    expect(stored).toMatch(/^scrypt\$32768\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/)
    expect(stored).not.toContain('孕育abc123')
    expect(await verifyPassword('孕育abc123', stored)).toBe(true)
    expect(await verifyPassword('孕育abc124', stored)).toBe(false)
    expect(await verifyPassword('', stored)).toBe(false)
  })

  it('salts every hash', async () => {
    const [a, b] = await Promise.all([hashPassword('same-password'), hashPassword('same-password')])
    expect(a).not.toBe(b)
  })

  // The last value has the right beginning but two empty parts. Each must answer false, not throw.
  it.each(['', 'plain', 'bcrypt$x$y', 'scrypt$32768$8$1$$'])('refuses a stored value %j that is not one of its hashes', async (stored) => {
    expect(await verifyPassword('anything', stored)).toBe(false)
  })
})
