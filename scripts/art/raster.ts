/*
 * Turns SVG text into PNG bytes with resvg, and PNG bytes into JPEG on a canvas in a Chromium
 * page. The PNG step needs no browser. The JPEG step takes one from its caller, so a batch can run
 * inside a single withBrowser callback and pay for one launch.
 */
import { existsSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'
import { chromium, type Browser } from 'playwright-core'

// Noto CJK from Debian's fonts-noto-cjk; only pictures with Chinese text need it
const CJK_FONTS = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc']

export function cjkFontFiles(): string[] {
  const found = CJK_FONTS.filter((f) => existsSync(f))
  // Both weights are required: with either one absent this throws instead of drawing the text
  // without it.
  if (found.length < CJK_FONTS.length) {
    throw new Error('Chinese text needs fonts-noto-cjk: apt-get install -y fonts-noto-cjk')
  }
  return found
}

/**
 * Only the width is fixed and the height follows the SVG's proportions: 240 by 120 drawn at width
 * 480 gives 480 by 240.
 */
export function renderPng(svg: string, width: number, withText = false): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: withText ? { fontFiles: cjkFontFiles(), loadSystemFonts: false, defaultFontFamily: 'Noto Sans CJK SC' } : { loadSystemFonts: false },
  })
  return resvg.render().asPng()
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
}

export async function withBrowser<T>(fn: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  try {
    // Without the await, finally would close the browser while fn is still working.
    return await fn(browser)
  } finally {
    await browser.close()
  }
}

// resvg writes PNG only, so the browser's canvas encoder turns the pixels into a real JPEG
export async function pngToJpeg(browser: Browser, png: Buffer, quality: number): Promise<Buffer> {
  const page = await browser.newPage()
  try {
    const dataUrl = await page.evaluate(
      async ({ src, q }) => {
        const img = new Image()
        img.src = src
        // naturalWidth and drawImage below need the decoded picture; a bad PNG rejects here.
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        canvas.getContext('2d')!.drawImage(img, 0, 0)
        return canvas.toDataURL('image/jpeg', q)
      },
      { src: `data:image/png;base64,${png.toString('base64')}`, q: quality },
    )
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
  } finally {
    await page.close()
  }
}
