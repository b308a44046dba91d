// The demo pictures: what each shows, its size and colours. Sizes vary on purpose so the feed
// meets square, portrait, tall (more than twice as high as wide) and wide pictures.
import { motifs, type Motif } from './motifs'

/**
 * One motif placed in a picture. Items are painted in array order, so a later one covers an
 * earlier one where they overlap.
 */
export interface Item {
  motif: Motif
  // centre as fractions of the picture, size as a fraction of its shorter side
  x?: number
  /**
   * Both coordinates default to 0.5, the middle of the picture.
   */
  y?: number
  /**
   * Defaults to 0.72. At 1 the motif's box is as wide as the shorter side.
   */
  size?: number
  /**
   * Mirrors the motif left to right without moving its centre.
   */
  flip?: boolean
}

export interface Picture {
  /**
   * Also seeds the light circles through hash, so renaming a picture changes its background.
   */
  name: string
  width: number
  height: number
  /**
   * Start and end of the gradient, which runs from the top downwards and slightly to the right.
   */
  colours: [string, string]
  items: Item[]
  // a full-width meadow along the bottom, for the outdoor pictures
  meadow?: boolean
  /**
   * Makes the light circles fainter, 0.12 to 0.22 instead of 0.25 to 0.5; it does not change the
   * colours.
   */
  night?: boolean
}

/**
 * as const keeps the sizes as pairs; a plain array would be number[], which the size parameter of
 * one does not accept.
 */
const SQUARE = [900, 900] as const
const PORTRAIT = [900, 1200] as const
const TALL = [640, 1600] as const
const WIDE = [1200, 600] as const

/**
 * The tuple type is needed to fit Picture.colours. Pictures share these arrays rather than copies,
 * so changing an element in place would affect several pictures.
 */
const peach: [string, string] = ['#FFF1E8', '#FFD9CC']
const mint: [string, string] = ['#EEF8F1', '#CFEBDD']
const sky: [string, string] = ['#EEF5FD', '#CFE2F7']
const butter: [string, string] = ['#FFF8E6', '#FFE7B3']
const rose: [string, string] = ['#FFF0F3', '#FAD3DC']
const lilac: [string, string] = ['#F4F0FB', '#DCD3F2']
const dusk: [string, string] = ['#DDE6FA', '#FFE2D6']
/**
 * A dark pair that works together with the night flag; a picture has to set both.
 */
const night: [string, string] = ['#5B6A9E', '#9C8FC7']

/**
 * Builds a picture with one centred motif at the default size. extra is spread last, so it can
 * override what comes before, including items.
 */
const one = (name: string, size: readonly [number, number], colours: [string, string], motif: Motif, extra: Partial<Picture> = {}): Picture => ({
  name,
  width: size[0],
  height: size[1],
  colours,
  items: [{ motif }],
  ...extra,
})

const m = motifs

/**
 * In the tall picture the shorter side is 640, so the first balloons, at size 1 and y 0.2, fill a
 * box from y 0 to 640. The second, at size 0.7, are 448 wide around y 800 and so reach up into
 * that box.
 */
export const pictures: Picture[] = [
  // one tall picture: balloons rising into an evening sky
  {
    name: 'topics/balloons-tall.jpg',
    width: TALL[0],
    height: TALL[1],
    colours: dusk,
    items: [
      { motif: m.balloons, y: 0.2, size: 1 },
      { motif: m.balloons, y: 0.5, size: 0.7, flip: true },
      { motif: m.moonStars, y: 0.8, size: 0.6 },
    ],
  },
  // wide pictures
  {
    name: 'topics/park-wide.jpg',
    width: WIDE[0],
    height: WIDE[1],
    colours: sky,
    meadow: true,
    items: [
      { motif: m.balloons, x: 0.36, y: 0.42, size: 0.7 },
      { motif: m.duck, x: 0.64, y: 0.64, size: 0.42 },
    ],
  },
  {
    name: 'topics/jars-wide.jpg',
    width: WIDE[0],
    height: WIDE[1],
    colours: butter,
    items: [
      { motif: m.jars, size: 0.9 },
      { motif: m.carrot, x: 0.13, y: 0.58, size: 0.5 },
      { motif: m.avocado, x: 0.87, y: 0.58, size: 0.5 },
    ],
  },
  // single pictures
  one('topics/pumpkin-porridge.jpg', SQUARE, butter, m.bowl),
  one('topics/milk-bottle.jpg', PORTRAIT, sky, m.bottle),
  one('topics/teddy.jpg', SQUARE, peach, m.teddy),
  // pairs
  one('topics/strawberries.jpg', SQUARE, rose, m.strawberries),
  one('topics/orange-slices.jpg', SQUARE, butter, m.orange),
  one('topics/onesie.jpg', SQUARE, mint, m.onesie),
  one('topics/socks.jpg', SQUARE, peach, m.socks),
  one('topics/moon-stars.jpg', PORTRAIT, night, m.moonStars, { night: true }),
  one('topics/crib-mobile.jpg', PORTRAIT, lilac, m.mobile),
  // threes
  one('topics/avocado.jpg', SQUARE, mint, m.avocado),
  one('topics/banana.jpg', SQUARE, butter, m.banana),
  one('topics/carrot-puree.jpg', SQUARE, peach, m.carrotBowl),
  one('topics/rattle.jpg', SQUARE, sky, m.rattle),
  one('topics/rubber-duck.jpg', SQUARE, sky, m.duck),
  one('topics/blocks.jpg', SQUARE, lilac, m.blocks),
  // a fruit plate of four
  one('topics/apple.jpg', SQUARE, rose, m.apple),
  one('topics/pear.jpg', SQUARE, mint, m.pear),
  one('topics/cherries.jpg', SQUARE, peach, m.cherries),
  one('topics/watermelon.jpg', SQUARE, mint, m.watermelon),
  // a week of pregnancy meals, five
  one('topics/egg-toast.jpg', SQUARE, butter, m.eggToast),
  one('topics/yogurt-berries.jpg', PORTRAIT, lilac, m.yogurt),
  one('topics/salmon-broccoli.jpg', SQUARE, sky, m.fishPlate),
  one('topics/tofu-soup.jpg', SQUARE, peach, m.tofuSoup),
  one('topics/nuts.jpg', SQUARE, butter, m.nuts),
  // a first birthday, six
  one('topics/birthday-cake.jpg', SQUARE, rose, m.cake),
  one('topics/gift.jpg', SQUARE, sky, m.gift),
  one('topics/party-hat.jpg', SQUARE, butter, m.partyHat),
  one('topics/bunting.jpg', SQUARE, mint, m.bunting),
  one('topics/cupcake.jpg', SQUARE, lilac, m.cupcake),
  one('topics/balloons.jpg', SQUARE, peach, m.balloons),
  // more single pictures for everyday topics
  one('topics/egg-custard.jpg', SQUARE, peach, m.eggCustard),
  one('topics/banana-pancakes.jpg', SQUARE, butter, m.pancakes),
  one('topics/picture-book.jpg', PORTRAIT, mint, m.book),
  one('topics/stroller.jpg', SQUARE, rose, m.stroller),
  one('topics/bath-time.jpg', SQUARE, sky, m.bathtub),
  one('topics/teether.jpg', SQUARE, lilac, m.teether),
]

/**
 * Has no size of its own, as avatarSvg draws them at AVATAR_SIZE.
 */
export interface Avatar {
  name: string
  /**
   * The gradient runs from the top left corner to the bottom right.
   */
  colours: [string, string]
  // one character drawn large, or a motif
  glyph?: string
  /**
   * Used when there is no glyph. It is scaled by 1.44 and fills 28 to 172 of the 200 units.
   */
  motif?: Motif
}

/**
 * Each entry carries either a glyph or a motif. Glyphs are drawn in white, so their colours need
 * enough depth for the character to stand out, while the motif entries can use paler pairs.
 */
export const avatars: Avatar[] = [
  { name: 'avatars/u01.png', colours: ['#FFB2A6', '#FC7168'], glyph: '满' },
  { name: 'avatars/u02.png', colours: ['#9FD3F5', '#5BA8E6'], glyph: '豆' },
  { name: 'avatars/u03.png', colours: ['#FFF1D6', '#FFD79A'], motif: motifs.apple },
  { name: 'avatars/u04.png', colours: ['#C9B8F0', '#9A84DE'], glyph: '糖' },
  { name: 'avatars/u05.png', colours: ['#FFE08A', '#F7B733'], glyph: '芒' },
  { name: 'avatars/u06.png', colours: ['#A8E0C6', '#5FBF96'], glyph: '安' },
  { name: 'avatars/u07.png', colours: ['#DCEBFB', '#A9CDF2'], motif: motifs.balloons },
  { name: 'avatars/u08.png', colours: ['#FFC9A8', '#F59A6A'], glyph: '果' },
  { name: 'avatars/u09.png', colours: ['#FFF4E0', '#FFE0B0'], motif: motifs.orange },
  { name: 'avatars/u10.png', colours: ['#F9C5D5', '#EE8AAA'], glyph: '悠' },
  { name: 'avatars/u11.png', colours: ['#D7E9B8', '#A8CF74'], glyph: '米' },
  { name: 'avatars/u12.png', colours: ['#FBE3EA', '#F6C3D2'], motif: motifs.teddy },
]
