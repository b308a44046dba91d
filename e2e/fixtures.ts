import AxeBuilder from '@axe-core/playwright'
import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

export { expect }

/** Marks a screen a journey reached: what a person sees there, then the accessibility check. */
export type See = (label: string, ...visible: Locator[]) => Promise<void>

/** The service's start page, shown full screen over the app at launch. */
export const startPageFrame = (page: Page) => page.locator('iframe[src*="/e/ad/"]')

interface JourneyFixtures {
  /** Console errors a journey expects (a request it made fail on purpose, say), matched against the text and its address. */
  allowedConsoleErrors: RegExp[]
  /** A screen of the app, seen once the start page is gone, each given element uncovered. */
  see: See
  /** The start page covering the app; its own content is checked in a page of its own. */
  seeStartPage: () => Promise<Locator>
}

/**
 * Every journey fails when the page throws an uncaught exception or writes a console error
 * that is not on its allow-list, and every screen passed to `see` is checked with axe-core.
 */
export const test = base.extend<JourneyFixtures>({
  allowedConsoleErrors: [[], { option: true }],

  page: async ({ page, allowedConsoleErrors }, use) => {
    const problems: string[] = []
    page.on('pageerror', (error) => problems.push(`uncaught exception: ${error.stack ?? error.message}`))
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const { url, lineNumber } = message.location()
      const problem = `console error: ${message.text()} (${url}:${lineNumber})`
      if (allowedConsoleErrors.some((pattern) => pattern.test(problem))) return
      problems.push(problem)
    })
    await use(page)
    expect(problems, 'the page reported errors').toEqual([])
  },

  see: async ({ page }, use, testInfo) => {
    await use(async (label, ...visible) => {
      // nothing of the app can be seen, or checked fairly, while the start page covers it
      await expect(startPageFrame(page), `${label}: the start page has closed`).toHaveCount(0, { timeout: 8_000 })
      for (const locator of visible) await expectInSight(locator, label)
      await checkScreen(page, testInfo, label)
    })
  },

  seeStartPage: async ({ page, browser }, use, testInfo) => {
    await use(async () => {
      const frame = startPageFrame(page)
      await expectInSight(frame, 'start page')
      // checked apart from the app, so the check cannot outlast the four seconds it is shown for
      const address = await frame.getAttribute('src')
      if (!address) throw new Error('the start page has no address')
      const { viewport, isMobile, hasTouch, deviceScaleFactor, locale } = testInfo.project.use
      const context = await browser.newContext({ viewport, isMobile, hasTouch, deviceScaleFactor, locale })
      try {
        const alone = await context.newPage()
        await alone.goto(address)
        await checkScreen(alone, testInfo, 'start page')
      } finally {
        await context.close()
      }
      return frame
    })
  },
})

/** Visible and on top: the middle of the element is the element (or inside it), not a cover over it. */
async function expectInSight(locator: Locator, label: string): Promise<void> {
  await expect(locator, `${label}: shows ${locator.toString()}`).toBeVisible()
  await locator.scrollIntoViewIfNeeded()
  await expect
    .poll(
      () =>
        locator.evaluate((element) => {
          const box = element.getBoundingClientRect()
          const hit = element.ownerDocument.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          return hit !== null && element.contains(hit)
        }),
      { message: `${label}: ${locator.toString()} is not covered by anything` },
    )
    .toBe(true)
}

async function checkScreen(page: Page, testInfo: TestInfo, label: string): Promise<void> {
  await settle(page)
  if (process.env.E2E_SCREENSHOTS) {
    const dir = join(testInfo.project.outputDir, 'screens')
    mkdirSync(dir, { recursive: true })
    await page.screenshot({ path: join(dir, `${testInfo.titlePath.slice(1).join(' - ')} - ${label}.png`.replace(/[/\\]/g, '_')) })
  }
  await expectAccessible(page, label)
}

/** Waits until finite animations (fades, slides) are over, so colours are read as a person sees them. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const end = animation.effect?.getComputedTiming().endTime
      return animation.playState !== 'running' || end === Infinity
    }),
  )
}

/** Whether a finite animation is running now. */
const animating = (page: Page) =>
  page.evaluate(() => document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity))

/** Fails on any axe-core violation of serious or critical impact, naming the rule and the elements. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  let results = await new AxeBuilder({ page }).analyze()
  // a fade that began while the check ran (a toast going) was read half-way: read the screen again once it is still
  if (results.violations.length > 0 && (await animating(page))) {
    await settle(page)
    results = await new AxeBuilder({ page }).analyze()
  }
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${violation.help}`))
  expect(findings, `accessibility of the screen "${label}"`).toEqual([])
}
