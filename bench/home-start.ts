import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { signedInParent } from '../e2e/parent-account'
import { chromiumArgs, findChromium } from '../e2e/run-settings'
import { roundTrips, type WireRequest } from './round-trips'
import { median } from './paired'

export interface HomeStart {
  /** From the start of navigation to today's card drawn with its week picture, in ms (median), nothing cached. */
  appMs: number
  /** From the start of navigation to the app's own card drawn and the kept snapshot gone, in ms (median), nothing cached. */
  liveMs: number
  /** From the start of navigation to the end of a static page of the same bytes, in ms (median), nothing cached. */
  staticMs: number
  ratio: number
  /** Bytes the app fetched until the card was drawn, as sent (compressed where the service compresses). */
  bytes: number
  requests: number
  /** How many times in a row the launch waited for the network before the card was drawn (median). */
  roundTrips: number
  /** The same card at the second launch, the app's files kept by its service worker, in ms (median). */
  warmAppMs: number
  /** The app's own card at the second launch, the snapshot gone, in ms (median). */
  warmLiveMs: number
  /** The static page at its second visit, from the browser's HTTP cache (asked for afresh, as pages are), in ms (median). */
  cachedStaticMs: number
  /** The static page at its second visit, kept by a service worker of its own, in ms (median). */
  keptStaticMs: number
  /** The second launch against the static page from the HTTP cache. */
  warmRatio: number
  runs: number
}

/**
 * DevTools' "fast 3G", as Lighthouse applies it: 150 ms round trips and 1.6 Mbit/s, with the latency
 * multiplied by 3.75 and the throughput by 0.9 when the browser throttles itself.
 */
const FAST_3G = { offline: false, latency: 150 * 3.75, downloadThroughput: (1638.4 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 }

interface Measured {
  ms: number
  liveMs: number
  bytes: number
  requests: number
  wire: WireRequest[]
}

interface ResponseTiming {
  requestTime: number
  sendStart: number
}

/** A page on the slowed CPU and line, counting what crosses the network; `cold`: with the HTTP cache off. */
async function slowed(context: BrowserContext, cpuSlowdown: number, cold: boolean): Promise<{ page: Page; transfer: () => Omit<Measured, 'ms' | 'liveMs'> }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: cold })
  await cdp.send('Network.emulateNetworkConditions', FAST_3G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  let bytes = 0
  let requests = 0
  const sent = new Map<string, number>()
  const wire: WireRequest[] = []
  cdp.on('Network.responseReceived', (event: { requestId: string; response: { timing?: ResponseTiming; fromServiceWorker?: boolean; fromDiskCache?: boolean } }) => {
    const { timing, fromServiceWorker, fromDiskCache } = event.response
    // data: addresses, kept files and the HTTP cache cost no trip over the network
    if (timing && !fromServiceWorker && !fromDiskCache) sent.set(event.requestId, timing.requestTime * 1000 + timing.sendStart)
  })
  cdp.on('Network.loadingFinished', (event: { requestId: string; timestamp: number; encodedDataLength: number }) => {
    bytes += event.encodedDataLength
    requests++
    const sentAt = sent.get(event.requestId)
    if (sentAt !== undefined) wire.push({ sentAt, doneAt: event.timestamp * 1000 })
  })
  return { page, transfer: () => ({ bytes, requests, wire: [...wire] }) }
}

const newContext = (browser: Browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })

/**
 * Whether today's card is drawn: its days-left line and its week picture, loaded. Asked at every
 * frame on the slowed CPU, so it reads nothing that makes the page lay itself out (innerText would).
 */
function cardDrawn(): number | undefined {
  const strip = document.querySelector<HTMLElement>('.yqlist')
  const picture = strip?.querySelector<HTMLImageElement>('.today-card .week-picture img')
  if (!strip || !picture || !picture.complete || picture.naturalWidth === 0) return undefined
  return strip.textContent?.includes('距离预产期') ? performance.now() : undefined
}

/** Whether the app has drawn the card itself: the snapshot of the last launch, if one was drawn, is gone. */
function liveCardDrawn(): number | undefined {
  if (document.getElementById('launch-snapshot')) return undefined
  const picture = document.querySelector<HTMLImageElement>('#app .yqlist .today-card .week-picture img')
  return picture?.complete && picture.naturalWidth > 0 ? performance.now() : undefined
}

/** The time to today's card drawn (from the kept snapshot, if there is one), and a wait for the app's own card after it. */
async function untilCard(page: Page, origin: string): Promise<{ ms: number; live: () => Promise<number> }> {
  await page.goto(`${origin}/`, { waitUntil: 'commit' })
  const card = await page.waitForFunction(cardDrawn, undefined, { polling: 'raf', timeout: 120_000 })
  const live = async () => (await (await page.waitForFunction(liveCardDrawn, undefined, { polling: 'raf', timeout: 120_000 })).jsonValue()) as number
  return { ms: (await card.jsonValue()) as number, live }
}

/** The second and later launches: the storage a first visit left, nothing in the HTTP cache. */
async function asReturningUser(context: BrowserContext, stored: Record<string, string>): Promise<void> {
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, stored)
}

async function appRun(context: BrowserContext, origin: string, stored: Record<string, string>, cpuSlowdown: number): Promise<Measured> {
  await asReturningUser(context, stored)
  const { page, transfer } = await slowed(context, cpuSlowdown, true)
  // only what went out before the card was drawn counts; the service worker's downloads come after
  const { ms, live } = await untilCard(page, origin)
  const sent = transfer()
  return { ...sent, ms, liveMs: await live() }
}

/** Waits until the page's service worker is active: every file it keeps is kept. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const late = new Promise((_, fail) => setTimeout(() => fail(new Error('no service worker became active')), 60_000))
    await Promise.race([navigator.serviceWorker.ready, late])
  })
}

/** A launch that installs the app's service worker, closed; then the second launch, measured. */
async function warmAppRun(context: BrowserContext, origin: string, stored: Record<string, string>, cpuSlowdown: number): Promise<{ ms: number; liveMs: number }> {
  await asReturningUser(context, stored)
  const first = await context.newPage()
  await untilCard(first, origin)
  await workerReady(first)
  await first.close()
  const { page } = await slowed(context, cpuSlowdown, false)
  const { ms, live } = await untilCard(page, origin)
  return { ms, liveMs: await live() }
}

async function staticRun(context: BrowserContext, address: string, cpuSlowdown: number, cold = true): Promise<number> {
  const { page } = await slowed(context, cpuSlowdown, cold)
  await page.goto(address, { waitUntil: 'load', timeout: 120_000 })
  return page.evaluate<number>(() => performance.getEntriesByType('navigation')[0]?.duration ?? performance.now())
}

/** A first visit that leaves the page in the HTTP cache (and installs its worker, if it has one); then the second, measured. */
async function warmStaticRun(context: BrowserContext, address: string, cpuSlowdown: number, worker: boolean): Promise<number> {
  const first = await context.newPage()
  await first.goto(address)
  if (worker) await workerReady(first)
  await first.close()
  return staticRun(context, address, cpuSlowdown, false)
}

/** A page of about `bytes` bytes that cannot be compressed, so it crosses the network at that size. */
function staticPage(bytes: number, script = ''): string {
  const head = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>静态页</title>${script}</head><body><h1>静态页</h1><p>`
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

/** The yardstick of the second launch: the static page in a folder of its own, with a worker that keeps it. */
function keptStaticPage(dir: string, bytes: number): void {
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, 'index.html'), staticPage(bytes, "<script>navigator.serviceWorker.register('sw.js')</script>"))
  writeFileSync(
    join(dir, 'sw.js'),
    [
      "self.addEventListener('install', (event) => event.waitUntil(caches.open('static').then((cache) => cache.add('index.html'))))",
      "self.addEventListener('fetch', (event) => event.respondWith(caches.match(event.request).then((kept) => kept ?? fetch(event.request))))",
    ].join('\n'),
  )
}

async function eachInFreshContext<T>(browser: Browser, runs: number, run: (context: BrowserContext) => Promise<T>): Promise<T[]> {
  const results: T[] = []
  for (let i = 0; i < runs; i++) {
    const context = await newContext(browser)
    try {
      results.push(await run(context))
    } finally {
      await context.close()
    }
  }
  return results
}

/**
 * Opens the app as a user expecting a baby who has opened it before, in Chromium with the CPU slowed
 * `cpuSlowdown` times on a fast 3G line, until today's card is drawn; then loads a static page of as many
 * bytes from the same service. The figure is the ratio of the two medians over `runs` cold visits. The
 * second launch, with the app's files kept by its service worker, is set against the static page's
 * second visit from the HTTP cache, which asks the service afresh as a page does; the same page kept
 * by a worker of its own is measured too, as the floor no launch of a script can reach.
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
    // the home tab keeps its screen for the next launch once it has settled
    await firstPage.waitForFunction(() => ['babydata', 'hyinfo', 'communityinfo', 'launchSnapshot'].every((key) => localStorage.getItem(key)), undefined, {
      timeout: 60_000,
    })
    const stored = (await firstPage.evaluate(() => Object.fromEntries(Object.entries(localStorage)))) as Record<string, string>
    await first.close()

    const app = await eachInFreshContext(browser, runs, (context) => appRun(context, origin, stored, cpuSlowdown))
    const bytes = median(app.map((run) => run.bytes))
    const name = `bench-static-${Date.now()}`
    writeFileSync(join(appDir, `${name}.html`), staticPage(bytes))
    const still = await eachInFreshContext(browser, runs, (context) => staticRun(context, `${origin}/${name}.html`, cpuSlowdown))

    const warmApp = await eachInFreshContext(browser, runs, (context) => warmAppRun(context, origin, stored, cpuSlowdown))
    const cachedStill = await eachInFreshContext(browser, runs, (context) => warmStaticRun(context, `${origin}/${name}.html`, cpuSlowdown, false))
    keptStaticPage(join(appDir, name), bytes)
    const keptStill = await eachInFreshContext(browser, runs, (context) => warmStaticRun(context, `${origin}/${name}/index.html`, cpuSlowdown, true))

    const appMs = median(app.map((run) => run.ms))
    const staticMs = median(still)
    const warmAppMs = median(warmApp.map((run) => run.ms))
    const cachedStaticMs = median(cachedStill)
    return {
      appMs,
      staticMs,
      ratio: appMs / staticMs,
      liveMs: median(app.map((run) => run.liveMs)),
      bytes,
      requests: median(app.map((run) => run.requests)),
      roundTrips: median(app.map((run) => roundTrips(run.wire))),
      warmAppMs,
      warmLiveMs: median(warmApp.map((run) => run.liveMs)),
      cachedStaticMs,
      keptStaticMs: median(keptStill),
      warmRatio: warmAppMs / cachedStaticMs,
      runs,
    }
  } finally {
    await browser.close()
  }
}
