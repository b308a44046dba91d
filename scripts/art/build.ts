// Draws app/static from the SVG sources in scripts/art/svg and the glyphs in iconfont.ts.
// Run: npm run art (needs /usr/bin/chromium for the JPEG and fonts-noto-cjk for the guide text)
import { mkdirSync, readFileSync, writeFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPng, withBrowser, pngToJpeg } from './raster'
import { targets, selectedVariant } from './targets'
import { buildFont } from './iconfont'

const here = dirname(fileURLToPath(import.meta.url))
const staticDir = resolve(here, '../../app/static')
// the guide picture is shown full width on every start, so it is kept light
const JPEG_BUDGET = 150 * 1024

function write(out: string, data: Buffer): void {
  const file = join(staticDir, out)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(`${out.padEnd(22)} ${(statSync(file).size / 1024).toFixed(1)} KB`)
}

const jpegs: { out: string; png: Buffer }[] = []
for (const t of targets) {
  let svg = readFileSync(join(here, 'svg', t.src), 'utf8')
  if (t.selected) svg = selectedVariant(svg)
  const png = renderPng(svg, t.width, t.text)
  if (t.out.endsWith('.jpg')) jpegs.push({ out: t.out, png })
  else write(t.out, png)
}

if (jpegs.length) {
  await withBrowser(async (browser) => {
    for (const { out, png } of jpegs) {
      let quality = 0.9
      let jpeg = await pngToJpeg(browser, png, quality)
      while (jpeg.length > JPEG_BUDGET && quality > 0.5) {
        quality -= 0.05
        jpeg = await pngToJpeg(browser, png, quality)
      }
      write(out, jpeg)
    }
  })
}

write('font/yticon.ttf', buildFont())
