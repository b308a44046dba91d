import type { FastifyBaseLogger } from 'fastify'
import { pictureInUse } from '../db/babies-repository'
import type { Db } from '../db/database'
import { removeUnusedPictures } from './own-pictures'
import { reencode, type Reencoded } from './reencode'

export const BABYPIC = 'babypic'

// the app sends a 120 × 120 PNG; 2 MB leaves room for any phone's picture without holding more in memory
export const MAX_BABYPIC_BYTES = 2 * 1024 * 1024
/** The side of a stored baby picture at most; the app's 120 px square is kept at its size. */
export const BABYPIC_SIZE = 360

/** The baby picture as stored: a square JPEG cut from the middle; undefined when the bytes are not a picture that decodes. */
export const processBabyPicture = (data: Buffer): Promise<Reencoded | undefined> => reencode(data, { square: BABYPIC_SIZE, enlarge: false }, 85)

/** Removes the baby pictures behind these addresses that this user uploaded and that none of the user's records shows any more. */
export const removeUnusedBabyPictures = (db: Db, dir: string, userId: number, addresses: (string | undefined)[], log: FastifyBaseLogger): Promise<void> =>
  removeUnusedPictures(db, dir, { userId, kind: BABYPIC }, addresses, (address) => pictureInUse(db, userId, address), log)
