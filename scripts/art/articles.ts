// The demo articles' pictures (service/seed/pictures/articles/a01.png … a12.png): one flat scene
// per theme on a soft two-colour light with a few glows; the scene keeps to the middle, so the
// article row's small crop and the article page's full width both show it.
import { heartPath, n, seeded, sparkle, svgDoc } from './svg-kit'

/**
 * Builds twelve SVG pictures from a list of records, each holding a name, two background colours
 * and a function that returns the foreground markup. Nothing is drawn while the module loads: the
 * exported list pairs each name with an svg() function, and calling it runs frame, which lays down
 * the gradient, the glows and a pale disc before asking the record for its scene. The record's
 * position in the list travels along as the seed for the glows, so list order is part of the
 * result. Scenes are plain strings in one shared 600 by 450 coordinate space, helped by small
 * shape functions for shadows, leaves, hearts and sparkles.
 */
export const ARTICLE_WIDTH = 600
/**
 * The canvas width used for drawing, separate from the exported constant of the same value, so the
 * two have to be changed together. The scenes, the pale disc at x 300 and the right-hand glow
 * offset of 460 are written as literal numbers; a new width would stretch the background but leave
 * those where they are.
 */
const W = 600
/**
 * The canvas height, tied to literals in the same way: the disc is centred at 225, half of 450,
 * and the lower glow band starts at 360 so that its 90 units end exactly at the bottom edge.
 */
const H = 450

interface ArticlePicture {
  /**
   * Passed through to the exported entry as its label; it is not written into the SVG.
   */
  name: string
  /**
   * Gradient stops in order: the first colour sits at the top left corner, the second towards the
   * lower right. Both go straight into stop-color attributes, so they must be valid SVG colours.
   */
  light: [string, string]
  /**
   * Returns bare SVG elements without an outer svg tag, in canvas coordinates. It is a function
   * rather than a string so that the markup is only built when the picture is asked for, and so
   * that a scene can run loops first, as a09 and a10 do.
   */
  scene: () => string
}

/**
 * Wraps one scene in the shared backdrop. The glows depend on index alone and not on the name or
 * colours, so moving a record to another place in the list gives it a different set of glows.
 */
function frame(p: ArticlePicture, index: number): string {
  // The generator is made anew on each call, so drawing one picture does not use up numbers meant
  // for another, whatever order they are drawn in. Index 0 gives seed 7, index 1 gives 104736 and
  // index 11 gives 1152026.
  const rnd = seeded(index * 104729 + 7)
  let glows = ''
  // Even passes put a glow in a side band at a free height, odd passes put one in a top or bottom
  // band at a free width. Worked through: 0 and 4 go left, 2 goes right, 3 goes to the top, 1 and
  // 5 go to the bottom.
  for (let i = 0; i < 6; i++) {
    // the glows stay near the edges, where the scene does not reach
    const edge = i % 2 === 0
    // For draws between 0 and 1 the side bands are 0 to 140 and 460 to 600. The test on i % 4
    // matters only for even i, where it separates 0 and 4 from 2.
    const x = edge ? rnd() * 140 + (i % 4 === 0 ? 0 : 460) : rnd() * W
    // The top band is 0 to 90 and the bottom one 360 to 450. The test on i % 3 is reached only for
    // odd i, so 3 is the single pass that lands at the top.
    const y = edge ? rnd() * H : rnd() * 90 + (i % 3 === 0 ? 0 : 360)
    // The bands limit the centres, not the whole circles: the radius runs from 20 to 80, so a glow
    // centred at x 140 can reach x 220, and one near the border is cut by the canvas. Each pass
    // takes four numbers in a fixed order, x, y, radius, opacity. Adding or swapping a draw
    // changes that glow and the ones after it.
    glows += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(20 + rnd() * 60)}" fill="#fff" opacity="${n(0.25 + rnd() * 0.2)}"/>`
  }
  // SVG paints in document order, so the sequence here is the layering: gradient, glows, pale
  // disc, scene on top. The id "light" is the same in every picture, which works while each one is
  // its own document; placed inline in one page, the ids would collide. A scene that needs its own
  // definitions must pick another id, as a11 does with "ball".
  return svgDoc(
    W,
    H,
    `
  <defs><linearGradient id="light" x1="0" y1="0" x2=".7" y2="1"><stop offset="0" stop-color="${p.light[0]}"/><stop offset="1" stop-color="${p.light[1]}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#light)"/>
  ${glows}
  <circle cx="300" cy="225" r="170" fill="#fff" opacity=".3"/>
  ${p.scene()}`,
  )
}

/**
 * A faint flat shadow under the objects, its height kept at 9 percent of rx: 170 gives 15.3 and
 * 200 gives 18. The scenes call it before their other shapes, because anything drawn earlier would
 * be darkened by it. In a03 it sits inside the scaled group, so an rx of 180 appears as 207.
 */
const ground = (rx = 170, cy = 372): string => `<ellipse cx="300" cy="${cy}" rx="${rx}" ry="${n(rx * 0.09)}" fill="#000" opacity=".06"/>`

/**
 * The outline starts and ends at its own origin, the stem end, with the tip at (44, -16).
 * Transforms apply from right to left, so the leaf is scaled, then turned about the stem, then
 * moved; x and y therefore name the attachment point whatever the turn or size. Negative rot turns
 * it anticlockwise on screen. In a01, (258, 152) with -25 and 0.9 puts the tip near (288, 122).
 */
const leafShape = (x: number, y: number, rot: number, s: number, fill: string): string =>
  `<path transform="translate(${x} ${y}) rotate(${rot}) scale(${s})" d="M0 0C8-16 28-22 44-16 36 0 16 8 0 0z" fill="${fill}"/>`

/**
 * Add new records at the end: the index of a record seeds its glows, so inserting one in the
 * middle changes the backdrop of those after it. Within a scene later elements cover earlier ones,
 * and the drawings rely on it. In a01 the fruit circles reach down to about y 264 while the bowl,
 * drawn after them, starts at 244 and hides their lower parts, which makes them look as if they
 * lie inside.
 */
const pictures: ArticlePicture[] = [
  {
    name: 'a01',
    light: ['#E3F5DF', '#FFF3D8'],
    // fruit and vegetables: a bowl of fruit with a carrot and broccoli beside it
    scene: () => `${ground(190)}
      <circle cx="248" cy="214" r="50" fill="#EF5F62"/>
      <path d="M248 166c0-12 4-20 10-26" stroke="#8A5A3C" stroke-width="6" stroke-linecap="round"/>
      ${leafShape(258, 152, -25, 0.9, '#6CC070')}
      <circle cx="336" cy="214" r="48" fill="#FFA63D"/>
      <circle cx="322" cy="198" r="9" fill="#fff" opacity=".35"/>
      <path d="M266 186c-10 10-14 22-12 34" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity=".35" fill="none"/>
      <g fill="#9C6ADE"><circle cx="296" cy="196" r="15"/><circle cx="282" cy="214" r="15"/><circle cx="310" cy="214" r="15"/><circle cx="296" cy="232" r="15"/></g>
      <path d="M296 182c2-10 8-16 16-18" stroke="#6B8E3E" stroke-width="4" stroke-linecap="round" fill="none"/>
      <path d="M352 176c20-30 52-44 84-36 4 1 4 6 0 7-28 6-50 20-66 40z" fill="#FFD54F"/>
      <path d="M436 140l6-4" stroke="#8D6E3F" stroke-width="5" stroke-linecap="round"/>
      <path d="M186 244h228c0 60-50 106-114 106s-114-46-114-106z" fill="#fff"/>
      <path d="M186 244h228" stroke="#FC7168" stroke-width="10" stroke-linecap="round"/>
      <path d="M214 282c22 24 54 38 86 38" fill="none" stroke="#FFE3DF" stroke-width="6" stroke-linecap="round"/>
      <path d="M452 250c14 6 20 16 16 26l-50 86c-4 6-12 4-12-2l12-94c2-14 18-22 34-16z" fill="#FF8A3D"/>
      <path d="M440 290l14 4M432 318l12 4" stroke="#E56F24" stroke-width="4" stroke-linecap="round"/>
      <path d="M456 252c2-20 10-34 22-42-4 14-4 26 0 40M462 258c12-12 26-16 38-12-10 6-18 14-24 22" fill="#6CC070" stroke="#6CC070" stroke-width="5" stroke-linejoin="round"/>
      <path d="M150 362c0-34 2-56 8-70" stroke="#7DB85E" stroke-width="12" stroke-linecap="round"/>
      <g fill="#5DAE56"><circle cx="134" cy="282" r="24"/><circle cx="164" cy="268" r="26"/><circle cx="188" cy="290" r="22"/><circle cx="150" cy="300" r="20"/></g>
      <g fill="#7CC46A"><circle cx="140" cy="276" r="8"/><circle cx="170" cy="262" r="9"/><circle cx="186" cy="284" r="7"/></g>`,
  },
  {
    name: 'a02',
    light: ['#E2EFFB', '#F1EBFB'],
    // the checkup: a clipboard with a heart line and a stethoscope resting on it
    scene: () => `${ground(170)}
      <rect x="196" y="88" width="208" height="268" rx="20" fill="#fff"/>
      <rect x="250" y="72" width="100" height="38" rx="12" fill="#9DB8F2"/>
      <circle cx="300" cy="90" r="8" fill="#fff"/>
      <path d="M228 150h90M228 178h144M228 206h120" stroke="#E2E8F4" stroke-width="10" stroke-linecap="round"/>
      <path d="M228 262h40l14-30 20 56 16-40 10 14h44" fill="none" stroke="#FC7168" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M410 130c40 10 58 46 48 90-8 36-40 58-72 58" fill="none" stroke="#5B7BD6" stroke-width="12" stroke-linecap="round"/>
      <path d="M410 130c-14-4-30 2-34 14M410 130c2-14 14-24 28-22" fill="none" stroke="#5B7BD6" stroke-width="9" stroke-linecap="round"/>
      <circle cx="374" cy="146" r="9" fill="#3F5BB0"/><circle cx="440" cy="108" r="9" fill="#3F5BB0"/>
      <path d="M386 278c-28 0-46 18-52 40" fill="none" stroke="#5B7BD6" stroke-width="12" stroke-linecap="round"/>
      <circle cx="330" cy="330" r="34" fill="#C9D4EA"/><circle cx="330" cy="330" r="24" fill="#EEF2FA"/><circle cx="330" cy="330" r="10" fill="#C9D4EA"/>
      ${heartPath(160, 160, 3.4, '#FFB3AC')}
      ${sparkle(470, 300, 14, '#FFD36B')}`,
  },
  {
    name: 'a03',
    light: ['#FFEDE2', '#FFE0E8'],
    // gentle exercise: a mat half unrolled, two light dumbbells, a water bottle and a plant
    scene: () => `<g transform="translate(316 366) scale(1.15) translate(-316 -366)">${ground(180)}
      <rect x="140" y="318" width="300" height="26" rx="8" fill="#B79BEF"/>
      <path d="M156 324h250" stroke="#CDB8F5" stroke-width="6" stroke-linecap="round"/>
      <circle cx="432" cy="304" r="40" fill="#9C7FE4"/><circle cx="432" cy="304" r="28" fill="#B79BEF"/><circle cx="432" cy="304" r="14" fill="#D8C9FA"/>
      <rect x="196" y="296" width="88" height="16" rx="8" fill="#C8CFD8"/>
      <rect x="176" y="282" width="28" height="44" rx="11" fill="#FC7168"/>
      <rect x="276" y="282" width="28" height="44" rx="11" fill="#FC7168"/>
      <rect x="206" y="256" width="72" height="14" rx="7" fill="#C8CFD8"/>
      <rect x="190" y="244" width="26" height="38" rx="10" fill="#FF9F95"/>
      <rect x="268" y="244" width="26" height="38" rx="10" fill="#FF9F95"/>
      <rect x="330" y="206" width="50" height="112" rx="18" fill="#8DD3E8"/>
      <rect x="338" y="188" width="34" height="24" rx="8" fill="#5BB8D6"/>
      <path d="M342 238h26M342 258h26" stroke="#C6EBF5" stroke-width="6" stroke-linecap="round"/>
      <path d="M490 344c-10-30-10-60 0-90" stroke="#6CAE5C" stroke-width="6" stroke-linecap="round" fill="none"/>
      ${leafShape(490, 296, -40, 1, '#7CC46A')}${leafShape(488, 276, -140, 1, '#6CC070')}${leafShape(492, 256, -60, 0.8, '#8FD07C')}
      <path d="M466 340h48l-6 26h-36z" fill="#F6C8A0"/>
      ${sparkle(160, 170, 16, '#FFD36B')}${heartPath(230, 140, 2.4, '#fff')}${sparkle(420, 150, 11, '#fff')}</g>`,
  },
  {
    name: 'a04',
    light: ['#DCDFF7', '#F1E4F6'],
    // rest and sleep: a soft pillow and blanket under a smiling moon and stars
    scene: () => `${ground(190)}
      <path d="M362 74c-46 4-80 42-76 88s44 78 90 74c22-2 42-12 56-28-44 6-84-26-88-70-2-24 6-46 18-64z" fill="#FFE08A"/>
      <path d="M330 150q6-6 12 0M356 168q5 6 12 0" fill="none" stroke="#C99A3A" stroke-width="4" stroke-linecap="round"/>
      <ellipse cx="332" cy="176" rx="8" ry="5" fill="#FFB59A" opacity=".7"/>
      ${sparkle(200, 100, 16, '#fff')}${sparkle(460, 120, 12, '#fff')}${sparkle(240, 170, 9, '#FFE08A')}${sparkle(470, 210, 9, '#FFE08A')}
      <path d="M150 300c0-30 20-48 50-48 16 0 28 6 36 16 8-18 26-28 48-28 30 0 50 22 50 48z" fill="#fff" opacity=".75"/>
      <path d="M146 372c-4-30 4-52 30-60h248c26 8 34 30 30 60z" fill="#B9C2F2"/>
      <path d="M160 340c60 12 220 12 280 0" fill="none" stroke="#D3D9F8" stroke-width="6" stroke-linecap="round"/>
      <g fill="#fff" opacity=".7"><circle cx="200" cy="356" r="5"/><circle cx="250" cy="358" r="5"/><circle cx="300" cy="359" r="5"/><circle cx="350" cy="358" r="5"/><circle cx="400" cy="356" r="5"/></g>
      <path d="M184 246c36 8 196 8 232 0 10-2 16 6 12 14-8 16-8 40 0 56 4 8-2 16-12 14-36-8-196-8-232 0-10 2-16-6-12-14 8-16 8-40 0-56-4-8 2-16 12-14z" fill="#fff"/>
      <path d="M214 268c30 6 142 6 172 0" fill="none" stroke="#E6E4F6" stroke-width="5" stroke-linecap="round"/>
      <path d="M300 262v48" stroke="#EEEDF9" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    name: 'a05',
    light: ['#FFF1E4', '#FFE2E4'],
    // feeding: a baby bottle of milk with a few drops and hearts
    scene: () => `${ground(120)}
      <g transform="rotate(14 300 230)">
        <path d="M282 60c0-12 8-20 18-20s18 8 18 20v26h-36z" fill="#FFC36B"/>
        <rect x="262" y="84" width="76" height="28" rx="10" fill="#FC7168"/>
        <path d="M252 112h96c6 0 10 4 10 10v204c0 22-16 36-38 36h-40c-22 0-38-14-38-36V122c0-6 4-10 10-10z" fill="#fff"/>
        <path d="M242 204h116v122c0 22-16 36-38 36h-40c-22 0-38-14-38-36z" fill="#FFF6E0"/>
        <path d="M242 204c20 8 40 8 58 0s38-8 58 0" fill="none" stroke="#FFE6B0" stroke-width="4"/>
        <path d="M324 150h20M324 186h20M324 222h20M324 258h20M324 294h20" stroke="#FFB6AE" stroke-width="5" stroke-linecap="round"/>
        <path d="M260 140c-2 40-2 120 2 180" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity=".8" fill="none"/>
        <path d="M252 112h96c6 0 10 4 10 10v204c0 22-16 36-38 36h-40c-22 0-38-14-38-36V122c0-6 4-10 10-10z" fill="none" stroke="#FFD9D3" stroke-width="4"/>
      </g>
      <path d="M196 130c0 12-8 18-16 18s-16-6-16-18 16-30 16-30 16 18 16 30z" fill="#fff"/>
      <path d="M160 200c0 8-5 12-10 12s-10-4-10-12 10-20 10-20 10 12 10 20z" fill="#fff" opacity=".8"/>
      ${heartPath(430, 140, 3, '#FF9E94')}${heartPath(460, 220, 1.8, '#FFC1BA')}${heartPath(150, 290, 2.2, '#FFC1BA')}
      ${sparkle(420, 320, 12, '#FFD36B')}`,
  },
  {
    name: 'a06',
    light: ['#DCF2F5', '#E8EFFF'],
    // bath time: a little tub full of bubbles, a rubber duck and a towel
    scene: () => `${ground(200)}
      <path d="M178 352l-10 20M422 352l10 20" stroke="#E7A297" stroke-width="12" stroke-linecap="round"/>
      <g fill="#fff"><circle cx="214" cy="214" r="34"/><circle cx="258" cy="196" r="40"/><circle cx="308" cy="204" r="38"/><circle cx="354" cy="192" r="36"/><circle cx="392" cy="214" r="30"/></g>
      <g fill="none" stroke="#CFE9F0" stroke-width="4"><circle cx="258" cy="196" r="26"/><circle cx="354" cy="192" r="22"/></g>
      <circle cx="440" cy="132" r="18" fill="#fff" opacity=".8"/><circle cx="474" cy="100" r="10" fill="#fff" opacity=".7"/><circle cx="170" cy="150" r="12" fill="#fff" opacity=".7"/>
      <path d="M150 232h300v30c0 50-40 90-90 90H240c-50 0-90-40-90-90z" fill="#FF9F95"/>
      <path d="M140 224h320c6 0 10 4 10 10s-4 10-10 10H140c-6 0-10-4-10-10s4-10 10-10z" fill="#fff"/>
      <path d="M180 280c10 30 34 50 64 54" fill="none" stroke="#FFC1BA" stroke-width="8" stroke-linecap="round"/>
      <g transform="translate(360 150)">
        <path d="M-34 40c0-22 18-34 40-32 6-18 20-26 34-22 14 4 20 18 16 32-2 8-8 12-4 18 6 10 2 30-26 36-32 6-60-8-60-32z" fill="#FFD54F"/>
        <path d="M52 20l18 4-16 8z" fill="#FF8A3D"/>
        <circle cx="40" cy="12" r="4" fill="#3B2A2A"/>
        <path d="M-10 40c8 10 22 12 32 6" fill="none" stroke="#F2B928" stroke-width="5" stroke-linecap="round"/>
      </g>
      <rect x="440" y="260" width="60" height="100" rx="12" fill="#A8D8F0"/>
      <path d="M440 290h60M440 322h60" stroke="#fff" stroke-width="6"/>`,
  },
  {
    name: 'a07',
    light: ['#E4E8FB', '#F7E9F1'],
    // a baby's sleep: a crib with a blanket under a mobile of stars and a moon
    scene: () => `${ground(190)}
      <path d="M300 40v40M220 80h160" stroke="#C9BFE6" stroke-width="6" stroke-linecap="round"/>
      <path d="M230 80v36M300 80v58M370 80v36" stroke="#C9BFE6" stroke-width="3"/>
      ${sparkle(230, 128, 13, '#FFD36B')}${sparkle(370, 128, 13, '#FFD36B')}
      <path d="M306 142c-12 2-20 12-18 24s14 20 26 18c6-1 10-4 14-8-12 2-22-6-24-18 0-6 0-12 2-16z" fill="#FFE08A"/>
      <rect x="150" y="190" width="20" height="180" rx="10" fill="#F3B8A8"/>
      <rect x="430" y="190" width="20" height="180" rx="10" fill="#F3B8A8"/>
      <rect x="160" y="210" width="280" height="14" rx="7" fill="#F7CBBE"/>
      <path d="M170 296h260v34H170z" fill="#fff"/>
      <path d="M206 224v72M242 224v72M278 224v72M314 224v72M350 224v72M386 224v72M422 224v72" stroke="#F7CBBE" stroke-width="8" stroke-linecap="round"/>
      <circle cx="232" cy="280" r="26" fill="#FDDDCB"/>
      <path d="M220 278q6-5 11 0M236 278q6-5 11 0" fill="none" stroke="#6B4A42" stroke-width="3.5" stroke-linecap="round"/>
      <path d="M250 274c20-10 60-14 100-12 40 2 64 10 74 20v22H254z" fill="#AFC0F4"/>
      <g fill="#fff" opacity=".7"><circle cx="300" cy="282" r="5"/><circle cx="340" cy="280" r="5"/><circle cx="380" cy="284" r="5"/></g>
      <rect x="160" y="328" width="280" height="14" rx="7" fill="#F7CBBE"/>`,
  },
  {
    name: 'a08',
    light: ['#DFF3EE', '#E7EDFB'],
    // vaccination: a shield with a cross, and a plaster across its corner
    scene: () => `${ground(150)}
      <path d="M300 70c40 24 80 32 120 30v110c0 80-56 130-120 156-64-26-120-76-120-156V100c40 2 80-6 120-30z" fill="#7FB7F0"/>
      <path d="M300 96c32 18 64 26 96 26v88c0 64-44 106-96 128-52-22-96-64-96-128v-88c32 0 64-8 96-26z" fill="#A9CFF6"/>
      <path d="M284 164h32v36h36v32h-36v36h-32v-36h-36v-32h36z" fill="#fff"/>
      <g transform="rotate(-35 400 300)">
        <rect x="320" y="274" width="160" height="54" rx="27" fill="#F9C9A6"/>
        <rect x="370" y="280" width="60" height="42" rx="8" fill="#FBE0C8"/>
        <g fill="#EAB38E"><circle cx="342" cy="292" r="3"/><circle cx="342" cy="310" r="3"/><circle cx="356" cy="301" r="3"/><circle cx="458" cy="292" r="3"/><circle cx="458" cy="310" r="3"/><circle cx="444" cy="301" r="3"/></g>
      </g>
      ${sparkle(170, 110, 14, '#FFD36B')}${heartPath(470, 130, 2.6, '#FF9E94')}${sparkle(140, 300, 10, '#fff')}`,
  },
  {
    name: 'a09',
    light: ['#FFE8E4', '#FFF3E2'],
    // preparing: a wall calendar with one day ringed by a heart
    scene: () => {
      // Collects the day cells first, so that they can be placed as one block between the calendar
      // page and the heart.
      let days = ''
      for (let row = 0; row < 4; row++) {
        for (let col = 0; col < 6; col++) {
          // Leaves out the cell at x 304, y 258, whose centre is (316, 269), because the heart and
          // its dashed ring are drawn around x 316 there. This pair of numbers and those
          // coordinates belong together: to mark another day, move all of them. With one of 24
          // places skipped, 23 cells are drawn.
          if (row === 2 && col === 3) continue
          // Cells repeat every 36 units both ways, which leaves gaps of 12 across and 14 down. The
          // last column ends at x 400 and the last row at y 316, inside the page that spans 176 to
          // 424 and 92 to 362. A further column would start at 412 and run over the right edge.
          days += `<rect x="${196 + col * 36}" y="${186 + row * 36}" width="24" height="22" rx="6" fill="#F4ECEA"/>`
        }
      }
      // The page must come before the coloured header, which covers its upper part down to y 158
      // and repeats its corner radius of 22 at the top only. The cells follow, then the heart and
      // the ring. The ring has radius 30 and crosses into neighbouring cells, so it has to be
      // drawn after them to stay whole.
      return `${ground(150)}
      <rect x="176" y="92" width="248" height="270" rx="22" fill="#fff"/>
      <path d="M176 114c0-12 10-22 22-22h204c12 0 22 10 22 22v44H176z" fill="#FC7168"/>
      <rect x="214" y="72" width="14" height="40" rx="7" fill="#C95B53"/>
      <rect x="372" y="72" width="14" height="40" rx="7" fill="#C95B53"/>
      <path d="M256 126h88" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity=".85"/>
      ${days}
      ${heartPath(316, 262, 3.6, '#FC7168')}
      <circle cx="316" cy="259" r="30" fill="none" stroke="#FFB3AC" stroke-width="5" stroke-dasharray="12 8" stroke-linecap="round"/>
      ${heartPath(460, 130, 3, '#FF9E94')}${heartPath(140, 250, 2, '#FFC1BA')}
      ${sparkle(452, 300, 14, '#FFD36B')}${sparkle(150, 140, 11, '#FFD36B')}`
    },
  },
  {
    name: 'a10',
    light: ['#FFF3CF', '#FFE2DA'],
    // a good mood: a smiling sun between clouds over a few flowers
    scene: () => {
      // Gathers all twelve rays into the data of a single path, so they share one stroke style.
      let rays = ''
      for (let i = 0; i < 12; i++) {
        // Steps of 30 degrees turned into radians, starting at the right. Because y grows
        // downwards in SVG, the angle runs clockwise: i = 3 gives the ray pointing straight down,
        // from (300, 286) to (300, 314).
        const a = (i * 30 * Math.PI) / 180
        // Each ray is its own move and line from 96 to 124 units off the sun's centre. The round
        // caps of the 14 wide stroke add 7 at both ends, so the visible ray starts at 89 and
        // leaves a gap of 11 to the disc of radius 78.
        rays += `M${n(300 + 96 * Math.cos(a))} ${n(190 + 96 * Math.sin(a))}L${n(300 + 124 * Math.cos(a))} ${n(190 + 124 * Math.sin(a))}`
      }
      // Here x and y are the centre of the bloom. The stem starts at y + 8 and is 370 - y long, so
      // it ends at 378 for any y, within the ground shadow; a bloom at 320 gets a stem of 50. Keep
      // y below 370, or the stem would point upwards. The petals are one ellipse turned about the
      // centre in steps of 72 degrees, and the yellow circle comes last to cover the point where
      // they meet.
      const flower = (x: number, y: number, c: string) =>
        `<path d="M${x} ${y + 8}v${370 - y}" stroke="#6CAE5C" stroke-width="5" stroke-linecap="round"/>${[0, 72, 144, 216, 288].map((d) => `<ellipse cx="${x}" cy="${y - 13}" rx="9" ry="13" transform="rotate(${d} ${x} ${y})" fill="${c}"/>`).join('')}<circle cx="${x}" cy="${y}" r="8" fill="#FFD54F"/>`
      // The clouds come after the sun so that they pass in front of it: the left one, reaching to
      // x 230, covers part of the ray that runs from 204 to 176. The blooms are added last, at
      // slightly different heights, while their stems share one base line.
      return `${ground(200)}
      <path d="${rays}" stroke="#FFC84A" stroke-width="14" stroke-linecap="round"/>
      <circle cx="300" cy="190" r="78" fill="#FFD54F"/>
      <circle cx="300" cy="190" r="62" fill="#FFDF70"/>
      <path d="M270 180q9-10 18 0M312 180q9-10 18 0" fill="none" stroke="#8C5A2A" stroke-width="5" stroke-linecap="round"/>
      <ellipse cx="264" cy="206" rx="11" ry="7" fill="#FF9E7A" opacity=".6"/><ellipse cx="336" cy="206" rx="11" ry="7" fill="#FF9E7A" opacity=".6"/>
      <path d="M282 208q18 20 36 0" fill="none" stroke="#E46F68" stroke-width="5" stroke-linecap="round"/>
      <path d="M120 170c0-14 12-24 26-24 6-14 20-22 34-20 18 2 30 16 30 32 12 0 20 8 20 18s-8 18-20 18H138c-10 0-18-10-18-24z" fill="#fff"/>
      <path d="M400 270c0-12 10-20 22-20 6-12 16-18 28-16 14 2 24 14 24 26 10 0 16 6 16 14s-6 14-16 14h-58c-8 0-16-8-16-18z" fill="#fff"/>
      ${flower(190, 320, '#FF9E94')}${flower(230, 336, '#B79BEF')}${flower(370, 330, '#8FC9F0')}${flower(410, 318, '#FFB3AC')}`
    },
  },
  {
    name: 'a11',
    light: ['#E6F2FF', '#FFEFDF'],
    // play: stacked soft blocks with shapes, a ball and a little star wand
    scene: () => `${ground(190)}
      <rect x="190" y="262" width="100" height="100" rx="16" fill="#FC7168"/>
      <rect x="206" y="278" width="68" height="68" rx="10" fill="#FF9F95"/>
      ${heartPath(240, 314, 3.2, '#fff')}
      <rect x="302" y="262" width="100" height="100" rx="16" fill="#6A9CF4"/>
      <rect x="318" y="278" width="68" height="68" rx="10" fill="#92B8F7"/>
      <circle cx="352" cy="312" r="20" fill="#fff"/>
      <g transform="rotate(-6 296 204)">
        <rect x="246" y="154" width="100" height="100" rx="16" fill="#FFC24A"/>
        <rect x="262" y="170" width="68" height="68" rx="10" fill="#FFD67A"/>
        <path d="M296 182l9 18 20 3-14 14 3 20-18-9-18 9 3-20-14-14 20-3z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>
      </g>
      <defs><clipPath id="ball"><circle cx="470" cy="322" r="42"/></clipPath></defs>
      <circle cx="470" cy="322" r="42" fill="#7CCFA0"/>
      <path d="M424 310c24 10 56 10 92 0M470 276c-12 12-16 30-12 46s4 30-4 46" clip-path="url(#ball)" fill="none" stroke="#fff" stroke-width="8"/>
      <path d="M136 360l40-120" stroke="#C9BFE6" stroke-width="8" stroke-linecap="round"/>
      <path d="M176 208l10 20 22 3-16 15 4 22-20-11-20 11 4-22-16-15 22-3z" fill="#B79BEF" stroke="#B79BEF" stroke-width="4" stroke-linejoin="round"/>
      ${sparkle(440, 170, 14, '#FFD36B')}${sparkle(130, 150, 10, '#FFD36B')}`,
  },
  {
    name: 'a12',
    light: ['#FFF0DA', '#FFE4E6'],
    // the hospital bag: a packed bag with a bottle and a baby's vest peeking out, and a tag
    scene: () => `${ground(200)}
      <path d="M236 168v-34c0-20 16-36 36-36h56c20 0 36 16 36 36v34" fill="none" stroke="#E0883E" stroke-width="16" stroke-linecap="round"/>
      <g transform="rotate(-10 250 150)">
        <rect x="232" y="110" width="40" height="80" rx="14" fill="#fff"/>
        <rect x="238" y="94" width="28" height="22" rx="8" fill="#FC7168"/>
        <path d="M252 80c-6 0-8 6-8 14h16c0-8-2-14-8-14z" fill="#FFC36B"/>
      </g>
      <path d="M330 118l28-12 18 16 18-16 28 12-10 40h-72z" fill="#A9D2F0"/>
      <path d="M358 106c4 10 14 14 18 16 4-2 14-6 18-16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
      <rect x="150" y="160" width="300" height="200" rx="40" fill="#F5B43C"/>
      <path d="M150 220h300" stroke="#E39B28" stroke-width="8"/>
      <rect x="172" y="196" width="24" height="40" rx="8" fill="#E39B28"/>
      <rect x="404" y="196" width="24" height="40" rx="8" fill="#E39B28"/>
      <rect x="238" y="258" width="124" height="70" rx="16" fill="#FFE3A8"/>
      ${heartPath(300, 296, 3.2, '#FC7168')}
      <path d="M450 240c24 6 36 22 36 40" fill="none" stroke="#C98B3A" stroke-width="4" stroke-linecap="round"/>
      <rect x="464" y="278" width="46" height="60" rx="10" fill="#fff" transform="rotate(12 487 308)"/>
      <circle cx="484" cy="292" r="6" fill="#F5B43C"/>
      <path d="M474 314h26M472 326h20" stroke="#F4DFC4" stroke-width="5" stroke-linecap="round" transform="rotate(12 487 308)"/>
      ${sparkle(140, 130, 14, '#FC7168')}${sparkle(470, 150, 11, '#FFD36B')}`,
  },
]

/**
 * Keeps the list order and hands each record its position as the seed index. The svg function
 * builds the whole string again on each call and nothing is cached, so a caller that needs the
 * text more than once may want to hold on to it.
 */
export const articlePictures = pictures.map((p, i) => ({ name: p.name, svg: () => frame(p, i) }))
