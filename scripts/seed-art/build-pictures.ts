// Draws the demo community's pictures into service/seed/pictures: topic pictures as JPEG under
// a per-file budget, avatars as 200 px PNG.
// Run: npx tsx scripts/seed-art/build-pictures.ts (needs Chromium for the JPEG encoder and
// fonts-noto-cjk for the avatar characters)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { renderPng, withBrowser, pngToJpeg } from '../art/raster'
import { AVATAR_SIZE, avatarSvg, pictureSvg } from './draw'
import { avatars, pictures } from './pictures'
import { seedDir } from './paths'

// the seed ships in the repo and every picture goes through the upload code at start
const JPEG_BUDGET = 80 * 1024

function write(name: string, data: Buffer): void {
  const file = join(seedDir, 'pictures', name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(`${name.padEnd(32)} ${(data.length / 1024).toFixed(1)} KB`)
}

let total = 0
await withBrowser(async (browser) => {
  for (const p of pictures) {
    const png = renderPng(pictureSvg(p), p.width)
    let quality = 0.86
    let jpeg = await pngToJpeg(browser, png, quality)
    while (jpeg.length > JPEG_BUDGET && quality > 0.5) {
      quality -= 0.06
      jpeg = await pngToJpeg(browser, png, quality)
    }
    if (jpeg.length > JPEG_BUDGET) throw new Error(`${p.name} stays over ${JPEG_BUDGET} bytes`)
    write(p.name, jpeg)
    total += jpeg.length
  }
})
for (const a of avatars) {
  const png = renderPng(avatarSvg(a), AVATAR_SIZE, !!a.glyph)
  write(a.name, png)
  total += png.length
}
console.log(`${pictures.length} pictures, ${avatars.length} avatars, ${(total / 1024).toFixed(0)} KB`)
