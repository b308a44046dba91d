import { removePicture, storePicture, uploadAddress } from './pictures'
import { reencode } from './reencode'

/** Thumbnails are squares of this side, the size lists show them at on a 3× phone screen. */
export const THUMB_SIZE = 360
/** The longer side of a full-size copy at most; larger pictures are scaled down, smaller ones kept. */
export const FULL_SIZE = 1600
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024

export interface ProcessedPicture {
  thumb: Buffer
  full: Buffer
  /** Size of the full-size copy. */
  width: number
  height: number
}

/**
 * The thumbnail (a square cut from the middle) and the full-size copy of a picture, turned upright;
 * undefined when the bytes are not a picture that decodes.
 */
export async function processPicture(data: Buffer): Promise<ProcessedPicture | undefined> {
  const full = await reencode(data, { inside: FULL_SIZE }, 82)
  const thumb = full && (await reencode(full.data, { square: THUMB_SIZE, enlarge: true }, 78))
  return full && thumb ? { thumb: thumb.data, full: full.data, width: full.width, height: full.height } : undefined
}

export interface StoredPictures {
  /** The file names made, thumbnails and full-size copies alike. */
  names: string[]
  /** One line per picture, '/uploads/thumb::::::/uploads/full'. */
  lines: string[]
}

/** Writes the pictures under new names; on a failure the ones already written are removed again. */
export async function storePictures(dir: string, pictures: ProcessedPicture[]): Promise<StoredPictures> {
  const stored: StoredPictures = { names: [], lines: [] }
  try {
    for (const picture of pictures) {
      const thumb = await storePicture(dir, picture.thumb, 'jpg')
      stored.names.push(thumb)
      const full = await storePicture(dir, picture.full, 'jpg')
      stored.names.push(full)
      stored.lines.push(`${uploadAddress(thumb)}::::::${uploadAddress(full)}`)
    }
    return stored
  } catch (err) {
    await removePictures(dir, stored.names)
    throw err
  }
}

export async function removePictures(dir: string, names: string[]): Promise<void> {
  for (const name of names) await removePicture(dir, name).catch(() => undefined)
}
