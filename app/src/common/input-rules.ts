/** A rule a typed value must keep, with the message shown when it does not. */
export interface InputRule {
  test: RegExp
  message: string
}

/** Mainland mobile numbers: "1", a second digit from 3 to 9, nine more digits. */
export const phoneRule: InputRule = { test: /^1[3-9]\d{9}$/, message: '请填写正确的手机号' }

/** The SMS code is always six digits. */
export const codeRule: InputRule = { test: /^\d{6}$/, message: '请填写正确验证码' }

/** Passwords keep to characters every phone keyboard offers without switching layouts twice. */
export const passwordRule: InputRule = { test: /^[0-9A-Za-z!@#$%^&*]{6,16}$/, message: '密码应该为6-16位' }

/**
 * The message of the first value that breaks its rule, in the order given, or null when
 * every value keeps its rule; the forms stop at the first one.
 */
export function firstBroken(checks: [InputRule, string][]): string | null {
  for (const [rule, value] of checks) {
    if (!rule.test.test(value)) return rule.message
  }
  return null
}
