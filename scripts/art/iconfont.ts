// The app's icon font: the title-bar glyphs and the marks of the component library's icons that the
// app uses, drawn from stroked primitives on a 24-unit grid (y pointing down, like the SVG icons)
// and written as an SVG font for svg2ttf.
// A font fills its outlines with the non-zero rule, so every solid contour runs one way and
// every hole the other way.
import svg2ttf from 'svg2ttf'

const GRID = 24
const EM = 1024
const ASCENT = 896
const DESCENT = -128
const S = EM / GRID

type Pt = [number, number]

// grid (y down) to font units (y up); mirroring flips the arc sweep
const fx = (x: number) => +(x * S).toFixed(1)
const fy = (y: number) => +(ASCENT - y * S).toFixed(1)
const P = ([x, y]: Pt) => `${fx(x)} ${fy(y)}`
const arc = (r: number, large: 0 | 1, sweep: 0 | 1, to: Pt) => `A${+(r * S).toFixed(1)} ${+(r * S).toFixed(1)} 0 ${large} ${sweep === 1 ? 0 : 1} ${P(to)}`

// a circle; `hole` reverses it
function circle(cx: number, cy: number, r: number, hole = false): string {
  const sweep = hole ? 1 : 0
  return `M${P([cx + r, cy])}${arc(r, 1, sweep, [cx - r, cy])}${arc(r, 1, sweep, [cx + r, cy])}Z`
}

function ring(cx: number, cy: number, r: number, width: number): string {
  return circle(cx, cy, r + width / 2) + circle(cx, cy, r - width / 2, true)
}

// a rounded rectangle, drawn the solid way round unless it is a hole
function roundRect(x: number, y: number, w: number, h: number, r: number, hole = false): string {
  const pts: Pt[] = [
    [x + w - r, y],
    [x + r, y],
    [x, y + r],
    [x, y + h - r],
    [x + r, y + h],
    [x + w - r, y + h],
    [x + w, y + h - r],
    [x + w, y + r],
  ]
  if (hole) {
    // the same corners the other way round, starting so that edges and arcs still alternate
    const ordered = [pts[1], pts[0], pts[7], pts[6], pts[5], pts[4], pts[3], pts[2]]
    return segmentsOf(ordered, r, 1)
  }
  return segmentsOf(pts, r, 0)
}

// alternate straight edges and quarter arcs through the eight corner points
function segmentsOf(pts: Pt[], r: number, sweep: 0 | 1): string {
  let d = `M${P(pts[0])}`
  for (let i = 1; i < 8; i++) d += i % 2 ? `L${P(pts[i])}` : arc(r, 0, sweep, pts[i])
  return d + arc(r, 0, sweep, pts[0]) + 'Z'
}

function roundRectRing(x: number, y: number, w: number, h: number, r: number, width: number): string {
  const o = width / 2
  return roundRect(x - o, y - o, w + width, h + width, r + o) + roundRect(x + o, y + o, w - width, h - width, r - o, true)
}

// a straight stroke with round caps; overlapping strokes join smoothly
function stroke(a: Pt, b: Pt, width: number): string {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1])
  const h = width / 2
  const n: Pt = [(-(b[1] - a[1]) / len) * h, ((b[0] - a[0]) / len) * h]
  const a1: Pt = [a[0] + n[0], a[1] + n[1]]
  const b1: Pt = [b[0] + n[0], b[1] + n[1]]
  const b2: Pt = [b[0] - n[0], b[1] - n[1]]
  const a2: Pt = [a[0] - n[0], a[1] - n[1]]
  return `M${P(a1)}L${P(b1)}${arc(h, 0, 0, b2)}L${P(a2)}${arc(h, 0, 0, a1)}Z`
}

function polyline(points: Pt[], width: number, closed = false): string {
  const pts = closed ? [...points, points[0]] : points
  return pts
    .slice(1)
    .map((p, i) => stroke(pts[i], p, width))
    .join('')
}

export interface Glyph {
  name: string
  code: number
  d: string
}

const W = 1.8

export const glyphs: Glyph[] = [
  {
    // save: a tick in a rounded box (the forms' confirm button)
    name: 'save',
    code: 0xe67e,
    d:
      roundRectRing(3.5, 3.5, 17, 17, 4, W) +
      polyline(
        [
          [7.6, 12.2],
          [10.8, 15.3],
          [16.6, 9.2],
        ],
        2,
      ),
  },
  {
    // send: a paper plane with its fold
    name: 'send',
    code: 0xe68e,
    d:
      polyline(
        [
          [2.8, 10.6],
          [21, 3],
          [14, 21],
          [10.6, 13.4],
        ],
        W,
        true,
      ) + stroke([10.6, 13.4], [21, 3], W),
  },
  {
    // search: a magnifier
    name: 'search',
    code: 0xe7ce,
    d: ring(10.4, 10.4, 6.6, 2) + stroke([15.4, 15.4], [20.4, 20.4], 2.3),
  },
  // the marks of the component library's icon names the app uses (app/src/icons/van-icon.css)
  {
    // success: a tick (radio buttons, the success toast)
    name: 'success',
    code: 0xe700,
    d: polyline(
      [
        [4.6, 12.6],
        [9.6, 17.4],
        [19.4, 6.8],
      ],
      2.2,
    ),
  },
  {
    // fail, cross: a cross (the failure toast, a closing cross)
    name: 'cross',
    code: 0xe701,
    d: stroke([6, 6], [18, 18], 2.2) + stroke([18, 6], [6, 18], 2.2),
  },
  {
    // clear: a cross in a ring (closing the picture viewer, deleting in the emoji panel)
    name: 'clear',
    code: 0xe702,
    d: ring(12, 12, 9, 1.8) + stroke([8.6, 8.6], [15.4, 15.4], 1.8) + stroke([15.4, 8.6], [8.6, 15.4], 1.8),
  },
  {
    // edit: a pencil
    name: 'edit',
    code: 0xe703,
    d:
      polyline(
        [
          [15, 4.4],
          [19.6, 9],
          [9, 19.6],
          [3.8, 20.2],
          [4.4, 15],
        ],
        1.8,
        true,
      ) + stroke([12.6, 6.8], [17.2, 11.4], 1.8),
  },
  {
    // arrow: a chevron to the right (a row that opens more)
    name: 'arrow',
    code: 0xe704,
    d: polyline(
      [
        [9, 4.8],
        [16.2, 12],
        [9, 19.2],
      ],
      2,
    ),
  },
]

export function svgFont(list: Glyph[] = glyphs): string {
  const body = list.map((g) => `<glyph glyph-name="${g.name}" unicode="&#x${g.code.toString(16).toUpperCase()};" horiz-adv-x="${EM}" d="${g.d}"/>`).join('\n')
  return `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="yticon" horiz-adv-x="${EM}">
<font-face font-family="yticon" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>
<missing-glyph horiz-adv-x="${EM}"/>
${body}
</font></defs></svg>
`
}

export function buildFont(): Buffer {
  // a fixed time stamp keeps the file the same from one run to the next
  const ttf = svg2ttf(svgFont(), { ts: 0, version: '1.0', description: '贝澜孕育 icons' })
  return Buffer.from(ttf.buffer)
}
