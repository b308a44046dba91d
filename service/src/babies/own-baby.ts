import { findOwnBaby } from '../db/babies-repository'
import type { Db } from '../db/database'
import type { Baby, User } from '../db/schema'
import { refuse } from '../envelope'
import { parseId } from '../input-rules'
import { babyTexts } from './baby-fields'

/** The signed-in user's record named by `bbid`; an unknown id and someone else's get the same refusal. */
export async function ownBaby(db: Db, userId: number, bbid: string | undefined): Promise<Baby> {
  const id = parseId(bbid)
  const baby = id === undefined ? undefined : await findOwnBaby(db, userId, id)
  if (!baby) refuse(babyTexts.notFound)
  return baby
}

/** The user's active record; undefined when none is active or it is gone. */
export function activeBaby(db: Db, user: Pick<User, 'id' | 'bbid'>): Promise<Baby | undefined> {
  return user.bbid > 0 ? findOwnBaby(db, user.id, user.bbid) : Promise.resolve(undefined)
}
