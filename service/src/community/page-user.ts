import { idOrNone, optional } from '../controllers/fields'
import { parseId } from '../input-rules'
import { communityTexts } from './texts'

/** The `uid` of a user page and its lists: a user id, or '' or '0' (or none) for the signed-in user. */
export const uidField = optional(idOrNone({ refusal: communityTexts.noUser }))

/** The user a user page or list is about: `uid`, or the viewer without one. */
export function pageUserId(uid: string | undefined, viewerId: number): number {
  return parseId(uid) ?? viewerId
}
