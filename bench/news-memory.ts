import { chromium, type CDPSession, type Page } from '@playwright/test'
import { signedInParent } from '../e2e/parent-account'
import { chromiumArgs, findChromium } from '../e2e/run-settings'

/** The weeks paged past 100 articles, in the order they are visited. */
export const LONG_WEEKS = [10, 11, 12, 13, 14]

export interface NewsMemory {
  /** JS heap in use after a garbage collection, in bytes: after opening, after the 41 tabs, after the long ones. */
  heap: { opened: number; tabs: number; paged: number }
  /** DOM nodes of the document at the same three moments. */
  nodes: { opened: number; tabs: number; paged: number }
  /** The articles each long week held once paged. */
  pagedRows: number[]
  /** Whether coming back to the first long week asked for its page 1 again (the memory rule let it go). */
  firstReloaded: boolean
}

const tab = (page: Page, week: number) => page.locator('.strip__tab').nth(week)
const rowsOf = (page: Page, week: number) => page.locator(`.page[data-tab="${week}"] button.article-row`)

async function measure(page: Page, cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0
  return { heap: metric('JSHeapUsedSize'), nodes: await page.evaluate(() => document.getElementsByTagName('*').length) }
}

/** Scrolls the week's list to its end until it holds `rows` articles or says "没有更多了". */
async function pageWeek(page: Page, week: number, rows: number): Promise<number> {
  const list = page.locator(`.page[data-tab="${week}"] .pull-scroller`)
  for (let tries = 0; tries < 60; tries++) {
    const count = await rowsOf(page, week).count()
    const last = await page
      .locator(`.page[data-tab="${week}"] .last-cell`)
      .textContent()
      .catch(() => '')
    if (count >= rows || last === '没有更多了') return count
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(150)
  }
  return rowsOf(page, week).count()
}

/**
 * Opens the news as a signed-in parent at 390x844, taps each of the 41 week tabs, then pages the
 * five long weeks past 100 articles each, and reads the heap and the DOM after each stage.
 */
export async function newsMemory(origin: string, dataDir: string): Promise<NewsMemory> {
  const { storage } = await signedInParent(dataDir)
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    await context.addInitScript((seed) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, JSON.stringify(value))
    }, storage)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(`${origin}/#/pages/news/list?week=0`)
    await rowsOf(page, 0).first().waitFor()
    const opened = await measure(page, cdp)

    for (let week = 1; week <= 40; week++) {
      await tab(page, week).click()
      await rowsOf(page, week).first().waitFor()
    }
    const tabs = await measure(page, cdp)

    const pagedRows: number[] = []
    for (const week of LONG_WEEKS) {
      await tab(page, week).click()
      await rowsOf(page, week).first().waitFor()
      pagedRows.push(await pageWeek(page, week, 101))
    }
    // leaving the fifth long week: by now the first two have let their articles go
    await tab(page, 0).click()
    const paged = await measure(page, cdp)

    const again = page.waitForRequest(
      (request) => {
        const body = new URLSearchParams(request.postData() ?? '')
        return body.get('m') === 'yqNewsList' && body.get('cid') === String(LONG_WEEKS[0]) && body.get('page') === '1'
      },
      { timeout: 5_000 },
    )
    await tab(page, LONG_WEEKS[0]).click()
    const firstReloaded = await again.then(
      () => true,
      () => false,
    )
    return {
      heap: { opened: opened.heap, tabs: tabs.heap, paged: paged.heap },
      nodes: { opened: opened.nodes, tabs: tabs.nodes, paged: paged.nodes },
      pagedRows,
      firstReloaded,
    }
  } finally {
    await browser.close()
  }
}
