import { storedUser } from '../store'
import type { UserRecord } from './member'

/** The fields of the signed-in user that requests carry. */
export type UserField = 'userid' | 'unionid' | 'rnd'

/**
 * The signed-in user's fields for a request, in the order named (the order they go on the
 * wire), read from the stored user now; a field the user record lacks is the empty text.
 */
export function who<F extends UserField>(...fields: F[]): Record<F, NonNullable<UserRecord[F]> | ''> {
  const user = storedUser()
  return Object.fromEntries(fields.map((field) => [field, user[field] ?? ''])) as Record<F, NonNullable<UserRecord[F]> | ''>
}

/**
 * The last field of every flower, follow and favourite request: 1 when the user gives, follows or
 * saves, 0 when they take it back. The service sets that state, so a row that shows a stale state
 * (another row of the same author, an old cached page) cannot undo what the user did elsewhere.
 */
export const wantOf = (wanted: boolean): 0 | 1 => (wanted ? 1 : 0)
