// Turns a picture description into SVG: a soft gradient, a few light circles, the motifs.
import type { Avatar, Picture } from './pictures'

// a small fixed-seed generator, so every build draws the same circles
export function seeded(seed: number): () => number {
  // Folds the seed to an unsigned 32-bit integer, so -1 starts at 4294967295.
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    // Math.imul keeps the low 32 bits of the product, which a plain * would lose once past 2^53;
    // the | 1 keeps the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * FNV-1a style hash taken over code points; empty text returns the starting value.
 */
export function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  return h >>> 0
}

/**
 * Four draws per circle, in the order radius, opacity, x, y. Adding or moving a draw changes the
 * circles in every picture.
 */
function bokeh(w: number, h: number, seed: number, night: boolean): string {
  const rnd = seeded(seed)
  const short = Math.min(w, h)
  let out = ''
  for (let i = 0; i < 7; i++) {
    const r = short * (0.04 + rnd() * 0.16)
    const op = night ? 0.12 + rnd() * 0.1 : 0.25 + rnd() * 0.25
    out += `<circle cx="${(rnd() * w).toFixed(0)}" cy="${(rnd() * h).toFixed(0)}" r="${r.toFixed(0)}" fill="#fff" opacity="${op.toFixed(2)}"/>`
  }
  return out
}

/**
 * The nearer hill is painted second; at 1200 × 600 the hills start at y 432 and 504.
 */
function meadow(w: number, h: number): string {
  return `<path d="M0 ${h * 0.72}C${w * 0.2} ${h * 0.6} ${w * 0.45} ${h * 0.64} ${w * 0.62} ${h * 0.7}S${w * 0.9} ${h * 0.72} ${w} ${h * 0.64}V${h}H0z" fill="#BFE2AC"/>
    <path d="M0 ${h * 0.84}C${w * 0.25} ${h * 0.76} ${w * 0.5} ${h * 0.78} ${w * 0.7} ${h * 0.83}S${w * 0.92} ${h * 0.84} ${w} ${h * 0.8}V${h}H0z" fill="#A4D48E"/>
    <circle cx="${w * 0.78}" cy="${h * 0.26}" r="${h * 0.12}" fill="#FFE9B0"/>`
}

export function pictureSvg(p: Picture): string {
  const { width: w, height: h } = p
  const short = Math.min(w, h)
  const items = p.items
    .map((it) => {
      // Pixels per motif unit: 900 × 900 at the default 0.72 gives 6.48, a box 648 wide.
      const s = (short * (it.size ?? 0.72)) / 100
      const cx = w * (it.x ?? 0.5)
      const cy = h * (it.y ?? 0.5)
      // Last in the transform list, so it applies first and mirrors x to 100 - x inside the box.
      const flip = it.flip ? ` translate(100 0) scale(-1 1)` : ''
      return `<g transform="translate(${(cx - 50 * s).toFixed(1)} ${(cy - 50 * s).toFixed(1)}) scale(${s.toFixed(3)})${flip}">${it.motif()}</g>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${p.colours[0]}"/><stop offset="1" stop-color="${p.colours[1]}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  ${bokeh(w, h, hash(p.name), !!p.night)}
  ${p.meadow ? meadow(w, h) : ''}
  ${items}
</svg>`
}

/**
 * The coordinates in avatarSvg are written for 200 and must change with it.
 */
export const AVATAR_SIZE = 200

export function avatarSvg(a: Avatar): string {
  const n = AVATAR_SIZE
  // A glyph wins over a motif; without one the motif must be set. The dy moves the baseline about
  // 33 units down to centre the character.
  const face = a.glyph
    ? `<text x="100" y="100" dy="0.36em" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="700" font-size="92" fill="#fff">${a.glyph}</text>`
    : `<g transform="translate(28 28) scale(1.44)">${a.motif!()}</g>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${n}" height="${n}" viewBox="0 0 ${n} ${n}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a.colours[0]}"/><stop offset="1" stop-color="${a.colours[1]}"/></linearGradient></defs>
  <rect width="${n}" height="${n}" fill="url(#bg)"/>
  <circle cx="40" cy="36" r="46" fill="#fff" opacity=".16"/>
  ${face}
</svg>`
}
