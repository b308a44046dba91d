import type { User } from '../db/schema'

const BRAND = '贝澜'
/** Nicknames are at most 10 characters: the brand and up to 8 digits. */
const ID_DIGITS = 8

const idName = (id: number): string => BRAND + String(id).padStart(4, '0').slice(-ID_DIGITS)

/** The nickname an account made for a phone starts with. */
export const phoneName = (phone: string): string => BRAND + phone.slice(-4)

/**
 * The nickname an account starts with, so that its posts and comments are signed from the first day:
 * the brand and the phone's last four digits, or for an account without phone the brand and its id.
 */
export function defaultName(user: Pick<User, 'id' | 'phone'>): string {
  return user.phone ? phoneName(user.phone) : idName(user.id)
}

/** Whether the account's nickname was given by its owner or by WeChat, not one it started with (before or after it had a phone). */
export function hasOwnName(user: Pick<User, 'id' | 'phone' | 'truename'>): boolean {
  return user.truename !== '' && user.truename !== defaultName(user) && user.truename !== idName(user.id)
}
