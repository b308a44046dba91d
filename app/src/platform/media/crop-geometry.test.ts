/*
 * Checks the cropper's arithmetic with plain numbers, so no canvas or DOM is involved. Three
 * sample pictures are placed under a 350 px square, then dragged and zoomed, and the resulting
 * view or picture-pixel rectangle is compared with values worked out by hand. The downscaling used
 * for compression is checked at the end.
 */
import { describe, expect, it } from 'vitest'
import { MAX_ZOOM, clampView, coverScale, cropRect, downscaledSize, initialView, panView, squareSide, zoomOf, zoomView } from './crop-geometry'

/**
 * Cover scale 350 / 700 = 0.5, so it is drawn 700 × 350: x can run from -350 to 0, while y has no
 * play at all.
 */
const wide = { width: 1400, height: 700 }
const tall = { width: 350, height: 1050 }
const small = { width: 100, height: 200 }

describe('square cropper geometry', () => {
  it.each([
    { picture: wide, scale: 0.5, x: -175, y: 0, rect: { sx: 350, sy: 0, size: 700 } },
    { picture: tall, scale: 1, x: 0, y: -350, rect: { sx: 0, sy: 350, size: 350 } },
    { picture: small, scale: 3.5, x: 0, y: -175, rect: { sx: 0, sy: 50, size: 100 } },
  ])('opens a $picture.width × $picture.height picture covering the square, centred', ({ picture, scale, x, y, rect }) => {
    const view = initialView(picture, 350)
    expect(view).toEqual({ scale, x, y })
    expect(cropRect(view, picture, 350)).toEqual(rect)
  })

  // Each drag starts from the opening view at x = -175. A dx of 500 gives 325, clamped to 0; -900
  // gives -1075, clamped to 350 - 700 = -350.
  it.each([
    { name: 'a drag past the left edge stops at it', dx: 500, dy: 0, x: 0, y: 0 },
    { name: 'a drag past the right edge stops at it', dx: -900, dy: 0, x: -350, y: 0 },
    { name: 'a drag inside the picture moves it', dx: 100, dy: 0, x: -75, y: 0 },
    { name: 'a vertical drag cannot uncover the square', dx: 0, dy: -40, x: -175, y: 0 },
  ])('$name', ({ dx, dy, x, y }) => {
    expect(panView(initialView(wide, 350), dx, dy, wide, 350)).toEqual({ scale: 0.5, x, y })
  })

  it('zooms about the anchor: the picture point under it stays under it', () => {
    const start = initialView(wide, 350)
    const anchor = { x: 175, y: 175 }
    // The scale doubles from 0.5 to 1, so x = 175 - 350 × 2 = -525 and y = 175 - 175 × 2 = -175.
    // Both lie within the limits; a clamp here would shift the anchored point.
    const zoomed = zoomView(start, 2, anchor, wide, 350)
    expect(zoomed.scale).toBe(1)
    // picture point under the anchor before and after
    const before = { x: (anchor.x - start.x) / start.scale, y: (anchor.y - start.y) / start.scale }
    const after = { x: (anchor.x - zoomed.x) / zoomed.scale, y: (anchor.y - zoomed.y) / zoomed.scale }
    expect(after).toEqual(before)
    expect(cropRect(zoomed, wide, 350)).toEqual({ sx: 525, sy: 175, size: 350 })
  })

  it.each([
    { zoom: 0.2, expected: 1 },
    { zoom: 2.5, expected: 2.5 },
    { zoom: 9, expected: MAX_ZOOM },
  ])('keeps a zoom of $zoom within 1..MAX_ZOOM', ({ zoom, expected }) => {
    // The cover scale of this picture is 1, so scale and zoom are the same number.
    const view = zoomView(initialView(tall, 350), zoom, { x: 0, y: 0 }, tall, 350)
    expect(zoomOf(view, tall, 350)).toBeCloseTo(expected)
  })

  it('zooming out at a corner pulls the picture back over the square', () => {
    // at twice the picture's size, the square on its bottom-right corner
    const zoomedIn = { scale: 2, x: -2450, y: -1050 }
    // Scale falls from 2 to 0.5, a ratio of 0.25, giving x = -612.5 and y = -262.5. That would
    // uncover the square, so clamping wins over the anchor.
    const out = zoomView(zoomedIn, 1, { x: 0, y: 0 }, wide, 350)
    expect(out).toEqual({ scale: 0.5, x: -350, y: 0 })
  })

  it('never crops outside the picture, even from a view that is off by rounding', () => {
    // The raw corner is sx = -0.6 and sy = 0.0002. With a size of 700 the height leaves no room,
    // so sy must be exactly 0.
    const rect = cropRect({ scale: 0.5, x: 0.3, y: -0.0001 }, wide, 350)
    expect(rect.sx).toBe(0)
    expect(rect.sy).toBe(0)
    expect(rect.sy + rect.size).toBeLessThanOrEqual(wide.height)
  })

  it('a view below the cover scale is raised to it', () => {
    expect(clampView({ scale: 0.1, x: 0, y: 0 }, wide, 350).scale).toBe(coverScale(wide, 350))
  })

  // A 16 px margin stays free on both sides: 390 - 32 = 358 leaves room for 350, but 320 - 32
  // gives 288.
  it.each([
    { stage: 390, side: 350 },
    { stage: 320, side: 288 },
  ])('the square is 350 px on a $stage px stage at most', ({ stage, side }) => {
    expect(squareSide(350, stage)).toBe(side)
  })
})

describe('picture downscaling', () => {
  // The longer side decides: 1600 / 2400 turns 1080 into 720. A side of exactly 1600 already fits,
  // hence null.
  it.each([
    { picture: { width: 4000, height: 3000 }, expected: { width: 1600, height: 1200 } },
    { picture: { width: 1080, height: 2400 }, expected: { width: 720, height: 1600 } },
    { picture: { width: 1600, height: 900 }, expected: null },
    { picture: { width: 0, height: 0 }, expected: null },
  ])('$picture.width × $picture.height becomes $expected', ({ picture, expected }) => {
    expect(downscaledSize(picture, 1600)).toEqual(expected)
  })
})
