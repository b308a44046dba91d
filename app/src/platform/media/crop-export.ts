import type { CropRect } from './crop-geometry'

/**
 * Draws the cropped square at `output` × `output` px and gives it as a PNG blob. Large crops
 * are halved step by step first: one big reduction would drop most of the picture's pixels.
 */
export function exportSquare(source: CanvasImageSource, rect: CropRect, output: number, doc: Document = document): Promise<Blob | null> {
  let image: CanvasImageSource = source
  let { sx, sy, size } = rect
  while (size > output * 2) {
    const half = Math.ceil(size / 2)
    const step = doc.createElement('canvas')
    step.width = step.height = half
    const context = step.getContext('2d')
    if (!context) break
    context.imageSmoothingQuality = 'high'
    context.drawImage(image, sx, sy, size, size, 0, 0, half, half)
    image = step
    sx = 0
    sy = 0
    size = half
  }
  const canvas = doc.createElement('canvas')
  canvas.width = canvas.height = output
  const context = canvas.getContext('2d')
  if (!context) return Promise.resolve(null)
  context.imageSmoothingQuality = 'high'
  context.drawImage(image, sx, sy, size, size, 0, 0, output, output)
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'))
}
