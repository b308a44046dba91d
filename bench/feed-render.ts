import { chromium } from '@playwright/test'
import { loadConfig } from '../service/src/config'
import { openDatabase } from '../service/src/db/database'
import { insertTopic } from '../service/src/db/topics-repository'
import { signedInParent } from '../e2e/parent-account'
import { chromiumArgs, findChromium } from '../e2e/run-settings'

export interface FeedRender {
  /** From the feed's first request to the frame after the target row was added, in ms. */
  ms: number
  rows: number
  pages: number
}

/**
 * Copies the service's topics (pictures and all) as older ones until there are at least `count`, so the
 * feed pages that far. Written beside the running service, which keeps its SQLite file in WAL mode.
 */
export async function seedTopics(dataDir: string, count: number): Promise<number> {
  const db = await openDatabase(loadConfig({ ...process.env, DATA_DIR: dataDir }))
  try {
    const topics = await db.selectFrom('topics').selectAll().orderBy('created_at', 'asc').execute()
    if (!topics.length) throw new Error('no topics to copy: the demo content was not seeded')
    let oldest = topics[0].created_at
    for (let total = topics.length, i = 0; total < count; total++, i++) {
      const { id: _id, ...copy } = topics[i % topics.length]
      oldest -= 600
      await insertTopic(db, { ...copy, created_at: oldest })
    }
    return Math.max(count, topics.length)
  } finally {
    await db.destroy()
  }
}

/**
 * Opens the discover tab in Chromium with the CPU slowed `cpuSlowdown` times, and pages "推荐" by
 * scrolling to its end each time a page has been drawn, until `rows` topics are shown. The clock starts
 * when the app asks for the first page and stops in the frame after the last row was added.
 */
export async function feedRenderTime(origin: string, dataDir: string, rows = 200, cpuSlowdown = 4): Promise<FeedRender> {
  const { storage } = await signedInParent(dataDir)
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    // tsx names the functions it compiles through a helper of its own; the page gets one that does nothing
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn' })
    await context.addInitScript(
      ({ seed, target }) => {
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, JSON.stringify(value))
        const w = window as unknown as { feedBench: { start?: number; done?: number; requests: number; flicks: number } }
        w.feedBench = { requests: 0, flicks: 0 }
        const original = window.fetch.bind(window)
        window.fetch = (input, init) => {
          if (typeof init?.body === 'string' && init.body.includes('m=getHtList')) {
            w.feedBench.requests++
            w.feedBench.start ??= performance.now()
          }
          return original(input, init)
        }
        // every frame: the rows shown so far; a new page, or a flick that brought none, is followed by a flick to the end
        let shown = 0
        let flickAt = -Infinity
        let lifted = false
        const tick = () => {
          const now = performance.now()
          const list = document.querySelector<HTMLElement>('[data-tab="1"]')
          const count = list?.querySelectorAll('article.topic').length ?? 0
          if (list && count >= target) {
            // this frame draws the last row; the task it queues runs once the frame is presented
            const channel = new MessageChannel()
            channel.port1.onmessage = () => (w.feedBench.done = performance.now())
            channel.port2.postMessage(null)
            return
          }
          if (list && lifted) {
            list.scrollTop = list.scrollHeight
            lifted = false
          } else if (list && count > 0 && (count !== shown || now - flickAt > 250)) {
            // a finger's flick: from a little above the end, so the list sees itself arrive there
            list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 600)
            lifted = true
            w.feedBench.flicks++
            flickAt = now
            shown = count
          }
          requestAnimationFrame(tick)
        }
        document.addEventListener('DOMContentLoaded', tick)
      },
      { seed: storage, target: rows },
    )
    const page = await context.newPage()
    if (process.env.FEED_RENDER_DEBUG) page.on('console', (m) => console.log('page:', m.text()))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await page.goto(`${origin}/#/pages/yunyu/yunyu`)
    const handle = await page
      .waitForFunction(
        () => {
          const bench = (window as unknown as { feedBench: { start?: number; done?: number; requests: number; flicks: number } }).feedBench
          return bench.done !== undefined && bench.start !== undefined ? bench : undefined
        },
        undefined,
        { timeout: Number(process.env.FEED_RENDER_TIMEOUT_MS ?? 180_000), polling: 500 },
      )
      .catch(async (error: unknown) => {
        const seen = await page.evaluate(() => ({
          at: location.hash,
          rows: document.querySelectorAll('[data-tab="1"] article.topic').length,
          footer: document.querySelector('[data-tab="1"] p.footer')?.textContent,
          list: ((list) => list && { top: list.scrollTop, height: list.scrollHeight, shown: list.clientHeight })(document.querySelector<HTMLElement>('[data-tab="1"]')),
          bench: (window as unknown as { feedBench: unknown }).feedBench,
        }))
        throw new Error(`the feed did not reach ${rows} rows: ${JSON.stringify(seen)}`, { cause: error })
      })
    const result = (await handle.jsonValue()) as { start: number; done: number; requests: number }
    const shownRows = await page.locator('[data-tab="1"] article.topic').count()
    return { ms: result.done - result.start, rows: shownRows, pages: result.requests }
  } finally {
    await browser.close()
  }
}
