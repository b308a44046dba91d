// Draws app/static from the SVG sources in scripts/art/svg, the pictures drawn by script (the week
// pictures, the demo articles' pictures for service/seed/pictures) and the glyphs in iconfont.ts.
// Run: npm run art (needs /usr/bin/chromium for the JPEGs and fonts-noto-cjk for the guide text)
import { mkdirSync, readFileSync, writeFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderPng, withBrowser, pngToJpeg } from './raster'
import { targets, selectedVariant, type Root, type Target } from './targets'
import { buildFont } from './iconfont'

const here = dirname(fileURLToPath(import.meta.url))
const roots: Record<Root, string> = {
  static: resolve(here, '../../app/static'),
  seed: resolve(here, '../../service/seed/pictures'),
}
// the guide picture is shown full width on every start, so it is kept light
const JPEG_BUDGET = 150 * 1024

function write(out: string, data: Buffer, root: Root = 'static'): void {
  const file = join(roots[root], out)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  const label = root === 'static' ? out : `seed/${out}`
  console.log(`${label.padEnd(22)} ${(statSync(file).size / 1024).toFixed(1)} KB`)
}

function svgOf(t: Target): string {
  const svg = t.draw ? t.draw() : readFileSync(join(here, 'svg', t.src), 'utf8')
  return t.selected ? selectedVariant(svg) : svg
}

const jpegs: { t: Target; png: Buffer }[] = []
for (const t of targets) {
  const png = renderPng(svgOf(t), t.width, t.text)
  if (t.out.endsWith('.jpg')) jpegs.push({ t, png })
  else write(t.out, png, t.root)
}

if (jpegs.length) {
  await withBrowser(async (browser) => {
    for (const { t, png } of jpegs) {
      const budget = t.budget ?? JPEG_BUDGET
      let quality = 0.9
      let jpeg = await pngToJpeg(browser, png, quality)
      while (jpeg.length > budget && quality > 0.5) {
        quality -= 0.05
        jpeg = await pngToJpeg(browser, png, quality)
      }
      if (jpeg.length > budget) throw new Error(`${t.out} stays over ${budget} bytes`)
      write(t.out, jpeg, t.root)
    }
  })
}

write('font/yticon.ttf', buildFont())
