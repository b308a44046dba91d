import type { UserRow } from '../../api/my'

/** The place in the users row that leads to every user found ("更多") instead of its own user. */
export const MORE_AT = 3

/** One place in the search's row of users: a user, or the user at MORE_AT drawn as "更多". */
export type UserTile = { kind: 'user'; user: UserRow } | { kind: 'more'; user: UserRow }

/** The row of users as drawn: the fourth user becomes "更多"; the others, before and after it, stay users. */
export function userTiles(users: readonly UserRow[]): UserTile[] {
  return users.map((user, i) => (i === MORE_AT ? { kind: 'more', user } : { kind: 'user', user }))
}
