import { downscaledSize } from './crop-geometry'

/** The longest side a compressed picture keeps. */
export const COMPRESSED_MAX_SIDE = 1600
export const COMPRESSED_QUALITY = 0.85
/** A picture within the side limit and this light is kept as it is. */
const LIGHT_BYTES = 400 * 1024

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality))
}

/**
 * A lighter copy of a picture for upload: at most 1600 px on its longer side, as JPEG 0.85.
 * A picture that cannot be decoded, or that would not get lighter, is given back unchanged.
 */
export async function compressPicture(file: Blob, doc: Document = document): Promise<Blob> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch (error) {
    console.log('picture left uncompressed', error)
    return file
  }
  const natural = { width: bitmap.width, height: bitmap.height }
  const smaller = downscaledSize(natural, COMPRESSED_MAX_SIDE)
  if (!smaller && file.size <= LIGHT_BYTES) {
    bitmap.close()
    return file
  }
  const size = smaller ?? natural
  const canvas = doc.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) {
    bitmap.close()
    return file
  }
  // JPEG has no transparency: transparent parts become white rather than black
  context.fillStyle = '#fff'
  context.fillRect(0, 0, size.width, size.height)
  context.drawImage(bitmap, 0, 0, size.width, size.height)
  bitmap.close()
  const compressed = await canvasBlob(canvas, 'image/jpeg', COMPRESSED_QUALITY)
  if (!compressed || (!smaller && compressed.size >= file.size)) return file
  return compressed
}
