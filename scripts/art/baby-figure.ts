// The little one inside the week pictures, drawn around (0, 0) in a box about 200 units across:
// a cell in the first weeks, then a curled embryo, then a baby in the curled position that grows
// rounder week by week and turns head down towards the end.
import { clamp01, heartPath, lerp, n } from './svg-kit'

const SKIN = '#FCD6C3'
const SKIN_SHADE = '#F6BFA9'
const SKIN_EARLY = '#FFBFB4'
const SHADE_EARLY = '#F8A89D'
const BLUSH = '#F7A39A'
const FACE = '#6B4A42'
const HAIR = '#9A6250'

// weeks 0 to 3: the egg cell, then the first divisions inside its clear shell
function cells(week: number): string {
  const shell = lerp(46, 54, week / 3)
  const corona = Array.from({ length: 14 }, (_, i) => {
    const a = (i / 14) * Math.PI * 2 + week * 0.3
    const r = shell + 10
    return `<circle cx="${n(r * Math.cos(a))}" cy="${n(r * Math.sin(a))}" r="${i % 2 ? 4 : 5.5}" fill="#FFE2B8"/>`
  }).join('')
  const ring = `<circle r="${n(shell)}" fill="#FFF6E4" stroke="#FFD8A8" stroke-width="6"/>`
  let inside: string
  if (week <= 1) {
    inside = `<circle r="${n(shell - 10)}" fill="#FFE9C6"/><circle cx="6" cy="-4" r="12" fill="#FFC98F"/><circle cx="2" cy="-8" r="3.5" fill="#fff" opacity=".7"/>`
    if (week === 1) inside += heartPath(26, 20, 1.1, '#FF9C8F')
  } else if (week === 2) {
    const r = (shell - 10) * 0.56
    inside = [-1, 1]
      .map(
        (s) =>
          `<circle cx="${n(s * r * 0.86)}" cy="${n(s * 3)}" r="${n(r)}" fill="#FFE4C0" stroke="#FFD09A" stroke-width="2.5"/><circle cx="${n(s * r * 0.86 + 4)}" cy="${n(s * 3 - 4)}" r="5" fill="#FFC98F"/>`,
      )
      .join('')
  } else {
    const r = (shell - 10) * 0.36
    const spots: [number, number][] = [
      [0, 0],
      [-1.7, -0.6],
      [1.7, -0.6],
      [-0.9, 1.5],
      [0.9, 1.5],
      [0, -1.8],
      [-1.7, 1.1],
      [1.7, 1.1],
    ]
    inside = spots.map(([x, y]) => `<circle cx="${n(x * r)}" cy="${n(y * r)}" r="${n(r)}" fill="#FFE4C0" stroke="#FFD09A" stroke-width="2.2"/>`).join('')
  }
  return `${corona}${ring}${inside}`
}

// weeks 4 to 7: a curled embryo with a big head, a tail that shrinks and the first limb buds
function embryo(week: number): string {
  const t = clamp01((week - 4) / 3)
  const head = lerp(24, 30, t)
  const tail = lerp(1, 0.4, t)
  const body = `<path d="M8 -22C-26 -20 -34 20 -12 40 ${n(2 + 10 * tail)} ${n(50 + 4 * tail)} ${n(22 + 8 * tail)} ${n(44 + 6 * tail)} ${n(18 + 10 * tail)} ${n(30 + 4 * tail)}" fill="none" stroke="${SKIN_EARLY}" stroke-width="${n(lerp(26, 34, t))}" stroke-linecap="round"/>`
  const belly = `<ellipse cx="0" cy="12" rx="${n(lerp(16, 20, t))}" ry="${n(lerp(20, 24, t))}" fill="${SKIN_EARLY}"/>`
  const headShape = `<circle cx="10" cy="${n(-24 - head * 0.3)}" r="${n(head)}" fill="${SKIN_EARLY}"/>`
  const eye = week >= 6 ? `<circle cx="${n(18 + head * 0.1)}" cy="${n(-26 - head * 0.3)}" r="3.6" fill="${FACE}" opacity=".75"/>` : ''
  const buds =
    week >= 6
      ? `<ellipse cx="16" cy="4" rx="${n(lerp(5, 8, t))}" ry="4.5" transform="rotate(30 16 4)" fill="${SHADE_EARLY}"/><ellipse cx="14" cy="30" rx="${n(lerp(5, 8, t))}" ry="4.5" transform="rotate(-20 14 30)" fill="${SHADE_EARLY}"/>`
      : ''
  const heart = week >= 5 ? heartPath(-2, 4, 0.7, '#F2707A') : ''
  return `${body}${belly}${headShape}${buds}${heart}${eye}`
}

export interface FetusPose {
  // 0 at week 8, 1 at birth: head smaller against the body, limbs longer and rounder
  maturity: number
  // degrees; the face is turned back so it always reads the right way up
  turn: number
  // the hand up beside the head instead of at the chin
  handUp: boolean
}

// weeks 8 and later: the curled baby, facing right, head up before it is turned
function fetus({ maturity: m, turn, handUp }: FetusPose): string {
  const skin = m < 0.15 ? SKIN_EARLY : SKIN
  const shade = m < 0.15 ? SHADE_EARLY : SKIN_SHADE
  const headR = lerp(52, 44, m)
  const hx = 12
  const hy = -58 + (52 - headR) * 0.5
  const bodyRx = lerp(30, 44, m)
  const bodyRy = lerp(40, 52, m)
  const limb = lerp(12, 24, m)

  const body = `<ellipse cx="-4" cy="22" rx="${n(bodyRx)}" ry="${n(bodyRy)}" transform="rotate(-14 -4 22)" fill="${skin}"/>`
  const neck = `<ellipse cx="${n(hx - 4)}" cy="${n(hy + headR * 0.7)}" rx="${n(headR * 0.5)}" ry="${n(headR * 0.45)}" fill="${skin}"/>`
  const hip = [-2, 60]
  const knee = [lerp(28, 42, m), lerp(30, 18, m)]
  const ankle = [lerp(30, 40, m), lerp(62, 66, m)]
  const leg = `<path d="M${hip[0]} ${hip[1]}L${n(knee[0])} ${n(knee[1])}L${n(ankle[0])} ${n(ankle[1])}" fill="none" stroke="${shade}" stroke-width="${n(limb * 1.25)}" stroke-linecap="round" stroke-linejoin="round"/>`
  const foot = `<ellipse cx="${n(ankle[0] + limb * 0.5)}" cy="${n(ankle[1] + 2)}" rx="${n(limb * 0.75)}" ry="${n(limb * 0.5)}" fill="${shade}"/>`
  const shoulder = [8, -8]
  const hand = handUp ? [hx + headR * 0.95, hy - headR * 0.25] : [hx + headR * 0.72, hy + headR * 0.82]
  const elbow = handUp ? [34, 4] : [30, 14]
  const arm = `<path d="M${shoulder[0]} ${shoulder[1]}Q${n(elbow[0])} ${n(elbow[1])} ${n(hand[0])} ${n(hand[1])}" fill="none" stroke="${shade}" stroke-width="${n(limb)}" stroke-linecap="round"/><circle cx="${n(hand[0])}" cy="${n(hand[1])}" r="${n(limb * 0.62)}" fill="${shade}"/>`
  const head = `<circle cx="${hx}" cy="${n(hy)}" r="${n(headR)}" fill="${skin}"/>`
  const ear = `<circle cx="${n(hx - headR * 0.42)}" cy="${n(hy + headR * 0.06)}" r="${n(headR * 0.2)}" fill="${shade}"/>`
  // the hair curl sits on top of the head as the viewer sees it, so it turns with the face
  const hair =
    m > 0.45
      ? `<path d="M${n(hx - 8)} ${n(hy - headR + 4)}c2-10 16-14 24-6-7-1-11 3-10 9" fill="none" stroke="${HAIR}" stroke-width="${n(lerp(3, 5, m))}" stroke-linecap="round" stroke-linejoin="round"/>`
      : ''
  // the face sits on the round head, so it can be turned back around the head's centre
  const eyeW = headR * 0.2
  const eyeY = headR * 0.02
  const eyes = [0.08, 0.56]
    .map((x) => {
      const ex = hx + headR * x
      return `M${n(ex - eyeW / 2)} ${n(hy + eyeY)}q${n(eyeW / 2)} ${n(eyeW * 0.6)} ${n(eyeW)} 0`
    })
    .join('')
  const cheeks =
    m > 0.15
      ? [-0.08, 0.72]
          .map((x) => `<ellipse cx="${n(hx + headR * x)}" cy="${n(hy + headR * 0.3)}" rx="${n(headR * 0.16)}" ry="${n(headR * 0.1)}" fill="${BLUSH}" opacity=".55"/>`)
          .join('')
      : ''
  const mouth = `M${n(hx + headR * 0.24)} ${n(hy + headR * 0.34)}q${n(headR * 0.08)} ${n(headR * 0.09)} ${n(headR * 0.16)} 0`
  const face = `<g transform="rotate(${n(-turn)} ${hx} ${n(hy)})">${hair}${cheeks}<path d="${eyes}" fill="none" stroke="${FACE}" stroke-width="${n(lerp(2.8, 3.4, m))}" stroke-linecap="round"/><path d="${mouth}" fill="none" stroke="#E46F68" stroke-width="${n(lerp(2.6, 3.2, m))}" stroke-linecap="round"/></g>`
  const armBehind = handUp
  return `${body}${leg}${foot}${armBehind ? arm : ''}${neck}${head}${ear}${face}${armBehind ? '' : arm}`
}

// the figure for a week, centred on (0, 0), and how far it reaches from there at scale 1
export function babyFigure(week: number, pose: FetusPose): string {
  if (week <= 3) return cells(week)
  if (week <= 7) return embryo(week)
  return `<g transform="rotate(${n(pose.turn)} 6 0)"><g transform="translate(-6 6)">${fetus(pose)}</g></g>`
}
