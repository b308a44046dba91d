// Every picture the app ships under app/static (and the demo articles' pictures under
// service/seed/pictures), the SVG it is drawn from and its pixel width.
// `display` is the width the screens draw it at, used by the contact sheet.
import { articlePictures, ARTICLE_WIDTH } from './articles'
import { babyWeekSvg, WEEK_PICTURE_SIZE } from './baby-weeks'

export type Root = 'static' | 'seed'

export interface Target {
  // the SVG file under svg/; for a picture made by a script, that script's name, and `draw` makes it
  src: string
  draw?: () => string
  out: string
  // where `out` lands: app/static (default) or service/seed/pictures
  root?: Root
  width: number
  display: number
  // the tab bar's selected state: the same drawing in the selected colour with a light fill
  selected?: boolean
  // the SVG holds Chinese text, so the CJK fonts are loaded
  text?: boolean
  // JPEG only: the most bytes the file may take
  budget?: number
}

const TAB_GREY = '#7A7E83'
const TAB_SELECTED = '#fc7168'

const tabs = ['yunyu', 'fx', 'msg', 'wode'].flatMap((name): Target[] => [
  { src: `tabbar/${name}.svg`, out: `tabbar/${name}.png`, width: 81, display: 25 },
  { src: `tabbar/${name}.svg`, out: `tabbar/${name}is.png`, width: 81, display: 25, selected: true },
])

// the share panel draws its first four icons in a 35 px box and the rest in 25 px, so 120 px
// stays sharp at 3x for either; /static/share/ adds the topic menu's own entries
const shareIcons = ['wx', 'pyq', 'weibo', 'qq', 'copy', 'more']
const topicMenuIcons = ['shoucang', 'isshoucang', 'del', 'guanzhu', 'jubao']
const share: Target[] = [
  ...shareIcons.map((name) => ({ src: `share/${name}.svg`, out: `sharemenu/${name}.png`, width: 120, display: 35 })),
  ...[...shareIcons, ...topicMenuIcons].map((name) => ({
    src: `share/${name}.svg`,
    out: `share/${name}.png`,
    width: 120,
    display: topicMenuIcons.includes(name) ? 25 : 35,
  })),
]

// the day card draws the week picture about 150 px wide and the viewer opens it full screen
const babyWeeks: Target[] = Array.from({ length: 42 }, (_, week) => ({
  src: `baby-weeks.ts#${week}`,
  draw: () => babyWeekSvg(week),
  out: `baby/hybb${week}.jpg`,
  width: WEEK_PICTURE_SIZE,
  display: 150,
  budget: 30 * 1024,
}))

// the tool tiles are drawn about 45 px wide
const tools: Target[] = ['bk', 'nbnc', 'bbfs', 'scgl', 'zczs', 'more', 'cjjl', 'dcb'].map((name) => ({
  src: `tool/${name}.svg`,
  out: `tool/${name}.png`,
  width: 120,
  display: 45,
}))

// the article row shows them small at the right, the article page full width on top
const articles: Target[] = articlePictures.map((a) => ({
  src: `articles.ts#${a.name}`,
  draw: a.svg,
  out: `articles/${a.name}.png`,
  root: 'seed',
  width: ARTICLE_WIDTH,
  display: 160,
}))

export const targets: Target[] = [
  ...tabs,
  ...share,
  { src: 'logo.svg', out: 'logo.png', width: 512, display: 80 },
  // the installed app's icons: the rounded logo, and a full-bleed tile that launchers cut to their shape
  { src: 'logo.svg', out: 'app-icon/icon-192.png', width: 192, display: 48 },
  { src: 'app-icon/maskable.svg', out: 'app-icon/maskable-512.png', width: 512, display: 80 },
  { src: 'app-icon/maskable.svg', out: 'app-icon/maskable-192.png', width: 192, display: 48 },
  { src: 'app-icon/maskable.svg', out: 'app-icon/apple-touch-icon.png', width: 180, display: 60 },
  { src: 'guide/tps1.svg', out: 'guide/tps1.jpg', width: 750, display: 390, text: true },
  { src: 'zt/ztby.svg', out: 'zt/ztby.png', width: 240, display: 90 },
  { src: 'zt/zthy.svg', out: 'zt/zthy.png', width: 240, display: 90 },
  { src: 'zt/ztbb.svg', out: 'zt/ztbb.png', width: 240, display: 90 },
  { src: 'icon/bbmr.svg', out: 'icon/bbmr.png', width: 200, display: 60 },
  { src: 'icon/hymr.svg', out: 'icon/hymr.png', width: 200, display: 60 },
  { src: 'icon/addzt.svg', out: 'icon/addzt.png', width: 96, display: 32 },
  { src: 'icon/rili.svg', out: 'icon/rili.png', width: 96, display: 26 },
  { src: 'icon/sucai.svg', out: 'icon/sucai.png', width: 360, display: 120 },
  { src: 'icon/bj.svg', out: 'icon/bj.png', width: 750, display: 390 },
  { src: 'icon/hua.svg', out: 'icon/hua.png', width: 64, display: 20 },
  { src: 'icon/huais.svg', out: 'icon/huais.png', width: 64, display: 20 },
  { src: 'icon/user.svg', out: 'icon/user.png', width: 200, display: 40 },
  { src: 'icon/empty.svg', out: 'icon/empty.png', width: 400, display: 200 },
  { src: 'icon/fenxiang.svg', out: 'icon/fenxiang.png', width: 64, display: 20 },
  { src: 'icon/msg.svg', out: 'icon/msg.png', width: 64, display: 20 },
  { src: 'icon/jianpan.svg', out: 'icon/jianpan.png', width: 96, display: 28 },
  { src: 'icon/biaoqing.svg', out: 'icon/biaoqing.png', width: 96, display: 28 },
  { src: 'icon/img.svg', out: 'icon/img.png', width: 96, display: 28 },
  { src: 'icon/huati.svg', out: 'icon/huati.png', width: 96, display: 28 },
  { src: 'icon/tuige.svg', out: 'icon/tuige.png', width: 96, display: 28 },
  { src: 'icon/addimg.svg', out: 'icon/addimg.png', width: 210, display: 70 },
  { src: 'icon/ic_ar.svg', out: 'icon/ic_ar.png', width: 248, display: 124 },
  ...tools,
  ...babyWeeks,
  ...articles,
]

export function selectedVariant(svg: string): string {
  return svg.replaceAll(TAB_GREY, TAB_SELECTED).replaceAll('fill-opacity:0}', 'fill-opacity:.16}')
}

export function displayWidth(out: string, root: Root = 'static'): number {
  return targets.find((t) => t.out === out && (t.root ?? 'static') === root)?.display ?? 64
}
