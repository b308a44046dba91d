// The day card's week pictures /static/baby/hybb0.jpg … hybb41.jpg: one drawing made for every
// week, the little one in a soft bubble with a ring that fills towards the due date, and the
// week's usual size comparison in a round badge that grows with it.
import { babyFigure, type FetusPose } from './baby-figure'
import { produce, type ProduceName } from './produce'
import { clamp01, lerp, n, seeded, sparkle, svgDoc } from './svg-kit'

export const WEEK_PICTURE_SIZE = 300

// the common week-by-week size charts of pregnancy guides (crown–rump length until about week 20,
// whole length after it); weeks 0 to 3 come before there is anything to measure. `zh` is the
// week's `size` text in service/seed/home, so the picture shows what the card names
export const weekComparisons: { name: ProduceName; zh: string }[] = [
  { name: 'dust', zh: '一粒微尘' }, // 0
  { name: 'pin', zh: '一个针尖' },
  { name: 'sand', zh: '一粒细沙' },
  { name: 'poppy', zh: '一颗罂粟籽' },
  { name: 'sesame', zh: '一粒芝麻' },
  { name: 'rice', zh: '一颗米粒' }, // 5
  { name: 'lentil', zh: '一颗小扁豆' },
  { name: 'blueberry', zh: '一颗蓝莓' },
  { name: 'raspberry', zh: '一颗树莓' },
  { name: 'cherry', zh: '一颗樱桃' },
  { name: 'strawberry', zh: '一颗草莓' }, // 10
  { name: 'fig', zh: '一颗无花果' },
  { name: 'lime', zh: '一个青柠' },
  { name: 'lemon', zh: '一个柠檬' },
  { name: 'peach', zh: '一个桃子' },
  { name: 'apple', zh: '一个苹果' }, // 15
  { name: 'avocado', zh: '一个牛油果' },
  { name: 'pomegranate', zh: '一个石榴' },
  { name: 'pepper', zh: '一个甜椒' },
  { name: 'mango', zh: '一个芒果' },
  { name: 'banana', zh: '一根香蕉' }, // 20
  { name: 'carrot', zh: '一根胡萝卜' },
  { name: 'luffa', zh: '一根丝瓜' },
  { name: 'grapefruit', zh: '一个西柚' },
  { name: 'corn', zh: '一根玉米' },
  { name: 'cauliflower', zh: '一棵花椰菜' }, // 25
  { name: 'lettuce', zh: '一棵生菜' },
  { name: 'broccoli', zh: '一棵西兰花' },
  { name: 'eggplant', zh: '一个大茄子' },
  { name: 'pumpkin', zh: '一个小南瓜' },
  { name: 'cabbage', zh: '一颗卷心菜' }, // 30
  { name: 'coconut', zh: '一个椰子' },
  { name: 'pomelo', zh: '一个柚子' },
  { name: 'pineapple', zh: '一个菠萝' },
  { name: 'hami', zh: '一个哈密瓜' },
  { name: 'honeydew', zh: '一个白兰瓜' }, // 35
  { name: 'papaya', zh: '一个木瓜' },
  { name: 'wintermelon', zh: '一个小冬瓜' },
  { name: 'pumpkin', zh: '一个南瓜' },
  { name: 'watermelon', zh: '一个小西瓜' },
  { name: 'watermelon', zh: '一个西瓜' }, // 40
  { name: 'watermelon', zh: '一个大西瓜' },
]

interface Trimester {
  ground: string
  bubble: string
  glow: string
  dots: string
}

// a soft colour per trimester: blush pink, butter, mint
const trimesters: Trimester[] = [
  { ground: '#FFE9E4', bubble: '#FFF8F5', glow: '#FFE0D8', dots: '#FFD3C9' },
  { ground: '#FFF1D6', bubble: '#FFFBF1', glow: '#FFE9C2', dots: '#FFDFA6' },
  { ground: '#E2F4EA', bubble: '#F6FCF8', glow: '#D3EEDF', dots: '#BFE6D0' },
]

const ACCENT = '#ff7e6d'
const BUBBLE = { cx: 128, cy: 136, r: 98 }
const RING_R = 107

function trimester(week: number): Trimester {
  return trimesters[week < 14 ? 0 : week < 28 ? 1 : 2]
}

export function fetusPose(week: number): FetusPose {
  const maturity = clamp01((week - 8) / 32)
  // upright with a little sway from week to week, then from week 30 turning over onto its side,
  // head lower, as it settles for birth
  const sway = Math.sin(week * 1.7) * 7
  const turn = week < 30 ? sway - 4 : lerp(0, 105, clamp01((week - 30) / 6)) + sway * 0.5
  return { maturity, turn, handUp: week % 3 === 0 }
}

// how big the figure is drawn in the bubble: it grows quickly at first and fills it at term
function figureScale(week: number): number {
  if (week <= 3) return lerp(0.9, 1, week / 3)
  if (week <= 7) return lerp(0.72, 0.88, (week - 4) / 3)
  return lerp(0.52, 0.86, Math.pow((week - 8) / 33, 0.85))
}

function progressRing(week: number): string {
  const done = Math.min(1, week / 40)
  const len = 2 * Math.PI * RING_R
  const a = -Math.PI / 2 + done * Math.PI * 2
  const tip = `<circle cx="${n(BUBBLE.cx + RING_R * Math.cos(a))}" cy="${n(BUBBLE.cy + RING_R * Math.sin(a))}" r="6.5" fill="${ACCENT}" stroke="#fff" stroke-width="3"/>`
  const arc =
    done > 0
      ? `<circle cx="${BUBBLE.cx}" cy="${BUBBLE.cy}" r="${RING_R}" fill="none" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round" stroke-dasharray="${n(done * len)} ${n(len)}" transform="rotate(-90 ${BUBBLE.cx} ${BUBBLE.cy})"/>`
      : ''
  return `<circle cx="${BUBBLE.cx}" cy="${BUBBLE.cy}" r="${RING_R}" fill="none" stroke="#fff" stroke-width="6"/>${arc}${tip}`
}

function background(week: number, tri: Trimester): string {
  const rnd = seeded(week * 7919 + 11)
  const jitter = () => (rnd() - 0.5) * 10
  return `<rect width="300" height="300" fill="${tri.ground}"/>
  <circle cx="${n(262 + jitter())}" cy="${n(40 + jitter())}" r="20" fill="#fff" opacity=".55"/>
  <circle cx="${n(282 + jitter())}" cy="${n(96 + jitter())}" r="8" fill="#fff" opacity=".6"/>
  <circle cx="${n(22 + jitter())}" cy="${n(272 + jitter())}" r="14" fill="#fff" opacity=".55"/>
  <circle cx="${n(70 + jitter())}" cy="${n(284 + jitter())}" r="5" fill="${tri.dots}"/>
  <circle cx="${n(286 + jitter())}" cy="${n(150 + jitter())}" r="4" fill="${tri.dots}"/>
  ${sparkle(252 + jitter(), 120 + jitter(), 8, '#FFD36B')}
  ${sparkle(24 + jitter(), 30 + jitter(), 7, '#FFD36B')}`
}

function badge(week: number): string {
  const r = lerp(34, 52, clamp01(week / 41))
  const cx = 300 - 14 - r
  const cy = 300 - 12 - r
  const item = weekComparisons[week]
  const s = (r * 2 * 0.86) / 100
  return `<circle cx="${n(cx + 2)}" cy="${n(cy + 4)}" r="${n(r)}" fill="#000" opacity=".06"/>
  <circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="#fff"/>
  <g transform="translate(${n(cx - 50 * s)} ${n(cy - 50 * s)}) scale(${Math.round(s * 1000) / 1000})">${produce[item.name]()}</g>`
}

export function babyWeekSvg(week: number): string {
  const tri = trimester(week)
  const { cx, cy, r } = BUBBLE
  const s = figureScale(week) * (r / 100)
  const figure = babyFigure(week, fetusPose(week))
  return svgDoc(
    300,
    300,
    `
  <defs><radialGradient id="glow" cx=".42" cy=".38" r=".7"><stop offset="0" stop-color="${tri.bubble}"/><stop offset="1" stop-color="${tri.glow}"/></radialGradient></defs>
  ${background(week, tri)}
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#glow)"/>
  <ellipse cx="${cx - 44}" cy="${cy - 56}" rx="22" ry="12" transform="rotate(-35 ${cx - 44} ${cy - 56})" fill="#fff" opacity=".7"/>
  ${progressRing(week)}
  <g transform="translate(${cx} ${cy + 4}) scale(${Math.round(s * 1000) / 1000})">${figure}</g>
  ${badge(week)}`,
  )
}
