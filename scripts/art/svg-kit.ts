// Small helpers shared by the pictures that are drawn from code rather than kept as SVG files.

// one decimal is finer than a pixel at every size we draw, and keeps the SVG short
export const n = (v: number): string => String(Math.round(v * 10) / 10)

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t

export const clamp01 = (t: number): number => Math.min(1, Math.max(0, t))

// a small fixed-seed generator, so every build draws the same scatter
export function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export const heartPath = (cx: number, cy: number, s: number, fill: string): string =>
  `<path transform="translate(${n(cx)} ${n(cy)}) scale(${Math.round(s * 100) / 100})" d="M0 6C-5 2.6-8-.4-8-3.6-8-6-6.2-7.6-4-7.6c1.6 0 3 .9 4 2.3 1-1.4 2.4-2.3 4-2.3 2.2 0 4 1.6 4 4 0 3.2-3 6.2-8 9.6z" fill="${fill}"/>`

// a four-point sparkle of radius r
export const sparkle = (cx: number, cy: number, r: number, fill: string): string => {
  const k = r * 0.28
  return `<path d="M${n(cx)} ${n(cy - r)}Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)}Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}z" fill="${fill}"/>`
}

export const svgDoc = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
