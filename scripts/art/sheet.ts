// Contact sheet: every picture under app/static and the demo articles' pictures at the size the
// screens draw them, on white and on the page grey, plus the tab bar and the icon-font glyphs,
// screenshotted for a look by eye. A filter keeps the pictures whose path contains it.
// Run: npx tsx scripts/art/sheet.ts [out.png] [filter, e.g. baby/]
import { readdirSync, writeFileSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, dirname, resolve } from 'node:path'
import { pathToFileURL, fileURLToPath } from 'node:url'
import { withBrowser } from './raster'
import { displayWidth, type Root } from './targets'

/**
 * Two folders up from this script, so the pictures are found from any current directory; an output
 * path given as an argument resolves against the current directory instead.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const staticDir = join(root, 'app/static')
const seedDir = join(root, 'service/seed/pictures')
const out = resolve(process.argv[2] ?? join(tmpdir(), 'beilan-art', 'sheet.png'))
const filter = process.argv[3] ?? ''

function pictures(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return pictures(p)
    // Other files give an empty list, which flatMap drops; the test is case-sensitive.
    return /\.(png|jpe?g)$/.test(e.name) ? [p] : []
  })
}

// hybb2 before hybb10
const natural = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true })
/**
 * Each root is sorted by itself, so all static pictures come before the articles' ones. dir
 * travels with each file because names are taken relative to it, in the form the targets list uses
 * for out.
 */
const sources: { root: Root; dir: string; file: string }[] = [
  ...pictures(staticDir)
    .sort(natural)
    .map((file) => ({ root: 'static' as const, dir: staticDir, file })),
  ...pictures(join(seedDir, 'articles'))
    .sort(natural)
    .map((file) => ({ root: 'seed' as const, dir: seedDir, file })),
]
/**
 * Matches the path below the root folder, so baby/ finds baby/hybb3.jpg; the seed/ prefix seen in
 * captions is added later and is not searched.
 */
const files = sources.filter((s) => relative(s.dir, s.file).includes(filter))
const cells = files
  .map(({ root: r, dir, file }) => {
    const name = relative(dir, file)
    // The root is passed too, since the same name could exist under both. baby/hybb3.jpg gives 150
    // and a listed article picture 160; a file no target lists falls back to 64.
    const w = displayWidth(name, r)
    const url = pathToFileURL(file).href
    const label = r === 'seed' ? `seed/${name}` : name
    return `<figure><div class="pair"><span class="bg-w"><img src="${url}" width="${w}"></span><span class="bg-g"><img src="${url}" width="${w}"></span></div><figcaption>${label} · ${w}px</figcaption></figure>`
  })
  .join('\n')

/**
 * The selected state is a separate file with "is" added to the name: fx turns into fxis.png when
 * on.
 */
const tab = (icon: string, text: string, on: boolean) =>
  `<div class="tab${on ? ' on' : ''}"><img src="${pathToFileURL(join(staticDir, 'tabbar', icon + (on ? 'is' : '') + '.png')).href}" width="25" height="25"><span>${text}</span></div>`
/**
 * sel is the position of the selected tab, 0 to 3; the page draws one bar for each, so every icon
 * is seen in both states.
 */
const tabbar = (sel: number) =>
  `<div class="tabbar">${[
    ['yunyu', '孕育'],
    ['fx', '发现'],
    ['msg', '消息'],
    ['wode', '我的'],
  ]
    .map(([i, t], n) => tab(i, t, n === sel))
    .join('')}</div>`

const html = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><style>
@font-face { font-family: yticon; src: url(${pathToFileURL(join(staticDir, 'font/yticon.ttf')).href}) }
body { margin: 16px; font: 12px 'Noto Sans CJK SC', sans-serif; color: #333; width: 1000px }
.grid { display: flex; flex-wrap: wrap; gap: 14px }
figure { margin: 0 }
.pair { display: flex }
.pair span { display: flex; align-items: center; justify-content: center; padding: 10px; min-width: 40px; min-height: 40px }
.bg-w { background: #fff; border: 1px solid #ddd } .bg-g { background: #F4F5F6; border: 1px solid #ddd }
.tabbar { display: flex; width: 390px; height: 50px; border-top: 1px solid rgba(0,0,0,.4); background: #fff; margin: 6px 0 }
.tab { flex: 1; display: flex; flex-direction: column; align-items: center; justify-content: center; font-size: 11px; color: #7A7E83 }
.tab.on { color: #fc7168 }
.glyphs { display: flex; gap: 24px; align-items: center; background: #fff; border: 1px solid #ddd; padding: 8px 16px; width: 360px }
.glyphs i { font: normal 35px yticon; color: #ffbd23 } .glyphs i.s { font-size: 24px; color: #333 }
</style><body>
<h3>tab bar</h3>${[0, 1, 2, 3].map(tabbar).join('')}
<h3>icon font (save, send, search)</h3><div class="glyphs"><i>&#xE67E;</i><i>&#xE68E;</i><i class="s">&#xE7CE;</i><span>35 px #ffbd23 · 24 px</span></div>
<h3>pictures</h3><div class="grid">${cells}</div></body></html>`

mkdirSync(dirname(out), { recursive: true })
/**
 * The page is saved beside the picture and opened from disk, because its images and icon font have
 * file: addresses, which Chromium refuses to load into a page that is not itself a local file. It
 * stays there after the run.
 */
const page = join(dirname(out), 'sheet.html')
writeFileSync(page, html)
await withBrowser(async (browser) => {
  // The body takes 1000 px plus 16 px margins on both sides, 1032 in all, so it fits the 1040 px
  // viewport without cutting. At scale 2 the screenshot is 2080 pixels wide.
  const tab = await browser.newPage({ viewport: { width: 1040, height: 800 }, deviceScaleFactor: 2 })
  await tab.goto(pathToFileURL(page).href)
  // Waits for the icon font, without which the glyphs could be captured blank or as boxes.
  await tab.evaluate(() => document.fonts.ready)
  writeFileSync(out, await tab.screenshot({ fullPage: true }))
})
console.log(`sheet: ${out} (${files.length} pictures)`)
