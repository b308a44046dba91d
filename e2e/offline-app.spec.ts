import type { Page } from '@playwright/test'
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from '../bench/processes'
import { discover, feedRows } from './community-steps'
import { expect, startPageFrame, test } from './fixtures'
import { goOffline, goOnline } from './offline'
import { signedInParent } from './parent-account'
import { installProbes, readProbes } from './probes'
import { repoRoot } from './run-settings'
import { hashOf, screen } from './screens'
import { readStored, seedStorage } from './storage'

const todayCard = (page: Page) => screen(page, 'pages/zhushou/index2').locator('.today-card')
const cardText = async (page: Page) => ((await todayCard(page).textContent()) ?? '').replace(/\s+/g, '')
const tabBar = (page: Page) => page.getByRole('navigation', { name: '标签栏' })
/** The feed's pictures in sight, and how many of them are not drawn (still loading, or failed). */
const pictures = (page: Page) =>
  feedRows(page).evaluateAll((rows) => {
    const inSight = rows
      .flatMap((row) => [...row.querySelectorAll('img')])
      .filter((img) => {
        const box = img.getBoundingClientRect()
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight
      })
    return { inSight: inSight.length > 0, notDrawn: inSight.filter((img) => !img.complete || img.naturalWidth === 0).length }
  })
const offlineNote = (page: Page) => page.getByRole('status').filter({ hasText: '网络连接异常' })

/** Waits until the service worker has kept every file of the app and has taken charge of the page. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (navigator.serviceWorker.controller) return
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }))
  })
}

// offline, Chromium fetches lazy pictures from much further down the page than it did online, so a
// few pictures never seen are asked for and fail; the ones in sight are checked to be drawn
test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED \(http:\/\/[^/]+\/uploads\//] })

test('once installed, the app opens without a network on its kept files: the stored day card and feed under one note', async ({ page, see }) => {
  test.setTimeout(60_000)
  const { storage } = await signedInParent()
  await seedStorage(page, storage)
  await page.goto('/')
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
  await expect(todayCard(page)).toContainText('距离预产期')
  const card = await cardText(page)
  // a while later the app is kept on the phone; the feed's pictures seen from then on are kept too
  await installed(page)
  await tabBar(page).getByText('发现', { exact: true }).tap()
  await expect(feedRows(page).first()).toBeVisible()
  const topics = await feedRows(page).allInnerTexts()
  await expect.poll(() => readStored(page, 'HtData_1').then((list) => Array.isArray(list) && list.length)).toBeGreaterThan(0)
  await expect.poll(() => pictures(page), "the feed's pictures have loaded").toEqual({ inSight: true, notDrawn: 0 })

  await goOffline(page)
  await installProbes(page)
  // the installed app starts again at its own address, as from the phone's home screen
  await page.goto('/')
  expect(await page.evaluate(() => navigator.onLine), 'the phone is offline').toBe(false)
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null), 'the page came from the worker').toBe(true)
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
  await expect(todayCard(page)).toBeVisible()
  await see('home tab offline', todayCard(page), offlineNote(page))
  expect(await cardText(page), 'the stored day card').toBe(card)
  expect(
    await todayCard(page)
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
    'its week picture',
  ).toBeGreaterThan(0)
  await expect(offlineNote(page)).toHaveCount(1)
  expect((await readProbes(page)).startPage, 'no start page without a network').toBeNull()
  await expect(startPageFrame(page)).toHaveCount(0)

  await tabBar(page).getByText('发现', { exact: true }).tap()
  await expect(feedRows(page).first()).toBeVisible()
  await see('discover tab offline', discover(page).getByRole('button', { name: '推荐' }), feedRows(page).first(), offlineNote(page))
  expect(await feedRows(page).allInnerTexts(), 'the stored first page of the feed').toEqual(topics)
  await expect.poll(() => pictures(page), 'its pictures, kept since they were first seen').toEqual({ inSight: true, notDrawn: 0 })
  await expect(offlineNote(page), 'one note for all the requests that failed').toHaveCount(1)

  await goOnline(page)
  await expect(offlineNote(page), 'the note goes with the network back').toHaveCount(0)
})

/** The build as another copy of the service serves it, so that it can be changed into a next build. */
async function ownService(): Promise<{ origin: string; appDir: string; stop: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'beilan-next-build-'))
  const appDir = join(dir, 'app')
  cpSync(join(repoRoot, 'dist/app'), appDir, { recursive: true })
  const service = await startServer('service/src/main.ts', { DATA_DIR: join(dir, 'data'), APP_DIR: appDir, LOG_LEVEL: 'warn' })
  return {
    origin: service.origin,
    appDir,
    stop: async () => {
      await service.stop()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** Turns the served build into the next one: its page carries `mark`, its worker knows the page by a new revision. */
function nextBuild(appDir: string, mark: string): void {
  const page = join(appDir, 'index.html')
  writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head><meta name="app-build" content="${mark}">`))
  const worker = join(appDir, 'sw.js')
  writeFileSync(worker, readFileSync(worker, 'utf8').replace(/(url:"index\.html",revision:")[0-9a-f]+"/, `$1${mark}"`))
  for (const file of ['index.html', 'sw.js']) for (const copy of ['br', 'gz']) rmSync(join(appDir, `${file}.${copy}`), { force: true })
}

test('a new build found while the app runs is the one the next launch opens, with nothing cleared by hand', async ({ page }) => {
  test.setTimeout(60_000)
  const service = await ownService()
  try {
    await page.goto(`${service.origin}/`)
    await installed(page)
    const appBuild = page.locator('meta[name="app-build"]')

    nextBuild(service.appDir, 'next')
    // this launch still runs the kept build; the browser finds the new one meanwhile
    await page.reload()
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible()
    await expect(appBuild, 'the launch that finds the new build runs the kept one').toHaveCount(0)
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      if (!registration) throw new Error('no service worker')
      await registration.update()
      while (!registration.waiting) await new Promise((resolve) => setTimeout(resolve, 100))
    })

    // the next launch opens on it
    await page.reload()
    await expect(appBuild).toHaveAttribute('content', 'next', { timeout: 15_000 })
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible()
  } finally {
    await service.stop()
  }
})

test('an update accepted while the browser fetches the new build opens that build at once, with no second offer', async ({ page }) => {
  test.setTimeout(90_000)
  const service = await ownService()
  try {
    // each launch notes which build it runs (the start page's sandboxed frame has no storage)
    await page.addInitScript(() => {
      if (window !== window.top) return
      document.addEventListener('DOMContentLoaded', () => {
        const launches = JSON.parse(sessionStorage.getItem('launches') ?? '[]') as string[]
        launches.push(document.querySelector('meta[name="app-build"]')?.getAttribute('content') ?? 'kept')
        sessionStorage.setItem('launches', JSON.stringify(launches))
      })
    })
    await page.goto(`${service.origin}/`)
    await installed(page)
    await page.getByRole('button', { name: '同意', exact: true }).tap()

    // the service now serves a later version; the running app offers it at its next launch
    nextBuild(service.appDir, 'next')
    writeFileSync(join(service.appDir, 'version.json'), JSON.stringify({ version: '99.0.0' }))
    await page.reload()
    const accept = page.getByRole('button', { name: '立即升级', exact: true })
    await expect(page.getByText('检测到有新版本！')).toBeVisible({ timeout: 15_000 })
    const before = await page.evaluate(() => JSON.parse(sessionStorage.getItem('launches') ?? '[]') as string[])
    expect(before, 'the launch that offers the update runs the kept build').toEqual(['kept', 'kept'])
    await accept.tap()
    await expect(page.getByText('正在更新')).toBeVisible()

    await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'next', { timeout: 30_000 })
    const launches = await page.evaluate(() => JSON.parse(sessionStorage.getItem('launches') ?? '[]') as string[])
    expect(launches, 'the restart opened the new build, not the kept one first').toEqual(['kept', 'kept', 'next'])
  } finally {
    await service.stop()
  }
})
