// The things the demo pictures show: fruit, food, baby things, toys and a few scenes.
// Each motif is SVG drawn in a 100 × 100 box around (50, 50), so a picture can place and scale it.

export type Motif = () => string

/**
 * Builds a five-pointed star from ten corners, 36 degrees apart, that alternate between the outer
 * and inner radius.
 */
const star = (cx: number, cy: number, r: number, fill: string): string => {
  const pts: string[] = []
  for (let i = 0; i < 10; i++) {
    // SVG y grows downward, so starting at -90 degrees puts the first tip straight up: star(49,
    // 37, 8) begins at 49.0,29.0.
    const a = (Math.PI / 5) * i - Math.PI / 2
    // Even corners are tips and odd ones notches, so corner 5 of that star is the bottom notch at
    // 49.0,40.6.
    const rr = i % 2 ? r * 0.45 : r
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  // A stroke in the fill colour with round joins blunts the tips. It also adds half its width
  // outside the shape, about 0.7 for r = 8.
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="${(r * 0.18).toFixed(1)}" stroke-linejoin="round"/>`
}

/**
 * s is a scale factor, not a radius. The path is drawn around its own origin, 16 wide and 13.6
 * high, so s = 1.6 gives a heart 25.6 wide.
 */
const heart = (cx: number, cy: number, s: number, fill: string): string =>
  `<path transform="translate(${cx} ${cy}) scale(${s})" d="M0 6C-5 2.6-8-.4-8-3.6-8-6-6.2-7.6-4-7.6c1.6 0 3 .9 4 2.3 1-1.4 2.4-2.3 4-2.3 2.2 0 4 1.6 4 4 0 3.2-3 6.2-8 9.6z" fill="${fill}"/>`

// a soft shadow the object stands on
export const shadow = (rx = 30, cy = 90): string => `<ellipse cx="50" cy="${cy}" rx="${rx}" ry="${(rx * 0.12).toFixed(1)}" fill="#000" opacity=".07"/>`

/**
 * The centre stays at (50, 58), so food has to be placed around that point. The default rx of 40
 * gives a plate reaching from y 29.2 to 86.8, with the grey rim line at 31.2 by 22.4.
 */
const plate = (rx = 40): string =>
  `<ellipse cx="50" cy="58" rx="${rx}" ry="${rx * 0.72}" fill="#fff"/><ellipse cx="50" cy="58" rx="${rx * 0.78}" ry="${rx * 0.56}" fill="none" stroke="#EEF0F2" stroke-width="1.4"/>`

/**
 * One berry as bare markup with no shadow and no ids, so it can be repeated inside several groups
 * while the motif adds a single shadow below.
 */
const strawberryOne = `
  <path d="M50 88C34 78 24 62 24 48c0-10 8-16 18-16 3 0 6 1 8 2 2-1 5-2 8-2 10 0 18 6 18 16 0 14-10 30-26 40z" fill="#F45B69"/>
  <path d="M33 50c1 10 6 20 14 28" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".35"/>
  <g fill="#FFE3A0">
    <ellipse cx="40" cy="46" rx="1.3" ry="2"/><ellipse cx="52" cy="44" rx="1.3" ry="2"/><ellipse cx="63" cy="47" rx="1.3" ry="2"/>
    <ellipse cx="45" cy="57" rx="1.3" ry="2"/><ellipse cx="57" cy="56" rx="1.3" ry="2"/><ellipse cx="51" cy="67" rx="1.3" ry="2"/>
    <ellipse cx="62" cy="64" rx="1.3" ry="2"/><ellipse cx="40" cy="64" rx="1.3" ry="2"/><ellipse cx="50" cy="78" rx="1.3" ry="2"/>
  </g>
  <path d="M50 36c-5-6-14-7-19-3 5 1 8 3 10 5-5 0-9 2-10 6 6-3 13-3 19-8zm0 0c5-6 14-7 19-3-5 1-8 3-10 5 5 0 9 2 10 6-6-3-13-3-19-8z" fill="#5DBB63"/>
  <path d="M50 35c0-5 1-9 4-12" fill="none" stroke="#4E9F55" stroke-width="2.5" stroke-linecap="round"/>`

/**
 * One cut orange centred on (50, 50). The discs are painted largest first, so radii 38, 34 and 31
 * leave a peel 4 wide and a pale ring 3 wide.
 */
const orangeSlice = (): string => {
  let wedges = ''
  for (let i = 0; i < 8; i++) {
    // Spokes every 45 degrees; i = 2 points down and ends at (50.0, 80.0).
    const a = (i * 45 * Math.PI) / 180
    // The spoke stops at 30, but its round cap adds 1.3 and so meets the pale ring at 31.
    wedges += `<path d="M50 50L${(50 + 30 * Math.cos(a)).toFixed(1)} ${(50 + 30 * Math.sin(a)).toFixed(1)}" stroke="#FFF3DA" stroke-width="2.6" stroke-linecap="round"/>`
  }
  return `<circle cx="50" cy="50" r="38" fill="#FF9F2E"/><circle cx="50" cy="50" r="34" fill="#FFF3DA"/><circle cx="50" cy="50" r="31" fill="#FFC04D"/>${wedges}<circle cx="50" cy="50" r="3" fill="#FFF3DA"/>`
}

/**
 * The values are functions that run when a picture is drawn, so they can use helpers declared
 * further down. Keys are plain strings to the type, and pictures.ts looks motifs up by them, so
 * rename both sides together. Within a motif, later shapes cover earlier ones.
 */
export const motifs: Record<string, Motif> = {
  // The largest berry is painted first and the two small ones in front. Transforms apply from
  // right to left: each small berry turns around (50, 60), then shrinks, then moves, which puts
  // that point at (28, 70) and (73, 71.8).
  strawberries: () =>
    `${shadow(38)}<g transform="translate(17 6) scale(.66)">${strawberryOne}</g><g transform="translate(3 40) scale(.5) rotate(-16 50 60)">${strawberryOne}</g><g transform="translate(49 43) scale(.48) rotate(14 50 60)">${strawberryOne}</g>`,

  // The slice centres land at (23, 31) and (49, 43), with radii 26.6 and 23.6, so the second slice
  // overlaps the first.
  orange: () =>
    `${shadow(34)}<g transform="translate(-12 -4) scale(.7)">${orangeSlice()}</g><g transform="translate(18 12) scale(.62)">${orangeSlice()}</g>
    <path d="M74 20c-6 2-10 7-10 12 6-1 10-6 10-12z" fill="#5DBB63"/>`,

  // The stalk starts at y 33, one unit inside the dip of the body at y 32, so no gap shows between
  // them.
  apple: () => `${shadow(28)}
    <path d="M50 32c-6-4-14-6-20-3-10 5-12 18-8 30 4 13 12 25 20 25 4 0 5-2 8-2s4 2 8 2c8 0 16-12 20-25 4-12 2-25-8-30-6-3-14-1-20 3z" fill="#EF5F62"/>
    <path d="M30 46c-2 6-1 14 3 20" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" opacity=".4"/>
    <path d="M50 33c0-6 2-11 5-14" fill="none" stroke="#8A5A3C" stroke-width="3" stroke-linecap="round"/>
    <path d="M54 24c4-7 12-9 18-7-3 7-11 10-18 7z" fill="#6CC070"/>`,

  // The body ends at y 90, the default height of the shadow, so the pear appears to stand on it.
  // The stalk begins one unit below the top of the body.
  pear: () => `${shadow(26)}
    <path d="M50 22c-6 0-8 8-9 16-1 8-14 15-14 31 0 14 10 21 23 21s23-7 23-21c0-16-13-23-14-31-1-8-3-16-9-16z" fill="#C9DB6C"/>
    <path d="M36 62c-1 7 2 13 8 17" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" opacity=".45"/>
    <path d="M50 23c0-5 1-9 3-12" fill="none" stroke="#8A5A3C" stroke-width="3" stroke-linecap="round"/>
    <path d="M53 16c5-5 11-6 16-4-3 6-10 8-16 4z" fill="#6CC070"/>`,

  // The stalks are painted before the fruit and end inside the two circles, which hide their lower
  // ends. Both stalks meet at (56, 24), where the leaf also starts.
  cherries: () => `${shadow(30)}
    <path d="M38 66c2-18 8-32 18-42M62 70c0-18-2-32-6-46" fill="none" stroke="#6B8E3E" stroke-width="2.6" stroke-linecap="round"/>
    <path d="M56 24c6-6 15-6 20-2-6 5-14 6-20 2z" fill="#6CC070"/>
    <circle cx="37" cy="70" r="14" fill="#D9344E"/><circle cx="63" cy="74" r="14" fill="#E0455A"/>
    <circle cx="32" cy="65" r="3.5" fill="#fff" opacity=".5"/><circle cx="58" cy="69" r="3.5" fill="#fff" opacity=".5"/>`,

  // Three half discs share the flat edge at y 40 and the centre (50, 40). Radii 38, 34 and 31
  // leave a green rind 4 thick and a pale one 3 thick. The sweep flag 0 makes the arcs bulge
  // downward.
  watermelon: () => `${shadow(38, 84)}
    <path d="M12 40a38 38 0 0 0 76 0z" fill="#5FAE5A"/>
    <path d="M16 40a34 34 0 0 0 68 0z" fill="#F1F6D8"/>
    <path d="M19 40a31 31 0 0 0 62 0z" fill="#F76B7A"/>
    <g fill="#3B2A2A"><ellipse cx="36" cy="50" rx="1.6" ry="2.6"/><ellipse cx="50" cy="55" rx="1.6" ry="2.6"/><ellipse cx="64" cy="50" rx="1.6" ry="2.6"/><ellipse cx="43" cy="62" rx="1.6" ry="2.6"/><ellipse cx="57" cy="62" rx="1.6" ry="2.6"/></g>`,

  // The curve reaches down only to about y 71, so the shadow is raised to 80 to stay close under
  // the fruit.
  banana: () => `${shadow(34, 80)}
    <path d="M18 34c4 28 28 44 60 34 5-1 7-4 5-7-2-2-5-1-8 0-24 6-42-6-49-28-1-3-4-4-6-3-2 1-2 2-2 4z" fill="#FFD54F"/>
    <path d="M24 42c8 16 24 26 46 24" fill="none" stroke="#F2B928" stroke-width="2.4" stroke-linecap="round"/>
    <path d="M18 34c-1-4 1-7 4-7l1 4z" fill="#8A6A3C"/><circle cx="83" cy="62" r="2" fill="#8A6A3C"/>`,

  // The flesh follows the skin outline inset by 6 at the top, bottom and both sides, which leaves
  // the dark rim; change both paths together.
  avocado: () => `${shadow(26)}
    <path d="M50 12c-10 0-14 12-16 22-2 10-14 18-14 34 0 14 12 22 30 22s30-8 30-22c0-16-12-24-14-34-2-10-6-22-16-22z" fill="#4E8A3A"/>
    <path d="M50 18c-7 0-10 10-12 19-2 9-12 16-12 30 0 11 10 17 24 17s24-6 24-17c0-14-10-21-12-30-2-9-5-19-12-19z" fill="#D8EBA0"/>
    <circle cx="50" cy="64" r="12" fill="#A8693C"/><circle cx="46" cy="60" r="3.5" fill="#fff" opacity=".35"/>`,

  // After z the pen returns to the start of the subpath, so m0 0 begins each further leaf at the
  // crown (50, 34) and the three fan out from there.
  carrot: () => `${shadow(26)}
    <path d="M40 34c6-3 14-3 20 0 2 20-4 40-10 54-6-14-12-34-10-54z" fill="#FF8A3D"/>
    <path d="M44 46h6M46 58h6M47 70h4" stroke="#E46F22" stroke-width="2" stroke-linecap="round"/>
    <path d="M50 34c-2-8-8-14-14-16 2 7 7 13 14 16zm0 0c0-9 2-16 6-20 1 8-1 15-6 20zm0 0c4-6 10-9 16-8-3 5-9 8-16 8z" fill="#6CC070"/>`,

  // The call reaches the bowl function declared below, not this property, because object keys are
  // not names in scope.
  bowl: () => bowl('#FFB74D', '#FFD08A'),
  carrotBowl: () => bowl('#FF9A3C', '#FFBE7A'),
  // The garnish is added after the bowl and so paints over its front wall too. Its positions have
  // to stay near the food surface around (50, 52).
  tofuSoup: () =>
    bowl('#FBE3B0', '#FDF0D2') +
    `<g fill="#7CC576"><circle cx="40" cy="51" r="1.8"/><circle cx="55" cy="49" r="1.8"/><circle cx="62" cy="53" r="1.8"/></g>
    <g fill="#fff" stroke="#F1E3C4" stroke-width=".8"><rect x="44" y="49" width="6" height="4" rx="1"/><rect x="56" y="52" width="6" height="4" rx="1"/><rect x="34" y="53" width="6" height="4" rx="1"/></g>`,

  // The milk is inset by 2 from the glass, and its corner radius of 8 is the glass radius of 10
  // less that inset, so the curves run parallel. The scale marks are 8 apart and end together at x
  // 64.
  bottle: () => `${shadow(20, 92)}
    <path d="M44 14c0-4 3-6 6-6s6 2 6 6v8H44z" fill="#FFD3A6"/>
    <rect x="38" y="21" width="24" height="9" rx="3" fill="#8FC9F0"/>
    <rect x="34" y="29" width="32" height="60" rx="10" fill="#F7FBFF" stroke="#D6E8F5" stroke-width="2"/>
    <path d="M36 50h28v29a8 8 0 0 1-8 8H44a8 8 0 0 1-8-8z" fill="#FFFDF6"/>
    <path d="M36 50h28" stroke="#F0E6CF" stroke-width="1.6"/>
    <path d="M58 38h6M60 46h4M58 54h6M60 62h4M58 70h6" stroke="#A9CDE6" stroke-width="1.6" stroke-linecap="round"/>
    ${heart(46, 66, 0.8, '#FDB5AA')}`,

  // Ears come before the head so that the head covers their inner edges. Head and body overlap
  // between y 52 and 55, and the coloured band painted last, from y 52 to 57, hides that seam.
  teddy: () => `${shadow(30, 92)}
    <circle cx="32" cy="20" r="9" fill="#C98B5E"/><circle cx="68" cy="20" r="9" fill="#C98B5E"/>
    <circle cx="32" cy="20" r="4.5" fill="#E8B98F"/><circle cx="68" cy="20" r="4.5" fill="#E8B98F"/>
    <ellipse cx="50" cy="72" rx="24" ry="20" fill="#C98B5E"/>
    <ellipse cx="50" cy="75" rx="13" ry="11" fill="#E8B98F"/>
    <circle cx="27" cy="66" r="8" fill="#BC7E52"/><circle cx="73" cy="66" r="8" fill="#BC7E52"/>
    <circle cx="36" cy="88" r="8" fill="#BC7E52"/><circle cx="64" cy="88" r="8" fill="#BC7E52"/>
    <circle cx="50" cy="34" r="21" fill="#C98B5E"/>
    <ellipse cx="50" cy="41" rx="9" ry="7" fill="#E8B98F"/>
    <ellipse cx="50" cy="38" rx="3.2" ry="2.4" fill="#4A3128"/>
    <path d="M47 43q3 3 6 0" fill="none" stroke="#4A3128" stroke-width="1.4" stroke-linecap="round"/>
    <circle cx="42" cy="30" r="2.2" fill="#4A3128"/><circle cx="58" cy="30" r="2.2" fill="#4A3128"/>
    <path d="M38 52h24l-4 5h-16z" fill="#FC7168"/>`,

  // The outline is symmetrical about x 50. Its hem runs from x 44 to 56 at y 86, which is the
  // width the three white dots have to fit.
  onesie: () => `${shadow(30, 92)}
    <path d="M36 14c4 5 9 7 14 7s10-2 14-7l18 10-6 16-8-4v28c0 6-4 10-9 12l-3 10H44l-3-10c-5-2-9-6-9-12V36l-8 4-6-16z" fill="#BFE3D8"/>
    <path d="M38 14c3 7 7 11 12 11s9-4 12-11" fill="none" stroke="#9ED1C2" stroke-width="3"/>
    ${heart(50, 48, 1.2, '#FC7168')}
    <g fill="#fff"><circle cx="46" cy="84" r="1.6"/><circle cx="50" cy="84" r="1.6"/><circle cx="54" cy="84" r="1.6"/></g>`,

  // The offsets set the socks 26 apart, so their 22-wide cuffs leave a gap of 4.
  socks: () => `${shadow(34, 90)}
    ${sock(26, '#FFD3A6', '#FFB37A')}${sock(52, '#C9DDF7', '#9FC1EE')}`,

  // The crescent is two arcs between the same end points, the outer of radius 30. Those points are
  // about 53.1 apart, more than twice 26, so SVG enlarges the inner radius to about 26.6. The
  // stars are white and need a darker background to show.
  moonStars: () => `
    <path d="M62 22a30 30 0 1 0 18 50 26 26 0 1 1-18-50z" fill="#FFE08A"/>
    <circle cx="48" cy="54" r="3" fill="#F5C95C" opacity=".6"/><circle cx="40" cy="66" r="2" fill="#F5C95C" opacity=".6"/>
    ${star(22, 24, 5, '#fff')}${star(84, 30, 3.5, '#fff')}${star(80, 84, 4.5, '#fff')}${star(16, 80, 3, '#fff')}`,

  // The four strings end where their toys begin, at x 26, 42, 58 and 74. Moving a toy means
  // changing the length of its string as well: the first ends at y 48, just inside the star whose
  // tip is at 47.
  mobile: () => `
    <path d="M20 24q30-14 60 0" fill="none" stroke="#B48A6A" stroke-width="3" stroke-linecap="round"/>
    <path d="M50 6v11" stroke="#B48A6A" stroke-width="3" stroke-linecap="round"/>
    <path d="M26 22v26M42 18v44M58 18v34M74 22v22" stroke="#C9B8A8" stroke-width="1.3"/>
    ${star(26, 54, 7, '#FFD36B')}
    <path d="M42 62a9 9 0 1 0 8 12 7 7 0 1 1-8-12z" fill="#C9DDF7"/>
    <path d="M50 58c0-4 4-6 8-6 3 0 5 2 6 4 4 0 6 3 6 6s-3 5-6 5H52c-3 0-5-3-2-9z" fill="#fff" stroke="#E2E8EE" stroke-width="1.2"/>
    ${heart(74, 50, 1, '#FC8E84')}`,

  // The handle is painted first so that the head and the knob cover its two ends. The bar at y 54
  // to 59 then hides the joint, as the head ends at y 56.
  rattle: () => `${shadow(28)}
    <rect x="46" y="50" width="8" height="32" rx="4" fill="#FFB37A"/>
    <circle cx="50" cy="86" r="7" fill="#FC8E84"/>
    <circle cx="50" cy="34" r="22" fill="#FFE08A"/>
    <path d="M30 26q20 10 40 0M29 40q21 10 42 0" fill="none" stroke="#FFB74D" stroke-width="4" stroke-linecap="round"/>
    <circle cx="42" cy="26" r="4" fill="#fff" opacity=".6"/>
    <rect x="42" y="54" width="16" height="5" rx="2.5" fill="#FC8E84"/>`,

  // Drawn facing right, with the bill ending at x 96; a picture item can set flip to turn it
  // round.
  duck: () => `${shadow(34, 88)}
    <path d="M22 60c0-10 8-16 20-16h12c4-8 8-12 16-12 10 0 16 8 16 16 0 6-3 10-6 12 2 4 2 8 0 12-4 10-16 14-30 14-18 0-28-10-28-26z" fill="#FFD54F"/>
    <path d="M84 46c6 0 10 2 12 4-2 3-6 5-12 4z" fill="#FF9A3C"/>
    <circle cx="74" cy="44" r="3" fill="#3B2A2A"/><circle cx="75" cy="43" r="1" fill="#fff"/>
    <path d="M36 62c6 8 18 8 24 0" fill="none" stroke="#F2B928" stroke-width="3" stroke-linecap="round"/>
    <ellipse cx="68" cy="52" rx="4" ry="2.5" fill="#FFA0A0" opacity=".6"/>`,

  // The upper block ends at y 52, between the back edge (49.4) and front edge (56) of the top
  // faces below, so it looks set down on them. Face drawings use motif coordinates: (31, 71) is
  // the centre of the first block, so move the two together.
  blocks: () => `${shadow(38, 90)}
    ${block(16, 56, 30, '#FC8E84', `${heart(31, 72, 1.3, '#fff')}`)}
    ${block(52, 56, 30, '#8FC9F0', `<circle cx="67" cy="71" r="7" fill="#fff"/>`)}
    ${block(34, 22, 30, '#FFD36B', star(49, 37, 8, '#fff'))}`,

  // Jars are 16 wide and set 22 apart, so the row runs from x 10 to 92, inside the shadow's 6 to
  // 94.
  jars: () => `${shadow(44, 86)}
    ${jar(10, '#FFB74D', '#F7A8A0')}${jar(32, '#A8D672', '#8FC9F0')}${jar(54, '#F76B7A', '#FFD36B')}${jar(76, '#E9D3B0', '#BFE3D8')}`,

  // The strings go first and start inside their balloons, which then cover the upper ends. They
  // gather near the bottom at y 96, between x 44 and 54.
  balloons: () => `
    <path d="M34 50q-4 20 10 46M58 42q6 24-6 54M76 56q-8 20-22 40" fill="none" stroke="#fff" stroke-width="1.2" opacity=".9"/>
    ${balloon(34, 36, 13, '#FC8E84')}${balloon(60, 26, 15, '#FFD36B')}${balloon(76, 46, 11, '#8FC9F0')}
    <path d="M14 84c0-4 4-6 7-6 2-3 5-4 8-4 5 0 8 3 8 7 3 0 5 2 5 4s-2 3-4 3H17c-2 0-3-2-3-4z" fill="#fff" opacity=".9"/>`,

  // A scene that fills the full width of the box. Both hills close at exactly y 100, since 60 + 40
  // and 78 + 22 agree; raising a hill means lengthening its v step. The trees come after the hills
  // so that their trunks stand in front.
  park: () => `
    <circle cx="72" cy="38" r="12" fill="#FFE3A0"/>
    <path d="M0 70c20-12 40-14 60-8s30 4 40-2v40H0z" fill="#B7DDA3"/>
    <path d="M0 80c24-8 50-8 70-2s24 2 30 0v22H0z" fill="#9CCF86"/>
    <path d="M50 100c2-8 8-14 20-22" fill="none" stroke="#F1E6CF" stroke-width="4" stroke-linecap="round"/>
    ${tree(18, 66, 7, '#7FBF6E')}${tree(28, 68, 5, '#8ECB7A')}${tree(86, 66, 6, '#7FBF6E')}
    <path d="M20 30c0-3 3-5 6-5 2-3 4-4 7-4 4 0 7 3 7 6 3 0 4 2 4 4s-1 3-3 3H23c-2 0-3-2-3-4z" fill="#fff" opacity=".85"/>`,

  // The plate has to come before the food, since it is opaque and would cover it. It ends near y
  // 87, hence the shadow lowered to 92.
  eggToast: () => `${shadow(42, 92)}${plate()}
    <rect x="20" y="42" width="30" height="30" rx="7" fill="#D99A5B"/><rect x="23" y="45" width="24" height="24" rx="5" fill="#F6D49A"/>
    <path d="M52 50c4-8 16-10 22-4 6 2 8 10 4 16-2 6-10 10-18 8-8 0-12-6-11-12 0-3 1-6 3-8z" fill="#fff" stroke="#F0EDE8" stroke-width="1.2"/>
    <circle cx="64" cy="58" r="7" fill="#FFB72E"/><circle cx="62" cy="56" r="2" fill="#fff" opacity=".6"/>
    <path d="M34 80c4-3 8-3 12 0" fill="none" stroke="#9CCF86" stroke-width="3" stroke-linecap="round"/>`,

  // The pale glass is painted first and the layers over it. Each layer starts where the one above
  // ends, at y 44 and 56, and with the same width there, so the sides taper without steps or gaps.
  yogurt: () => `${shadow(26, 92)}
    <path d="M30 30h40l-5 56c0 3-3 5-6 5H41c-3 0-6-2-6-5z" fill="#FFFFFF" opacity=".75" stroke="#E6EAEE" stroke-width="1.6"/>
    <path d="M33 56h34l-2 30c0 2-2 4-4 4H39c-2 0-4-2-4-4z" fill="#FFF7F2"/>
    <path d="M32 44h36l-1 12H33z" fill="#F9B8C4"/>
    <path d="M31 36h38l-1 8H32z" fill="#FFF7F2"/>
    <g fill="#5B6FC6"><circle cx="40" cy="32" r="4"/><circle cx="50" cy="30" r="4.4"/><circle cx="60" cy="33" r="4"/></g>
    <circle cx="46" cy="27" r="3.4" fill="#E0455A"/>
    <path d="M58 26c3-4 7-5 10-4-2 4-6 5-10 4z" fill="#6CC070"/>`,

  // The broccoli is painted after the fish and covers part of its right end; the lower piece comes
  // second so that it stands in front.
  fishPlate: () => `${shadow(42, 92)}${plate()}
    <path d="M24 56c6-8 18-12 30-10l6 10-6 10c-12 2-24-2-30-10z" fill="#FFA98F"/>
    <path d="M32 50l4 12M40 48l4 14M48 47l4 15" stroke="#FFD2C2" stroke-width="2.2" stroke-linecap="round"/>
    ${broccoli(68, 50)}${broccoli(60, 66)}
    <circle cx="36" cy="72" r="3" fill="#FFD36B"/><circle cx="43" cy="74" r="3" fill="#FFD36B"/>`,

  // The rim ellipse hides the flat top of the bowl, and the nuts follow it so that they rise above
  // the rim. Each rotate repeats the centre of its ellipse to turn it in place, so change both
  // when moving a nut.
  nuts: () => `${shadow(38, 90)}
    <path d="M16 52h68c0 18-14 32-34 32S16 70 16 52z" fill="#C9A27E"/>
    <ellipse cx="50" cy="52" rx="34" ry="7" fill="#B08462"/>
    <g fill="#8A5A3C"><ellipse cx="36" cy="48" rx="8" ry="6"/><ellipse cx="62" cy="47" rx="8" ry="6"/></g>
    <g fill="#E8C9A0"><ellipse cx="48" cy="44" rx="4" ry="7" transform="rotate(30 48 44)"/><ellipse cx="54" cy="40" rx="4" ry="7" transform="rotate(-20 54 40)"/><ellipse cx="70" cy="42" rx="3.5" ry="6" transform="rotate(40 70 42)"/></g>
    <path d="M36 44v8M62 43v8" stroke="#6B4430" stroke-width="1.2"/>`,

  // The icing edges are made of equal scallops that must add up to the tier width: six of 10 for
  // the lower 60, five of 8 for the upper 40.
  cake: () => `${shadow(40, 92)}
    <rect x="14" y="86" width="72" height="4" rx="2" fill="#fff"/>
    <rect x="20" y="60" width="60" height="27" rx="5" fill="#FFE4D6"/>
    <rect x="30" y="40" width="40" height="22" rx="5" fill="#FFF3E8"/>
    <path d="M20 64c4 4 8 4 10 0 3 5 8 5 10 0 3 5 8 5 10 0 3 5 8 5 10 0 3 5 8 5 10 0 3 4 7 4 10 0v-2H20z" fill="#FC8E84"/>
    <path d="M30 44c3 3 6 3 8 0 3 4 6 4 8 0 3 4 6 4 8 0 3 4 6 4 8 0 3 3 6 3 8 0v-2H30z" fill="#F9B8C4"/>
    <rect x="48" y="24" width="4" height="16" rx="1.5" fill="#8FC9F0"/>
    <path d="M50 12c3 4 4 7 2 10-1 1-3 1-4 0-2-3-1-6 2-10z" fill="#FFB72E"/>
    <g fill="#fff"><circle cx="32" cy="76" r="2"/><circle cx="50" cy="78" r="2"/><circle cx="68" cy="76" r="2"/></g>`,

  // The lid is 4 wider than the box on both sides. The ribbon crosses lid and box in one strip,
  // and the last circle covers the point where the bow loops meet.
  gift: () => `${shadow(32, 92)}
    <rect x="22" y="46" width="56" height="42" rx="4" fill="#8FC9F0"/>
    <rect x="18" y="36" width="64" height="14" rx="4" fill="#A9D6F5"/>
    <rect x="46" y="36" width="8" height="52" fill="#FC8E84"/>
    <path d="M50 36c-8-12-22-14-22-6 0 6 12 6 22 6zm0 0c8-12 22-14 22-6 0 6-12 6-22 6z" fill="#FC8E84"/>
    <circle cx="50" cy="36" r="4" fill="#F06D64"/>`,

  // Nothing clips the stripes to the cone, so their end points are chosen along its sloping edges;
  // a new shape needs new stripe ends. The white curve comes last and covers the base line.
  partyHat: () => `${shadow(28, 90)}
    <path d="M50 12L26 86h48z" fill="#FFD36B"/>
    <path d="M44 30l12 6M38 48l22 10M32 66l33 14" stroke="#FC8E84" stroke-width="5" stroke-linecap="round"/>
    <circle cx="50" cy="12" r="7" fill="#8FC9F0"/>
    <path d="M24 86q26 8 52 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,

  // Draws two rows of five flags, the second 2 to the right and 38 lower, to match the two
  // strings. The strings are put before the flags in the result, so the flags cover them.
  bunting: () => {
    const cols = ['#FC8E84', '#FFD36B', '#8FC9F0', '#A8D672', '#F9B8C4']
    let flags = ''
    // The count matches the length of cols; going beyond it would make cols[i] undefined.
    for (let i = 0; i < 5; i++) {
      // Flags are 16 wide with a gap of 2, so the last one starts at 80 and ends at 96.
      const x = 8 + i * 18
      // Half a sine wave follows the sag of the string: 25.1 for the first flag and 32.0 for the
      // middle one.
      const y = 22 + Math.sin(((i + 0.5) / 5) * Math.PI) * 10
      flags += `<path d="M${x} ${y.toFixed(1)}h16l-8 18z" fill="${cols[i]}"/>`
      const y2 = 60 + Math.sin(((i + 0.5) / 5) * Math.PI) * 10
      // Shifting the colours by 2 keeps a flag from matching the one above it; i = 4 wraps round
      // to cols[1].
      flags += `<path d="M${x + 2} ${y2.toFixed(1)}h16l-8 18z" fill="${cols[(i + 2) % 5]}"/>`
    }
    return `<path d="M4 20q46 28 92 0M6 58q46 28 92 0" fill="none" stroke="#B48A6A" stroke-width="1.4"/>${flags}`
  },

  // The pleats lean inward with the tapering case. They start at y 56 and the topping reaches y
  // 58, so the topping hides their upper ends.
  cupcake: () => `${shadow(28, 92)}
    <path d="M28 56h44l-6 32H34z" fill="#8FC9F0"/>
    <path d="M36 56l2 32M46 56l1 32M54 56l-1 32M64 56l-2 32" stroke="#A9D6F5" stroke-width="2.4"/>
    <path d="M26 58c-4-10 4-18 12-16 0-10 8-16 14-14 8-4 18 4 16 12 8 0 12 10 8 18z" fill="#FFF0F3"/>
    <path d="M32 52c8 2 26 2 36-4" fill="none" stroke="#F9B8C4" stroke-width="3" stroke-linecap="round"/>
    <circle cx="52" cy="24" r="7" fill="#E0455A"/><path d="M52 17c1-5 4-8 8-9" fill="none" stroke="#6B8E3E" stroke-width="2" stroke-linecap="round"/>
    <g fill="#FFD36B"><rect x="38" y="40" width="5" height="2" rx="1" transform="rotate(30 40 41)"/><rect x="60" y="44" width="5" height="2" rx="1" transform="rotate(-30 62 45)"/><rect x="48" y="36" width="5" height="2" rx="1"/></g>`,

  eggCustard: () => bowl('#FFD96A', '#FFE9A8') + `<path d="M44 50c2-2 6-2 8 0" fill="none" stroke="#7CC576" stroke-width="2" stroke-linecap="round"/>`,

  // A pancake is a darker ellipse with a slightly smaller, lighter one raised by 2, which leaves a
  // browned edge 3 thick at the bottom. The front pancake is painted last.
  pancakes: () => `${shadow(42, 92)}${plate()}
    <ellipse cx="38" cy="56" rx="14" ry="10" fill="#E8A85C"/><ellipse cx="38" cy="54" rx="13" ry="9" fill="#F4C47E"/>
    <ellipse cx="62" cy="54" rx="14" ry="10" fill="#E8A85C"/><ellipse cx="62" cy="52" rx="13" ry="9" fill="#F4C47E"/>
    <ellipse cx="50" cy="68" rx="14" ry="10" fill="#E8A85C"/><ellipse cx="50" cy="66" rx="13" ry="9" fill="#F4C47E"/>
    <g fill="#FFF1B8" stroke="#F2D98A" stroke-width="1"><circle cx="28" cy="72" r="4"/><circle cx="72" cy="70" r="4"/><circle cx="66" cy="78" r="4"/></g>`,

  // The two pages mirror each other about the spine at x 50, so a change to one outline needs the
  // opposite change in the other.
  book: () => `${shadow(40, 88)}
    <path d="M50 34c-10-6-24-8-36-6v50c12-2 26 0 36 6z" fill="#fff"/>
    <path d="M50 34c10-6 24-8 36-6v50c-12-2-26 0-36 6z" fill="#FFF8EE"/>
    <path d="M50 34v50" stroke="#E9DCCB" stroke-width="1.6"/>
    <path d="M20 40c8-1 16 0 24 3M20 48c8-1 16 0 24 3M56 43c8-3 16-4 24-3M56 51c8-3 16-4 24-3" fill="none" stroke="#E4E7EB" stroke-width="2" stroke-linecap="round"/>
    <circle cx="32" cy="64" r="6" fill="#FFD36B"/><path d="M58 70l7-9 5 6 4-4 6 7z" fill="#A8D672"/>
    ${star(40, 18, 5, '#FFD36B')}${star(62, 14, 3.5, '#FC8E84')}`,

  // The hood is a quarter circle around (52, 50) with radius 30. The lighter piece is its upper
  // half: 21 is about 30 × sin 45°, so (31, 29) lies on the same arc.
  stroller: () => `${shadow(38, 92)}
    <path d="M52 20a30 30 0 0 0-30 30h30z" fill="#FC8E84"/>
    <path d="M52 20a30 30 0 0 0-21 9l21 21z" fill="#FDB5AA"/>
    <path d="M22 50h48c0 12-10 20-24 20S22 62 22 50z" fill="#8FC9F0"/>
    <path d="M70 50l8-22h8" fill="none" stroke="#7A7E83" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M34 70l-6 10M58 70l6 10" stroke="#7A7E83" stroke-width="3" stroke-linecap="round"/>
    <circle cx="28" cy="84" r="7" fill="#5A6170"/><circle cx="64" cy="84" r="7" fill="#5A6170"/>
    <circle cx="28" cy="84" r="2.5" fill="#fff"/><circle cx="64" cy="84" r="2.5" fill="#fff"/>`,

  // Foam is painted before the tub, which hides its lower part. The small duck comes last and
  // overlaps the rim. Its body, bill and eye are a copy of the duck motif's shapes, so changes
  // there do not carry over.
  bathtub: () => `${shadow(42, 92)}
    <g fill="#fff" opacity=".95"><circle cx="30" cy="46" r="9"/><circle cx="44" cy="40" r="11"/><circle cx="60" cy="44" r="9"/><circle cx="72" cy="48" r="7"/></g>
    <circle cx="24" cy="28" r="4" fill="#fff" opacity=".8"/><circle cx="70" cy="26" r="3" fill="#fff" opacity=".8"/><circle cx="56" cy="20" r="2.5" fill="#fff" opacity=".8"/>
    <path d="M12 50h76v6c0 14-10 24-24 24H36c-14 0-24-10-24-24z" fill="#8FC9F0"/>
    <rect x="10" y="47" width="80" height="7" rx="3.5" fill="#A9D6F5"/>
    <path d="M30 80l-4 8M70 80l4 8" stroke="#7AB7E0" stroke-width="4" stroke-linecap="round"/>
    <g transform="translate(52 30) scale(.3)"><path d="M22 60c0-10 8-16 20-16h12c4-8 8-12 16-12 10 0 16 8 16 16 0 6-3 10-6 12 2 4 2 8 0 12-4 10-16 14-30 14-18 0-28-10-28-26z" fill="#FFD54F"/><path d="M84 46c6 0 10 2 12 4-2 3-6 5-12 4z" fill="#FF9A3C"/><circle cx="74" cy="44" r="3" fill="#3B2A2A"/></g>`,

  // A stroke of 14 on radius 28 gives a ring from 21 to 35. The dots sit on its middle line, the
  // diagonal ones at offsets of 20, since 28 × sin 45° is about 19.8. The heart fits in the hole.
  teether: () => `${shadow(30, 90)}
    <circle cx="50" cy="52" r="28" fill="none" stroke="#BFE3D8" stroke-width="14"/>
    <g fill="#9ED1C2"><circle cx="50" cy="24" r="3"/><circle cx="78" cy="52" r="3"/><circle cx="50" cy="80" r="3"/><circle cx="22" cy="52" r="3"/><circle cx="70" cy="32" r="3"/><circle cx="30" cy="72" r="3"/><circle cx="30" cy="32" r="3"/><circle cx="70" cy="72" r="3"/></g>
    ${heart(50, 52, 1.6, '#FDB5AA')}`,
}

/**
 * The food ellipse spans y 43 to 61, but the white wall painted after it starts at y 52 and hides
 * the lower half, leaving what looks like a surface seen from above. Its rx of 34 is half the
 * 68-wide rim, so keep them equal.
 */
function bowl(food: string, light: string): string {
  return `${shadow(36, 88)}
    <path d="M40 30c-3-4 3-6 0-10M52 28c-3-4 3-6 0-10M64 30c-3-4 3-6 0-10" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" opacity=".8"/>
    <ellipse cx="50" cy="52" rx="34" ry="9" fill="${food}"/>
    <ellipse cx="46" cy="50" rx="14" ry="3" fill="${light}"/>
    <path d="M16 52h68c0 18-15 30-34 30S16 70 16 52z" fill="#fff"/>
    <path d="M22 62c8 10 48 10 56 0" fill="none" stroke="#F6D9D2" stroke-width="2.4"/>
    <path d="M70 44l14-18" stroke="#E9D3B0" stroke-width="4" stroke-linecap="round"/>`
}

/**
 * Only the horizontal place can vary; heights are fixed in the group. The cuff is painted over the
 * leg, whose top at y 18 falls within the cuff's 12 to 22.
 */
function sock(x: number, body: string, cuff: string): string {
  return `<g transform="translate(${x} 0)">
    <path d="M4 18h18v40c0 6 2 10 8 14 5 4 4 14-4 14-5 0-9-2-14-6-6-4-8-8-8-14z" fill="${body}"/>
    <rect x="2" y="12" width="22" height="10" rx="3" fill="${cuff}"/>
    <path d="M6 26h16M6 32h16" stroke="#fff" stroke-width="1.6" opacity=".7"/>
    <circle cx="16" cy="46" r="3" fill="#fff" opacity=".7"/>
  </g>`
}

/**
 * Draws a cube from its front face at (x, y) with side s. One colour gives three tones because the
 * top and side are partly transparent. The face markup is added last, unmoved, so the caller
 * places it in motif coordinates.
 */
function block(x: number, y: number, s: number, colour: string, face: string): string {
  // Depth of the slanted faces: a side of 30 gives 6.6, going right and up.
  const d = s * 0.22
  return `<path d="M${x} ${y}l${d} ${-d}h${s}l${-d} ${d}z" fill="${colour}" opacity=".7"/>
    <path d="M${x + s} ${y}l${d} ${-d}v${s}l${-d} ${d}z" fill="${colour}" opacity=".55"/>
    <rect x="${x}" y="${y}" width="${s}" height="${s}" rx="3" fill="${colour}"/>${face}`
}

/**
 * Drawn 16 wide from x. The lid ends at y 46 and the glass starts at 45, so the two overlap by 1.
 * The food begins 9 below the top of the glass.
 */
function jar(x: number, food: string, lid: string): string {
  return `<g transform="translate(${x} 0)">
    <rect x="1" y="40" width="14" height="6" rx="2" fill="${lid}"/>
    <rect x="0" y="45" width="16" height="38" rx="5" fill="#fff" opacity=".85"/>
    <rect x="2" y="54" width="12" height="27" rx="4" fill="${food}"/>
    <rect x="3" y="58" width="3" height="14" rx="1.5" fill="#fff" opacity=".45"/>
  </g>`
}

/**
 * Height, highlight and knot position follow r, while the knot itself keeps its size. For
 * balloon(60, 26, 15) the half-height is 18, so the knot runs from y 44 to 47.
 */
function balloon(cx: number, cy: number, r: number, fill: string): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 1.2}" fill="${fill}"/>
    <path d="M${cx - 2} ${cy + r * 1.2}h4l-2 3z" fill="${fill}"/>
    <ellipse cx="${cx - r * 0.4}" cy="${cy - r * 0.45}" rx="${r * 0.22}" ry="${r * 0.34}" fill="#fff" opacity=".5"/>`
}

/**
 * y is the top of the trunk, not the ground. The crown hangs 0.6 r below y and the trunk is 1.4 r
 * long, so 0.8 r of it shows: for tree(18, 66, 7) the foot is at 75.8.
 */
function tree(x: number, y: number, r: number, fill: string): string {
  return `<rect x="${x - 1}" y="${y}" width="2" height="${r * 1.4}" fill="#B48A6A"/><circle cx="${x}" cy="${y - r * 0.4}" r="${r}" fill="${fill}"/>`
}

/**
 * (x, y) is the middle of the head, not the foot of the stalk, which ends at y + 10. The three
 * round florets are painted after the stalk and cover its top, the lighter one in front.
 */
function broccoli(x: number, y: number): string {
  return `<path d="M${x - 2} ${y + 2}h4v8h-4z" fill="#9CCF86"/>
    <circle cx="${x - 5}" cy="${y}" r="5" fill="#5FAE5A"/><circle cx="${x + 5}" cy="${y}" r="5" fill="#5FAE5A"/><circle cx="${x}" cy="${y - 5}" r="6" fill="#6CC070"/>`
}
