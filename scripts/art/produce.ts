// The specks, seeds, fruit and vegetables the week pictures compare the baby with. Each is drawn in a
// 100 × 100 box around (50, 50) and stays inside a circle of radius 40, so it fits the round badge.
import { n } from './svg-kit'

/**
 * This union is the key type of the produce record below, so the type checker reports a name
 * without a drawing, or a drawing without a name. A new picture needs an entry in both places. The
 * order of the names does not have to match the order of the drawings.
 */
export type ProduceName =
  | 'dust'
  | 'pin'
  | 'sand'
  | 'poppy'
  | 'sesame'
  | 'rice'
  | 'lentil'
  | 'blueberry'
  | 'raspberry'
  | 'cherry'
  | 'strawberry'
  | 'fig'
  | 'lime'
  | 'lemon'
  | 'peach'
  | 'apple'
  | 'avocado'
  | 'pomegranate'
  | 'pepper'
  | 'mango'
  | 'banana'
  | 'carrot'
  | 'luffa'
  | 'grapefruit'
  | 'corn'
  | 'cauliflower'
  | 'lettuce'
  | 'broccoli'
  | 'eggplant'
  | 'cabbage'
  | 'coconut'
  | 'pomelo'
  | 'pineapple'
  | 'hami'
  | 'honeydew'
  | 'papaya'
  | 'wintermelon'
  | 'pumpkin'
  | 'watermelon'

/**
 * Default fill of leaf(), and also put straight into the raspberry's cap, the apple's leaf, the
 * carrot's top and the pineapple's crown, so a change here recolours those as well.
 */
const LEAF = '#6CC070'
/**
 * The pepper's cap and the eggplant's stalk carry this same value as a literal, so changing the
 * constant leaves those two as they are.
 */
const LEAF_DARK = '#4E9F55'
const STEM = '#8A5A3C'
/**
 * A translucent white ellipse that lets the fruit's colour through, so it must come after the
 * shape it lights. The rotation names the ellipse's own centre; without it the turn would be about
 * the origin and would carry the highlight away. With y pointing down, the default of -30 lifts
 * the right-hand end. The calls below place it left of the fruit's middle, which keeps the light
 * coming from one side.
 */
const shine = (cx: number, cy: number, rx: number, ry: number, rot = -30): string =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${rot} ${cx} ${cy})" fill="#fff" opacity=".45"/>`
/**
 * The path starts at 0,0, so (x, y) is the point where the leaf is attached. SVG applies the
 * transforms from right to left: scale, then turn, then move, which leaves x and y unscaled. The
 * tip lies at (22, -8), about 23.4 units from the base, so a scale of 1.2 makes the leaf reach
 * about 28 units.
 */
const leaf = (x: number, y: number, rot: number, s = 1, fill = LEAF): string =>
  `<path transform="translate(${x} ${y}) rotate(${rot}) scale(${s})" d="M0 0C4-8 14-11 22-8 18 0 8 4 0 0z" fill="${fill}"/>`

// a little heap of small grains, the way a pinch of seeds lies on a table
function heap(grain: (x: number, y: number, rot: number) => string): string {
  // Each entry is x, y and a turn in degrees: three grains at the bottom, two in the middle and
  // one on top. The uneven turns keep the grains from looking stamped. Grains are emitted in this
  // order, so where they overlap, a later one lies over an earlier one.
  const spots: [number, number, number][] = [
    [34, 64, -20],
    [50, 66, 10],
    [66, 64, 35],
    [42, 52, 60],
    [58, 52, -40],
    [50, 40, 15],
  ]
  // The spot is spread into separate arguments, so a round grain can simply ignore the rotation.
  // The callback has to place its own markup at x and y, because nothing is wrapped around it
  // here.
  return spots.map(([x, y, r]) => grain(x, y, r)).join('')
}

/**
 * Draws the lines between the segments of a cut citrus fruit as spokes from the centre. The
 * callers paint the flesh first and pass the pith colour. A count of 0 would give an empty path.
 */
function sliceSegments(cx: number, cy: number, r: number, count: number, colour: string, width: number): string {
  let out = ''
  for (let i = 0; i < count; i++) {
    // Degrees to radians. Spoke 0 points right and the rest follow clockwise, since y grows
    // downwards. The loop stops before count because a spoke at 360 degrees would repeat the
    // first.
    const a = ((i * 360) / count) * (Math.PI / 180)
    // Each spoke begins with its own move to the centre, so the spokes stay separate lines in one
    // path. For the lime (centre 66,68, r 11, 8 spokes) spoke 1 is at 45 degrees and ends near
    // (73.8, 75.8).
    out += `M${cx} ${cy}L${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`
  }
  // The round caps add half the stroke width beyond r, so callers choose r a little smaller than
  // the flesh: 11 + 0.9 = 11.9 inside 12.5 for the lime, 27 + 1.3 = 28.3 inside 29 for the
  // grapefruit.
  return `<path d="${out}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`
}

/**
 * The values are functions that return bare SVG fragments with no svg element around them, so the
 * caller supplies the wrapper and the position. Within a fragment later shapes cover earlier ones,
 * which makes the order of the elements part of the drawing.
 */
export const produce: Record<ProduceName, () => string> = {
  // The sparks are closed paths of relative steps: the large one starts at its top point (50, 26)
  // and reaches 8.4 units out from its middle at (50, 34.4). Only the M coordinates are absolute,
  // so changing them moves the whole spark. In these compact paths a minus sign also separates two
  // numbers.
  dust: () => `
    <g fill="#C9BBB0"><circle cx="38" cy="58" r="3"/><circle cx="52" cy="50" r="2.4"/><circle cx="62" cy="62" r="3.2"/><circle cx="46" cy="68" r="2"/><circle cx="30" cy="46" r="1.8"/><circle cx="68" cy="44" r="2"/></g>
    <path d="M50 26l2.4 6 6 2.4-6 2.4-2.4 6-2.4-6-6-2.4 6-2.4z" fill="#FFD36B"/>
    <path d="M74 66l1.6 4 4 1.6-4 1.6-1.6 4-1.6-4-4-1.6 4-1.6z" fill="#FFD36B"/>`,

  // The shaft ends at (62, 40), inside the head's circle, and the head is drawn afterwards to hide
  // that end. The thinner point starts exactly where the shaft begins, at (30, 76), so the two
  // must move together.
  pin: () => `
    <path d="M30 76L62 40" stroke="#B8C0CC" stroke-width="4" stroke-linecap="round"/>
    <path d="M30 76l-6 8" stroke="#9AA3B0" stroke-width="2" stroke-linecap="round"/>
    <circle cx="66" cy="36" r="12" fill="#FC7168"/>
    <circle cx="62" cy="32" r="3.6" fill="#fff" opacity=".6"/>`,

  // The three loose grains have the same colour as the mound and would vanish if they were moved
  // onto it; the grains lying on the mound use the darker tone.
  sand: () => `
    <path d="M18 76c6-14 18-24 32-24s26 10 32 24z" fill="#F3D9A4"/>
    <g fill="#E2C082"><circle cx="34" cy="70" r="1.6"/><circle cx="46" cy="62" r="1.6"/><circle cx="58" cy="68" r="1.6"/><circle cx="66" cy="72" r="1.4"/><circle cx="50" cy="72" r="1.4"/><circle cx="40" cy="64" r="1.2"/></g>
    <g fill="#F3D9A4"><circle cx="70" cy="48" r="2.6"/><circle cx="78" cy="56" r="2"/><circle cx="28" cy="54" r="2"/></g>`,

  // The rotation is left out because circles look the same at any angle. Each spot holds two
  // seeds, the second 9 right and 3 down, so six spots give twelve seeds.
  poppy: () =>
    heap(
      (x, y) =>
        `<circle cx="${x}" cy="${y}" r="5.5" fill="#6F7C9C"/><circle cx="${x + 9}" cy="${y + 3}" r="4.5" fill="#56617E"/><circle cx="${x - 1.6}" cy="${y - 1.8}" r="1.5" fill="#fff" opacity=".55"/>`,
    ),

  // The grain is drawn around 0,0 so that the rotation turns it on the spot before the translation
  // takes it to its place in the heap.
  sesame: () =>
    heap(
      (x, y, r) =>
        `<path transform="translate(${x} ${y}) rotate(${r})" d="M0-10C5-6 6 2 4 7 2 10-2 10-4 7-6 2-5-6 0-10z" fill="#F6E6C4" stroke="#D7BC86" stroke-width="1.6"/>`,
    ),

  // Adds 30 degrees to the heap's own turns, so the first grain lies at 10 degrees instead of -20.
  // The ellipses without cx and cy are centred on the group's origin.
  rice: () =>
    heap(
      (x, y, r) =>
        `<g transform="translate(${x} ${y}) rotate(${r + 30})"><ellipse rx="5.5" ry="10" fill="#FFFDF7" stroke="#E6DCC8" stroke-width="1.6"/><ellipse cx="-1.6" cy="-3" rx="1.6" ry="3" fill="#fff"/></g>`,
    ),

  // The highlight sits inside the rotated group and so turns with the lentil, unlike the poppy
  // seeds' highlights, which keep one offset.
  lentil: () =>
    heap(
      (x, y, r) =>
        `<g transform="translate(${x} ${y}) rotate(${r})"><ellipse rx="9" ry="6" fill="#E9A25C"/><ellipse rx="9" ry="6" fill="none" stroke="#D08743" stroke-width="1.4"/><ellipse cx="-2.4" cy="-1.6" rx="3" ry="1.5" fill="#fff" opacity=".35"/></g>`,
    ),

  // The smaller berry comes second and so lies in front. The star marks only the larger one, and
  // the leaf's base sits just outside that berry's rim.
  blueberry: () => `
    <circle cx="40" cy="56" r="22" fill="#5D73C8"/>
    <circle cx="64" cy="62" r="17" fill="#4C60B2"/>
    <path d="M34 37l6 4 6-4-2 6 4 4h-6l-2 5-2-5h-6l4-4z" fill="#3A4A8E"/>
    ${shine(31, 50, 5, 3)}${shine(58, 56, 4, 2.5)}
    ${leaf(52, 36, -60, 0.9)}`,

  raspberry: () => {
    // Centres of the drupelets in rows of three, four, three and two. Neighbours in a row are 10
    // to 12 units apart while the radius is 7.6, so the circles overlap and leave no gaps along
    // the row.
    const drupes: [number, number][] = [
      [40, 44],
      [52, 42],
      [64, 46],
      [34, 55],
      [46, 54],
      [58, 54],
      [68, 57],
      [40, 65],
      [52, 65],
      [63, 66],
      [46, 75],
      [57, 75],
    ]
    // The cap and stalk follow the drupelets to cover the top of the fruit. The cap is stroked in
    // its own fill colour with round joins, which thickens the thin leaves and softens their
    // points.
    return `${drupes.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="7.6" fill="#E6506B"/><circle cx="${x - 2}" cy="${y - 2.4}" r="2" fill="#fff" opacity=".5"/>`).join('')}
    <path d="M50 38c-6-4-14-3-18 1 6 0 10 1 12 3M50 38c6-4 14-3 18 1-6 0-10 1-12 3" fill="${LEAF}" stroke="${LEAF}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M50 38v-9" stroke="${LEAF_DARK}" stroke-width="3" stroke-linecap="round"/>`
  },

  // The stalks are drawn first, so their lower ends disappear under the cherries. At the top they
  // end at (54, 22) and (56, 22), and the leaf is attached between them at (55, 23).
  cherry: () => `
    <path d="M36 64c2-18 8-32 18-42M64 68c0-18-2-32-8-46" fill="none" stroke="#6B8E3E" stroke-width="2.8" stroke-linecap="round"/>
    ${leaf(55, 23, -20, 1)}
    <circle cx="35" cy="68" r="14" fill="#D9344E"/><circle cx="64" cy="72" r="14" fill="#E0455A"/>
    ${shine(30, 63, 4, 2.6)}${shine(59, 67, 4, 2.6)}`,

  // The calyx is two mirrored halves in one path. The first half returns to (50, 36), and the "m0
  // 0" after the z starts the second from that same point, so moving the first M moves both.
  strawberry: () => `
    <path d="M50 88C33 78 22 62 22 48c0-10 8-16 18-16 4 0 7 1 10 2 3-1 6-2 10-2 10 0 18 6 18 16 0 14-11 30-28 40z" fill="#F45B69"/>
    <g fill="#FFE3A0">
      <ellipse cx="38" cy="47" rx="1.4" ry="2.1"/><ellipse cx="50" cy="45" rx="1.4" ry="2.1"/><ellipse cx="62" cy="47" rx="1.4" ry="2.1"/>
      <ellipse cx="44" cy="58" rx="1.4" ry="2.1"/><ellipse cx="56" cy="58" rx="1.4" ry="2.1"/><ellipse cx="50" cy="70" rx="1.4" ry="2.1"/>
      <ellipse cx="66" cy="60" rx="1.4" ry="2.1"/><ellipse cx="34" cy="60" rx="1.4" ry="2.1"/><ellipse cx="50" cy="80" rx="1.4" ry="2.1"/>
    </g>
    <path d="M50 36c-5-7-15-8-20-4 5 1 8 3 10 5-5 0-9 2-10 6 6-3 13-3 20-7zm0 0c5-7 15-8 20-4-5 1-8 3-10 5 5 0 9 2 10 6-6-3-13-3-20-7z" fill="#5DBB63"/>
    <path d="M50 35c0-5 1-9 4-12" fill="none" stroke="${LEAF_DARK}" stroke-width="2.6" stroke-linecap="round"/>`,

  // The whole fig is centred on x = 46, left of the middle, which leaves room for the cut half at
  // the lower right. That half is painted last, from rind to flesh to seeds, and overlaps the
  // fruit.
  fig: () => `
    <path d="M46 24c-2 8-6 12-12 20-8 10-12 20-8 30 4 10 14 14 24 14s20-4 24-14c4-10 0-20-8-30-6-8-10-12-12-20z" fill="#8E5AA6"/>
    <path d="M40 24h12" stroke="${STEM}" stroke-width="4" stroke-linecap="round"/>
    <path d="M46 24v-6" stroke="${STEM}" stroke-width="3" stroke-linecap="round"/>
    ${shine(36, 62, 4, 9, 20)}
    <circle cx="72" cy="72" r="14" fill="#F5E3C6"/><circle cx="72" cy="72" r="10" fill="#E9687A"/>
    <g fill="#FFE3A0"><circle cx="69" cy="69" r="1.3"/><circle cx="75" cy="70" r="1.3"/><circle cx="72" cy="75" r="1.3"/><circle cx="68" cy="75" r="1.1"/><circle cx="76" cy="75" r="1.1"/></g>`,

  // The cut half is three stacked circles of radius 17, 14.5 and 12.5, leaving 2.5 units of rind
  // and 2 of pith showing. They must stay in order from large to small, with the spokes on top.
  lime: () => `
    <circle cx="42" cy="50" r="26" fill="#7CC24A"/>
    ${shine(32, 40, 7, 4)}
    ${leaf(56, 26, -40, 1.1)}
    <circle cx="66" cy="68" r="17" fill="#5FA834"/><circle cx="66" cy="68" r="14.5" fill="#F2F8D8"/><circle cx="66" cy="68" r="12.5" fill="#BCE07A"/>
    ${sliceSegments(66, 68, 11, 8, '#F2F8D8', 1.8)}`,

  lemon: () => `
    <path d="M18 54c0-4 2-6 5-7 4-12 15-19 29-19s25 7 29 19c3 1 5 3 5 7s-2 6-5 7c-4 12-15 19-29 19S27 73 23 61c-3-1-5-3-5-7z" fill="#FFD84D"/>
    ${shine(38, 42, 10, 4.5, -15)}
    <path d="M62 30c2-6 8-10 14-10" fill="none" stroke="${STEM}" stroke-width="2.6" stroke-linecap="round"/>
    ${leaf(64, 27, -50, 1.1)}`,

  // The second path is the shaded right half. It repeats the right-hand curves of the body
  // exactly, from (50, 32) round to (50, 88), so a change to the body's outline has to be made in
  // both or the shade will no longer meet the edge.
  peach: () => `
    <path d="M50 32c-8-6-20-6-28 2-8 9-8 24-2 36 6 12 18 18 30 18s24-6 30-18c6-12 6-27-2-36-8-8-20-8-28-2z" fill="#FFB58E"/>
    <path d="M50 32c8-6 20-6 28 2 8 9 8 24 2 36-6 12-18 18-30 18 10-12 14-32 0-56z" fill="#FF9478" opacity=".75"/>
    <path d="M50 33c-4 16-4 34 0 54" fill="none" stroke="#F07F66" stroke-width="2.4" stroke-linecap="round"/>
    ${shine(30, 50, 5, 9, 20)}
    <path d="M50 32c0-4 1-8 3-10" fill="none" stroke="${STEM}" stroke-width="3" stroke-linecap="round"/>
    ${leaf(52, 24, -25, 1.2)}`,

  // The outline mirrors itself about x = 50. The two lobes at the bottom reach y = 84 at x = 42
  // and 58, with the small notch between them at (50, 82).
  apple: () => `
    <path d="M50 32c-6-4-14-6-20-3-10 5-12 18-8 30 4 13 12 25 20 25 4 0 5-2 8-2s4 2 8 2c8 0 16-12 20-25 4-12 2-25-8-30-6-3-14-1-20 3z" fill="#EF5F62"/>
    <path d="M30 46c-2 6-1 14 3 20" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" opacity=".4"/>
    <path d="M50 33c0-6 2-11 5-14" fill="none" stroke="${STEM}" stroke-width="3" stroke-linecap="round"/>
    <path d="M54 24c4-7 12-9 18-7-3 7-11 10-18 7z" fill="${LEAF}"/>`,

  // Three outlines nested from large to small: skin, outer flesh, pale flesh. They start at y =
  // 12, 17 and 24 and end at 90, 85 and 78, so the bands are equally thick at top and bottom: 5
  // units, then 7.
  avocado: () => `
    <path d="M50 12c-10 0-15 10-17 22-2 10-13 18-13 34 0 13 13 22 30 22s30-9 30-22c0-16-11-24-13-34-2-12-7-22-17-22z" fill="#4F7F36"/>
    <path d="M50 17c-8 0-11 8-13 19-2 9-12 17-12 32 0 10 11 17 25 17s25-7 25-17c0-15-10-23-12-32-2-11-5-19-13-19z" fill="#D7EC96"/>
    <path d="M50 24c-6 0-8 6-9 14-2 8-9 14-9 26 0 8 8 14 18 14s18-6 18-14c0-12-7-18-9-26-1-8-3-14-9-14z" fill="#EFF7C2"/>
    <circle cx="50" cy="62" r="13" fill="#A06A43"/>${shine(45, 57, 3.5, 2.2)}`,

  // The crown's base is at y = 26 and the fruit's top at 56 - 32 = 24, so the crown overlaps the
  // circle by 2 units and no gap shows. The curved line then marks the seam.
  pomegranate: () => `
    <circle cx="50" cy="56" r="32" fill="#E5484D"/>
    <path d="M40 26l3-10 7 7 7-7 3 10z" fill="#C7363C"/>
    <path d="M40 26c4 3 16 3 20 0" fill="none" stroke="#B12E34" stroke-width="2.4" stroke-linecap="round"/>
    ${shine(34, 46, 6, 12, 25)}
    <path d="M62 74c6-4 10-10 11-18" fill="none" stroke="#F47A7E" stroke-width="3" stroke-linecap="round"/>`,

  // The cap comes after the body because it hides the dip at (50, 30), where the two shoulders
  // meet. The stalk follows and grows out of the cap.
  pepper: () => `
    <path d="M50 30c-6-4-16-6-24 0-8 6-8 18-6 30 2 14 8 26 16 26 5 0 6-4 10-4h8c4 0 5 4 10 4 8 0 14-12 16-26 2-12 2-24-6-30-8-6-18-4-24 0z" fill="#F0533E"/>
    <path d="M50 30c-4 8-4 40 0 56" fill="none" stroke="#D63E2E" stroke-width="2.6" stroke-linecap="round"/>
    ${shine(30, 50, 4, 10, 10)}
    <path d="M40 30c2-4 6-6 10-6s8 2 10 6c-6 2-14 2-20 0z" fill="#4E9F55"/>
    <path d="M50 25c0-6 2-10 6-13" fill="none" stroke="#3F8A47" stroke-width="4" stroke-linecap="round"/>`,

  // The translucent second shape starts on the body's outline at (56, 22) and follows its right
  // side, giving the ripe blush; it needs adjusting whenever that side changes.
  mango: () => `
    <path d="M22 58c0-20 16-36 34-36 14 0 24 10 24 24 0 24-18 42-40 42-11 0-18-14-18-30z" fill="#FFB53F"/>
    <path d="M56 22c14 0 24 10 24 24 0 10-4 20-10 28-2-18-6-34-14-52z" fill="#FF8A4C" opacity=".8"/>
    ${shine(34, 52, 5, 11, 25)}
    <path d="M62 24c1-5 4-9 8-11" fill="none" stroke="${STEM}" stroke-width="2.6" stroke-linecap="round"/>
    ${leaf(66, 16, -10, 1.1)}`,

  // The two dark tips are separate shapes laid over the ends of the body, near (18, 30) and (83,
  // 61), so they have to be moved by hand if the curve changes.
  banana: () => `
    <path d="M16 34c4 28 28 44 62 34 5-1 7-4 5-7-2-2-5-1-8 0-24 6-44-6-51-28-1-3-4-4-6-3-2 1-2 2-2 4z" fill="#FFD54F"/>
    <path d="M22 42c8 16 24 26 46 24" fill="none" stroke="#F2B928" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M18 30c-1-4 0-7 2-8l3 6z" fill="#8D6E3F"/>
    <path d="M80 62l5-1 1 4-4 1z" fill="#5E4B2E"/>
    <path d="M26 58c6 12 22 22 46 20 4 0 6-3 4-5-2-1-4-1-6 0-20 3-34-6-42-18-1-2-3-2-4-1s-1 2 2 4z" fill="#FFE07A"/>`,

  // The top is made of open paths that are both filled and stroked: the fill closes them by
  // itself, while the stroke follows only the drawn curves. It comes last and covers the upper end
  // of the root.
  carrot: () => `
    <path d="M62 30c8 4 12 10 10 16L34 88c-3 3-7 1-6-3l18-48c3-6 9-10 16-7z" fill="#FF8A3D"/>
    <path d="M48 48l8 3M42 62l8 3M38 74l6 2" stroke="#E56F24" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M64 32c0-10 4-18 10-22-2 8-3 14-2 22M68 34c6-6 14-8 20-6-6 4-10 8-14 12M62 32c-4-8-4-16 0-22 2 8 4 14 6 20" fill="${LEAF}" stroke="${LEAF}" stroke-width="3" stroke-linejoin="round"/>`,

  papaya: () => `
    <path d="M50 14c20 0 30 18 30 38 0 20-12 36-30 36S20 72 20 52c0-20 10-38 30-38z" fill="#9BC94E"/>
    <path d="M50 19c16 0 25 15 25 33 0 17-10 31-25 31S25 69 25 52c0-18 9-33 25-33z" fill="#FF9A4A"/>
    <path d="M50 36c8 0 12 8 12 18s-5 17-12 17-12-7-12-17 4-18 12-18z" fill="#FFC58A"/>
    <g fill="#3B2A2A"><circle cx="46" cy="46" r="2.4"/><circle cx="54" cy="46" r="2.4"/><circle cx="44" cy="55" r="2.4"/><circle cx="50" cy="52" r="2.4"/><circle cx="56" cy="55" r="2.4"/><circle cx="47" cy="63" r="2.4"/><circle cx="53" cy="63" r="2.4"/></g>`,

  luffa: () => `
    <path d="M22 80c-6-6-4-14 4-20l42-36c8-6 16-6 20-1s2 13-5 19L41 82c-7 5-14 4-19-2z" fill="#5E9E43"/>
    <path d="M28 74l50-44M34 80l48-42M24 66l48-42" stroke="#7DBB5C" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M86 22c2-4 6-6 9-5" fill="none" stroke="#6B8E3E" stroke-width="3" stroke-linecap="round"/>
    <path d="M22 80l-5 5" stroke="#F7DC6F" stroke-width="6" stroke-linecap="round"/>`,

  // Circles of 36, 32 and 29 leave 4 units of peel and 3 of pith around the flesh. Ten spokes
  // stand 36 degrees apart, and the small disc afterwards covers the point where they meet.
  grapefruit: () => `
    <circle cx="50" cy="52" r="36" fill="#FFA95E"/><circle cx="50" cy="52" r="32" fill="#FFF1E0"/><circle cx="50" cy="52" r="29" fill="#FF7F7A"/>
    ${sliceSegments(50, 52, 27, 10, '#FFF1E0', 2.6)}
    <circle cx="50" cy="52" r="3.5" fill="#FFF1E0"/>
    <path d="M38 36c4-2 8-2 10 0" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" opacity=".5"/>`,

  corn: () => {
    let kernels = ''
    for (let row = 0; row < 8; row++) {
      for (let col = -2; col <= 2; col++) {
        const y = 22 + row * 7.5
        // Narrows the rows towards the ends of the cob: 10.55 in rows 3 and 4, 7.85 in rows 0 and
        // 7. The outermost column therefore sits about 9.6 from the middle in row 3.
        const half = 11 - Math.abs(row - 3.5) * 0.9
        const x = 50 + (col * half) / 2.2
        // Leaves out the four corner kernels, so 36 of 40 are drawn. In row 0 an outer kernel
        // would reach 7.1 + 3.1 = 10.2 from the middle, where the cob is only about 8.5 wide on
        // each side.
        if (Math.abs(col) === 2 && (row === 0 || row === 7)) continue
        // Alternates two yellows like a chequerboard. For a negative odd sum the remainder is -1,
        // which still counts as true, so the test must not become a comparison with 1.
        kernels += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="3.1" ry="3.4" fill="${(row + col) % 2 ? '#FFD23F' : '#FFDE66'}"/>`
      }
    }
    // The kernels go between the cob and the husks, so the two leaves cover the lower part of the
    // grid.
    return `<ellipse cx="50" cy="50" rx="15" ry="34" fill="#F7C431"/>${kernels}
    <path d="M50 88C36 80 28 62 30 40c6 14 12 26 20 34z" fill="#7DC466"/>
    <path d="M50 88c14-8 22-26 20-48-6 14-12 26-20 34z" fill="#5EAE56"/>
    <path d="M50 88v6" stroke="#8FB661" stroke-width="5" stroke-linecap="round"/>`
  },

  cauliflower: () => {
    // Each entry is x, y and radius. The order matters because every floret has an outline: the
    // one at (50, 50) lies over those before it, and the two small side ones come last.
    const florets: [number, number, number][] = [
      [34, 50, 12],
      [50, 42, 13],
      [66, 50, 12],
      [42, 58, 12],
      [58, 58, 12],
      [50, 50, 11],
      [30, 60, 9],
      [70, 60, 9],
    ]
    return `<path d="M14 62c8 20 22 28 36 28s28-8 36-28c-10 6-22 6-36 6s-26 0-36-6z" fill="#6CB865"/>
    <path d="M22 58c4 12 14 20 28 22-4-8-14-16-28-22zM78 58c-4 12-14 20-28 22 4-8 14-16 28-22z" fill="#88CC7A"/>
    ${florets.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFF4DC" stroke="#EAD7AE" stroke-width="1.6"/>`).join('')}
    <g fill="#EAD7AE"><circle cx="48" cy="40" r="1.6"/><circle cx="32" cy="48" r="1.6"/><circle cx="64" cy="48" r="1.6"/><circle cx="56" cy="56" r="1.6"/><circle cx="42" cy="56" r="1.6"/></g>`
  },

  // Three discs of radius 34, 22 and 11 whose centres sink from 54 to 58 to 64, so more of each
  // outer leaf shows at the top, where the wavy edges are drawn.
  lettuce: () => `
    <circle cx="50" cy="54" r="34" fill="#7CC46A"/>
    <path d="M20 50c6-4 10 2 16-2s8-10 14-8 8 8 14 8 10-4 16 2" fill="none" stroke="#A4DB86" stroke-width="5" stroke-linecap="round"/>
    <circle cx="50" cy="58" r="22" fill="#A7DC8A"/>
    <path d="M32 58c4-3 7 1 10-1s5-6 8-5 5 5 8 5 6-2 10 1" fill="none" stroke="#CDEDB2" stroke-width="4" stroke-linecap="round"/>
    <circle cx="50" cy="64" r="11" fill="#D4F0BC"/>
    <path d="M50 88V66" stroke="#EAF7DD" stroke-width="3" stroke-linecap="round"/>`,

  // The front leaves dip to (50, 60), exactly where the middle rib begins, so the two belong
  // together.
  cabbage: () => `
    <circle cx="50" cy="54" r="35" fill="#A9D68B"/>
    <path d="M50 19c-16 10-22 26-20 44M50 19c16 10 22 26 20 44" fill="none" stroke="#8AC46E" stroke-width="3" stroke-linecap="round"/>
    <path d="M18 46c14-4 24 2 32 14 8-12 18-18 32-14-4 22-16 38-32 43-16-5-28-21-32-43z" fill="#C7E6A8"/>
    <path d="M50 60v28M50 70c-6-4-12-6-18-6M50 70c6-4 12-6 18-6" fill="none" stroke="#E7F5D8" stroke-width="2.6" stroke-linecap="round"/>`,

  // The stem comes first so that the dark crowns hide the ends of its side branches. The lighter
  // circles sit 4 units above the centres of the dark ones to suggest light from above.
  broccoli: () => `
    <path d="M50 88V58M50 66l-12-10M50 66l12-10" stroke="#8CC56A" stroke-width="9" stroke-linecap="round"/>
    <g fill="#4E9F48"><circle cx="32" cy="46" r="15"/><circle cx="50" cy="34" r="17"/><circle cx="68" cy="46" r="15"/><circle cx="42" cy="54" r="12"/><circle cx="58" cy="54" r="12"/></g>
    <g fill="#6CBB5E"><circle cx="30" cy="42" r="5"/><circle cx="48" cy="30" r="6"/><circle cx="66" cy="42" r="5"/><circle cx="58" cy="50" r="4"/><circle cx="40" cy="50" r="4"/></g>`,

  eggplant: () => `
    <path d="M30 32c-8 6-12 16-10 28 2 14 12 28 30 28 14 0 26-8 28-20 2-10-6-14-16-18-10-4-14-10-16-16-2-6-10-8-16-2z" fill="#7D4A9E"/>
    ${shine(30, 58, 4, 12, 10)}
    <path d="M26 34c4-8 12-12 20-10 2 6-2 12-8 14-6 2-10 0-12-4z" fill="#5DAE5C"/>
    <path d="M40 26c2-6 6-10 12-12" fill="none" stroke="#4E9F55" stroke-width="4" stroke-linecap="round"/>`,

  // As with the peach, the translucent shade repeats the body's right-hand curves from (64, 26) to
  // (50, 88), so both paths have to change together.
  pomelo: () => `
    <path d="M50 14c8 0 12 6 14 12 14 6 22 18 22 32 0 18-16 30-36 30S14 76 14 58c0-14 8-26 22-32 2-6 6-12 14-12z" fill="#E4E36A"/>
    <path d="M64 26c14 6 22 18 22 32 0 18-16 30-36 30 20-8 26-34 14-62z" fill="#CFD255" opacity=".8"/>
    ${shine(30, 48, 6, 12, 25)}
    <path d="M50 14v-4" stroke="${STEM}" stroke-width="3" stroke-linecap="round"/>
    ${leaf(50, 12, -30, 1.2)}`,

  // The cut half lies over the whole nut: shell 21, white flesh 17 and hollow 12, all around (66,
  // 66), so moving it means changing all three circles and the glint.
  coconut: () => `
    <circle cx="42" cy="44" r="29" fill="#8C5A3B"/>
    <path d="M20 36c6-4 12-4 18 0M18 50c8-3 16-2 22 2M30 22c4 4 6 10 6 16" fill="none" stroke="#6E452D" stroke-width="2.4" stroke-linecap="round"/>
    <g fill="#4A2E1E"><circle cx="48" cy="30" r="3"/><circle cx="56" cy="36" r="3"/><circle cx="47" cy="39" r="3"/></g>
    <circle cx="66" cy="66" r="21" fill="#7A4C30"/>
    <circle cx="66" cy="66" r="17" fill="#FFFDF6"/>
    <circle cx="66" cy="66" r="12" fill="#F2EEDD"/>
    <path d="M57 60c2-3 6-5 9-5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`,

  pineapple: () => {
    let grid = ''
    // Every step adds one line slanting right and its mirror image about x = 50, 14 lines in all.
    // For i = 0 they run from (30, 40) to (54, 88) and from (70, 40) to (46, 88). The outer ones
    // leave the fruit and rely on the clip path.
    for (let i = -3; i <= 3; i++) grid += `M${30 + i * 10} 40L${54 + i * 10} 88M${70 - i * 10} 40L${46 - i * 10} 88`
    // The clip ellipse has the same numbers as the body and must be changed with it. Its id holds
    // for the whole SVG document, so another drawing placed in the same SVG must not use "pine"
    // for a different shape.
    return `<path d="M50 10c-2 8-2 14 0 20M50 30c-8-8-18-10-24-8 6 4 10 8 14 14M50 30c8-8 18-10 24-8-6 4-10 8-14 14M50 30c-4-8-10-14-16-16 2 6 4 12 8 18M50 30c4-8 10-14 16-16-2 6-4 12-8 18" fill="none" stroke="${LEAF}" stroke-width="5" stroke-linecap="round"/>
    <defs><clipPath id="pine"><ellipse cx="50" cy="62" rx="22" ry="28"/></clipPath></defs>
    <ellipse cx="50" cy="62" rx="22" ry="28" fill="#FFC23A"/>
    <path d="${grid}" clip-path="url(#pine)" stroke="#E39A1C" stroke-width="2"/>
    ${shine(38, 56, 3, 9, 10)}`
  },

  // Only the ellipse is rotated, about its own centre. The net lines are already drawn for the
  // tilted melon, so a new angle would mean redrawing them.
  hami: () => `
    <ellipse cx="44" cy="46" rx="32" ry="24" fill="#E3CF6A" transform="rotate(-20 44 46)"/>
    <g fill="none" stroke="#9FA548" stroke-width="1.6" stroke-linecap="round" opacity=".85">
      <path d="M16 52c10-4 20-2 28 6M30 30c6 6 8 14 6 22M48 22c4 8 4 18 0 28M66 26c-2 10-8 18-16 22M28 62c8-4 16-2 22 4M62 52c-6-4-14-4-20 0"/>
    </g>
    ${shine(30, 36, 7, 3.5, -25)}
    <path d="M44 86c6-16 20-26 38-26 4 0 6 3 5 6-4 12-18 22-34 22-4 0-8-1-9-2z" fill="#D6C45A"/>
    <path d="M48 84c6-13 18-21 34-21-4 11-16 19-30 21z" fill="#FF9E4F"/>
    <path d="M54 80c5-6 12-10 20-11" fill="none" stroke="#FFC58A" stroke-width="3" stroke-linecap="round"/>`,

  honeydew: () => `
    <circle cx="44" cy="50" r="32" fill="#D2E9A4"/>
    <path d="M24 36c8 6 12 20 10 34M44 18c4 10 6 22 4 36M64 26c0 10-4 24-12 34" fill="none" stroke="#BFDC88" stroke-width="2.4" stroke-linecap="round"/>
    ${shine(30, 38, 7, 4)}
    <path d="M48 86c8-14 24-22 40-20-2 16-18 26-40 20z" fill="#B7D77D"/>
    <path d="M52 83c8-11 20-17 33-15-3 11-16 19-33 15z" fill="#EAF6C4"/>
    <path d="M58 80c6-6 14-9 22-9" fill="none" stroke="#F6E3A0" stroke-width="3" stroke-linecap="round"/>`,

  // The body, its specks and the highlight share one rotation about (50, 52), the centre of the
  // rectangle, so their coordinates describe the melon lying level. A corner radius of 18, half
  // the height, rounds the ends fully. The stalk is outside that rotation and is placed in final
  // coordinates.
  wintermelon: () => `
    <rect x="12" y="34" width="76" height="36" rx="18" fill="#4F8F5A" transform="rotate(-18 50 52)"/>
    <g fill="#EAF3EE" opacity=".7" transform="rotate(-18 50 52)">
      <circle cx="26" cy="44" r="1.6"/><circle cx="38" cy="40" r="1.4"/><circle cx="52" cy="42" r="1.6"/><circle cx="66" cy="40" r="1.4"/><circle cx="78" cy="46" r="1.6"/>
      <circle cx="32" cy="58" r="1.4"/><circle cx="46" cy="54" r="1.6"/><circle cx="60" cy="58" r="1.4"/><circle cx="72" cy="56" r="1.6"/><circle cx="20" cy="54" r="1.4"/>
    </g>
    <path d="M24 48c12-6 34-14 54-18" transform="rotate(-18 50 52)" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".35"/>
    <path d="M84 32l6-4" stroke="#6B8E3E" stroke-width="4" stroke-linecap="round"/>`,

  // The side ribs span x = 20 to 52 and 48 to 80, and the middle rib, 37 to 63, is painted after
  // them to hide where they overlap.
  pumpkin: () => `
    <ellipse cx="50" cy="60" rx="38" ry="27" fill="#FF9A3C"/>
    <ellipse cx="36" cy="60" rx="16" ry="26" fill="#FFAB4F"/>
    <ellipse cx="64" cy="60" rx="16" ry="26" fill="#FFAB4F"/>
    <ellipse cx="50" cy="60" rx="13" ry="27" fill="#FFB862"/>
    <path d="M50 34c0-8 2-14 6-18" fill="none" stroke="#7A8B3A" stroke-width="6" stroke-linecap="round"/>
    ${leaf(54, 30, -10, 1.2)}
    ${shine(38, 50, 3, 8, 10)}`,

  // The middle stripe runs from y = 16 to 88, the full height of the circle (52 - 36 to 52 + 36),
  // so a new radius needs new stripes. The group's fill="none" is needed because open curves would
  // otherwise be filled black.
  watermelon: () => `
    <circle cx="50" cy="52" r="36" fill="#5BAA4B"/>
    <g fill="none" stroke="#2F7A35" stroke-width="4.5" stroke-linecap="round">
      <path d="M50 16c-6 10-8 22-6 36s8 26 6 36"/>
      <path d="M30 22c-6 10-8 20-6 30s6 20 4 28"/>
      <path d="M70 22c6 10 8 20 6 30s-6 20-4 28"/>
      <path d="M16 42c0 8 2 14 4 20"/><path d="M84 42c0 8-2 14-4 20"/>
    </g>
    ${shine(32, 36, 8, 4)}
    <path d="M50 16c0-4 1-7 4-9" fill="none" stroke="${STEM}" stroke-width="3" stroke-linecap="round"/>`,
}
