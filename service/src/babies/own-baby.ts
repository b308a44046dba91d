import { findOwnBaby } from '../db/babies-repository'
import type { Db } from '../db/database'
import type { Baby } from '../db/schema'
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
