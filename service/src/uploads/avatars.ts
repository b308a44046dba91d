import type { FastifyBaseLogger } from 'fastify'
import type { Db } from '../db/database'
import { findUserById } from '../db/users-repository'
import { removeUnusedPictures } from './own-pictures'
import { reencode, type Reencoded } from './reencode'

/** The upload kind of an avatar. */
export const AVATAR = 'userpic'

// the app sends a 120 × 120 PNG, as for a baby picture
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024
/** The side of a stored avatar at most. */
export const AVATAR_SIZE = 200

/**
 * The avatar as stored: a square JPEG cut from the middle, at most AVATAR_SIZE px (an uploaded 120 px
 * square is kept at its size; the demo's own pictures are `enlarge`d to it); undefined when the bytes
 * are not a picture that decodes.
 */
export const processAvatar = (data: Buffer, enlarge = false): Promise<Reencoded | undefined> => reencode(data, { square: AVATAR_SIZE, enlarge }, 85)

/** Removes the avatars behind these addresses that this user uploaded and no longer shows. */
export const removeUnusedAvatars = (db: Db, dir: string, userId: number, addresses: (string | undefined)[], log: FastifyBaseLogger): Promise<void> =>
  removeUnusedPictures(db, dir, { userId, kind: AVATAR }, addresses, async (address) => (await findUserById(db, userId))?.userpic === address, log)
