import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { signedInParent } from '../e2e/parent-account'
import { chromiumArgs, findChromium } from '../e2e/run-settings'

export interface HomeStart {
  /** From the start of navigation to today's card drawn with its week picture, in ms (median). */
  appMs: number
  /** From the start of navigation to the end of a static page of the same bytes, in ms (median). */
  staticMs: number
  ratio: number
  /** Bytes the app fetched until the card was drawn, as sent (compressed where the service compresses). */
  bytes: number
  requests: number
  runs: number
}

/**
 * DevTools' "fast 3G", as Lighthouse applies it: 150 ms round trips and 1.6 Mbit/s, with the latency
 * multiplied by 3.75 and the throughput by 0.9 when the browser throttles itself.
 */
const FAST_3G = { offline: false, latency: 150 * 3.75, downloadThroughput: (1638.4 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 }

interface Measured {
  ms: number
  bytes: number
  requests: number
}

async function slowed(context: BrowserContext, cpuSlowdown: number): Promise<{ page: Page; cdp: CDPSession; transfer: () => Measured }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', FAST_3G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  let bytes = 0
  let requests = 0
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength
    requests++
  })
  return { page, cdp, transfer: () => ({ ms: 0, bytes, requests }) }
}

const newContext = (browser: Awaited<ReturnType<typeof chromium.launch>>) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })

/** Whether today's card is drawn: its days-left line and its week picture, loaded. */
function cardDrawn(): number | undefined {
  const strip = document.querySelector<HTMLElement>('.yqlist')
  if (!strip || !strip.innerText.includes('距离预产期')) return undefined
  const picture = strip.querySelector<HTMLImageElement>('img[src*="/static/baby/hybb"]')
  return picture && picture.complete && picture.naturalWidth > 0 ? performance.now() : undefined
}

/** One visit as a returning user: everything a first visit stored is in storage, nothing in the HTTP cache. */
async function appRun(context: BrowserContext, origin: string, stored: Record<string, string>, cpuSlowdown: number): Promise<Measured> {
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, stored)
  const { page, transfer } = await slowed(context, cpuSlowdown)
  await page.goto(`${origin}/`, { waitUntil: 'commit' })
  const at = await page.waitForFunction(cardDrawn, undefined, { polling: 'raf', timeout: 120_000 })
  const ms = (await at.jsonValue()) as number
  return { ...transfer(), ms }
}

async function staticRun(context: BrowserContext, address: string, cpuSlowdown: number): Promise<Measured> {
  const { page, transfer } = await slowed(context, cpuSlowdown)
  await page.goto(address, { waitUntil: 'load', timeout: 120_000 })
  const ms = await page.evaluate(() => performance.getEntriesByType('navigation')[0]?.duration ?? performance.now())
  return { ...transfer(), ms }
}

/** A page of about `bytes` bytes that cannot be compressed, so it crosses the network at that size. */
function staticPage(bytes: number): string {
  const head =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>静态页</title></head><body><h1>静态页</h1><p>'
  const tail = '</p><p id="end">完</p></body></html>'
  const room = Math.max(0, bytes - Buffer.byteLength(head + tail))
  return (
    head +
    randomBytes(Math.ceil(room * 0.75))
      .toString('base64')
      .slice(0, room) +
    tail
  )
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * Opens the app as a user expecting a baby who has opened it before, in Chromium with the CPU slowed
 * `cpuSlowdown` times on a fast 3G line, until today's card is drawn; then loads a static page of as many
 * bytes from the same service. The figure is the ratio of the two medians over `runs` cold visits.
 */
export async function homeStartTime(origin: string, dataDir: string, appDir: string, runs = 5, cpuSlowdown = 4): Promise<HomeStart> {
  const { storage } = await signedInParent(dataDir)
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  try {
    // the first visit stores the status, today's card and the community list, as a returning user has them
    const first = await newContext(browser)
    await first.addInitScript((values) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    }, storage)
    const firstPage = await first.newPage()
    await firstPage.goto(`${origin}/`)
    await firstPage.waitForFunction(() => ['babydata', 'hyinfo', 'communityinfo'].every((key) => localStorage.getItem(key)), undefined, { timeout: 60_000 })
    const stored = (await firstPage.evaluate(() => Object.fromEntries(Object.entries(localStorage)))) as Record<string, string>
    await first.close()

    const app: Measured[] = []
    for (let i = 0; i < runs; i++) {
      const context = await newContext(browser)
      app.push(await appRun(context, origin, stored, cpuSlowdown))
      await context.close()
    }
    const bytes = median(app.map((run) => run.bytes))
    const name = `bench-static-${Date.now()}.html`
    writeFileSync(join(appDir, name), staticPage(bytes))
    const still: Measured[] = []
    for (let i = 0; i < runs; i++) {
      const context = await newContext(browser)
      still.push(await staticRun(context, `${origin}/${name}`, cpuSlowdown))
      await context.close()
    }
    const appMs = median(app.map((run) => run.ms))
    const staticMs = median(still.map((run) => run.ms))
    return { appMs, staticMs, ratio: appMs / staticMs, bytes, requests: median(app.map((run) => run.requests)), runs }
  } finally {
    await browser.close()
  }
}
