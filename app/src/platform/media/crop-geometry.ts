/**
 * Geometry of the square cropper. The square stays put in the middle of the screen and the
 * picture moves and zooms beneath it, so the square always lies wholly on the picture.
 * Positions are in screen px relative to the square's top-left corner; `scale` is screen px
 * per picture px.
 */

export interface Size {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

/** Where the picture lies under the square: its top-left corner and its scale. */
export interface CropView {
  x: number
  y: number
  scale: number
}

/** The part of the picture that the square covers, in picture px. */
export interface CropRect {
  sx: number
  sy: number
  size: number
}

/** How far the slider and a pinch may enlarge the picture beyond the smallest cover. */
export const MAX_ZOOM = 4

/** The smallest scale at which the picture still covers the whole square. */
export function coverScale(picture: Size, square: number): number {
  const shorter = Math.min(picture.width, picture.height)
  return shorter > 0 ? square / shorter : 1
}

/** The square's side on a stage of this width: the asked size, or less on a narrow screen. */
export function squareSide(asked: number, stageWidth: number, margin = 16): number {
  return Math.max(1, Math.min(asked, stageWidth - 2 * margin))
}

/** Keeps the scale within cover..cover × MAX_ZOOM and the square on the picture. */
export function clampView(view: CropView, picture: Size, square: number): CropView {
  const min = coverScale(picture, square)
  const scale = Math.min(Math.max(view.scale, min), min * MAX_ZOOM)
  const clampAxis = (at: number, length: number) => Math.min(0, Math.max(square - length * scale, at))
  return { scale, x: clampAxis(view.x, picture.width), y: clampAxis(view.y, picture.height) }
}

/** The first view: the picture as small as it can be while covering the square, centred on it. */
export function initialView(picture: Size, square: number): CropView {
  const scale = coverScale(picture, square)
  return { scale, x: (square - picture.width * scale) / 2, y: (square - picture.height * scale) / 2 }
}

/** The picture moved by a drag of (dx, dy) screen px. */
export function panView(view: CropView, dx: number, dy: number, picture: Size, square: number): CropView {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, picture, square)
}

/**
 * The picture zoomed to `zoom` (1 = cover) while the picture point under `anchor` (square
 * coordinates; the square's centre for the slider, between the fingers for a pinch) stays put.
 */
export function zoomView(view: CropView, zoom: number, anchor: Point, picture: Size, square: number): CropView {
  const min = coverScale(picture, square)
  const scale = Math.min(Math.max(zoom, 1), MAX_ZOOM) * min
  const ratio = scale / view.scale
  return clampView({ scale, x: anchor.x - (anchor.x - view.x) * ratio, y: anchor.y - (anchor.y - view.y) * ratio }, picture, square)
}

/** The zoom (1 = cover) that a view stands at. */
export function zoomOf(view: CropView, picture: Size, square: number): number {
  return view.scale / coverScale(picture, square)
}

/** The picture's part under the square, kept inside the picture against rounding. */
export function cropRect(view: CropView, picture: Size, square: number): CropRect {
  const size = Math.min(square / view.scale, picture.width, picture.height)
  const within = (at: number, length: number) => Math.min(Math.max(at, 0), length - size)
  return { sx: within(-view.x / view.scale, picture.width), sy: within(-view.y / view.scale, picture.height), size }
}

/** The size a picture is redrawn at so its longer side is at most `maxSide`; null when it already is. */
export function downscaledSize(picture: Size, maxSide: number): Size | null {
  const longer = Math.max(picture.width, picture.height)
  if (longer <= maxSide || longer <= 0) return null
  const ratio = maxSide / longer
  return {
    width: Math.max(1, Math.round(picture.width * ratio)),
    height: Math.max(1, Math.round(picture.height * ratio)),
  }
}
