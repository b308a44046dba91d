// The forms of the sign-in fields, the same rules the app's pages check before sending.

/** "1", a digit from 3 to 9, nine more digits. */
export const isPhone = (text: string | undefined): text is string => typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)

/** Exactly six digits. */
export const isSmsCode = (text: string | undefined): text is string => typeof text === 'string' && /^\d{6}$/.test(text)

/** 6 to 16 digits, ASCII letters or !@#$%^&*. */
export const isPasswordForm = (text: string | undefined): text is string => typeof text === 'string' && /^[0-9A-Za-z!@#$%^&*]{6,16}$/.test(text)

/** A record id as the app sends it: a whole number above 0, or undefined. */
export function parseId(text: string | undefined): number | undefined {
  if (typeof text !== 'string' || !/^[1-9]\d{0,9}$/.test(text)) return undefined
  const id = Number(text)
  return id <= 2_147_483_647 ? id : undefined
}
