import sharp from 'sharp'
import { pictureType } from './pictures'

// refused before decoding in full: more than any phone camera takes, and a guard against decompression bombs
export const MAX_INPUT_PIXELS = 50_000_000

/**
 * How a picture is fitted: within `inside` px on its longer side (never enlarged), or cut to a
 * square of `square` px from its middle (enlarged to that side, or kept at its shorter side).
 */
export type Fit = { inside: number } | { square: number; enlarge: boolean }

export interface Reencoded {
  data: Buffer
  width: number
  height: number
}

/**
 * The one way a sent picture becomes a stored one, for every upload: decoded under a pixel limit,
 * turned upright, laid on white and written as a fresh JPEG, so nothing of the sent bytes survives
 * (metadata, bytes after the picture, a script or page hidden in it). Undefined when the bytes are
 * not a PNG, JPEG, GIF or WebP picture that decodes in full.
 */
export async function reencode(data: Buffer, fit: Fit, quality: number): Promise<Reencoded | undefined> {
  // libvips reads many more formats (SVG, TIFF, PDF…); only these four are ever handed to it
  if (!pictureType(data)) return undefined
  try {
    const image = sharp(data, { limitInputPixels: MAX_INPUT_PIXELS, animated: false })
    if ('square' in fit) {
      const { autoOrient } = await image.metadata()
      const side = fit.enlarge ? fit.square : Math.min(fit.square, autoOrient.width, autoOrient.height)
      image.rotate().resize(side, side, { fit: 'cover' })
    } else {
      image.rotate().resize({ width: fit.inside, height: fit.inside, fit: 'inside', withoutEnlargement: true })
    }
    const { data: out, info } = await image.flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true }).toBuffer({ resolveWithObject: true })
    return { data: out, width: info.width, height: info.height }
  } catch {
    // a file that starts like a picture but does not decode, or is too large to, is no picture
    return undefined
  }
}
