import sharp from 'sharp'
import { pictureType, removePicture, storePicture, uploadAddress } from './pictures'

/** Thumbnails are squares of this side, the size lists show them at on a 3× phone screen. */
export const THUMB_SIZE = 360
/** The longer side of a full-size copy at most; larger pictures are scaled down, smaller ones kept. */
export const FULL_SIZE = 1600
export const AVATAR_SIZE = 200
export const MAX_PICTURE_BYTES = 8 * 1024 * 1024
// refused before decoding in full: more than any phone camera takes, and a guard against decompression bombs
const MAX_INPUT_PIXELS = 50_000_000

export interface ProcessedPicture {
  thumb: Buffer
  full: Buffer
  /** Size of the full-size copy. */
  width: number
  height: number
}

// every copy is a fresh JPEG: nothing of the sent file (metadata, trailing bytes, a second format) survives
const decoded = (data: Buffer) => sharp(data, { limitInputPixels: MAX_INPUT_PIXELS, animated: false }).rotate().flatten({ background: '#ffffff' })

/**
 * The thumbnail (a square cut from the middle) and the full-size copy of a picture, turned upright;
 * undefined when the bytes are not a PNG, JPEG, GIF or WebP picture that decodes.
 */
export async function processPicture(data: Buffer): Promise<ProcessedPicture | undefined> {
  if (!pictureType(data)) return undefined
  try {
    const full = await decoded(data)
      .resize({ width: FULL_SIZE, height: FULL_SIZE, fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 82, mozjpeg: true })
      .toBuffer({ resolveWithObject: true })
    const thumb = await sharp(full.data).resize(THUMB_SIZE, THUMB_SIZE, { fit: 'cover' }).jpeg({ quality: 78, mozjpeg: true }).toBuffer()
    return { thumb, full: full.data, width: full.info.width, height: full.info.height }
  } catch {
    // a file that starts like a picture but does not decode is no picture
    return undefined
  }
}

/** A square avatar; undefined as for processPicture. */
export async function processAvatar(data: Buffer): Promise<Buffer | undefined> {
  if (!pictureType(data)) return undefined
  try {
    return await decoded(data).resize(AVATAR_SIZE, AVATAR_SIZE, { fit: 'cover' }).jpeg({ quality: 85, mozjpeg: true }).toBuffer()
  } catch {
    return undefined
  }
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
