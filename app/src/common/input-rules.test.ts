/*
 * Tries the phone, code and password rules on values just inside and just outside their limits,
 * then checks how several rules work together. Every check goes through `firstBroken`, the
 * function the forms rely on, so pattern and message are tested along the same path.
 */
import { describe, expect, it } from 'vitest'
import { codeRule, firstBroken, passwordRule, phoneRule } from './input-rules'

/**
 * Wraps a single rule and value as a list of one; null from `firstBroken` means the rule was kept.
 */
const keeps = (rule: typeof phoneRule, value: string) => firstBroken([[rule, value]]) === null

describe('phone rule', () => {
  // Nothing is trimmed before the test, so the leading blank alone makes an otherwise good number
  // fail.
  it.each([
    ['13812345678', true],
    ['14012345678', true],
    ['15012345678', true],
    ['16012345678', true],
    ['17012345678', true],
    ['18012345678', true],
    ['19012345678', true],
    ['12012345678', false],
    ['10012345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
  ])('%j passes: %s', (value, ok) => {
    expect(keeps(phoneRule, value)).toBe(ok)
  })

  it('says "请填写正确的手机号"', () => {
    expect(firstBroken([[phoneRule, '12012345678']])).toBe('请填写正确的手机号')
  })
})

describe('code rule', () => {
  // Codes are compared as text, so leading zeros count as digits.
  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['123 45', false],
    ['', false],
  ])('%j passes: %s', (value, ok) => {
    expect(keeps(codeRule, value)).toBe(ok)
  })

  it('says "请填写正确验证码"', () => {
    expect(firstBroken([[codeRule, '12345']])).toBe('请填写正确验证码')
  })
})

describe('password rule', () => {
  // Lengths 6 and 16 pass while 5 and 17 fail; a blank, a hyphen or a Chinese character fails at
  // any length.
  it.each([
    ['abc123', true],
    ['a'.repeat(16), true],
    ['Aa1!@#$%^&*', true],
    ['a'.repeat(17), false],
    ['abc12', false],
    ['abc 123', false],
    ['abc-123', false],
    ['密码abcdef', false],
    ['', false],
  ])('%j passes: %s', (value, ok) => {
    expect(keeps(passwordRule, value)).toBe(ok)
  })

  it('says "密码应该为6-16位"', () => {
    expect(firstBroken([[passwordRule, 'a'.repeat(17)]])).toBe('密码应该为6-16位')
  })
})

describe('first broken rule', () => {
  it('names only the first rule broken, in the order checked', () => {
    expect(
      firstBroken([
        [phoneRule, '12'],
        [codeRule, '1'],
      ]),
    ).toBe('请填写正确的手机号')
    // The good phone number lets the loop move on to the code, and the empty password is never
    // reached.
    expect(
      firstBroken([
        [phoneRule, '13812345678'],
        [codeRule, '1'],
        [passwordRule, ''],
      ]),
    ).toBe('请填写正确验证码')
    expect(
      firstBroken([
        [phoneRule, '13812345678'],
        [codeRule, '123456'],
      ]),
    ).toBeNull()
  })
})
