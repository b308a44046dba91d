import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedInParent } from './parent-account'
import { screen } from './screens'
import { readStored, seedStorage } from './storage'

const todayCard = (page: Page) => screen(page, 'pages/zhushou/index2').locator('.today-card')
const words = (text: string | null) => (text ?? '').replace(/\s+/g, '')

// the app's files come over the line each time, as on a first visit, so that they can be held back
test.use({ serviceWorkers: 'block' })

test("a returning parent sees the home screen as soon as the page arrives, before the app's code, and the app takes it over", async ({ page, see }) => {
  test.setTimeout(60_000)
  const { storage } = await signedInParent()
  await seedStorage(page, storage)
  await page.goto('/')
  await expect(todayCard(page)).toContainText('距离预产期')
  const card = words(await todayCard(page).textContent())
  // once the screen has settled, the home tab keeps it for the next launch
  await expect.poll(() => readStored(page, 'launchSnapshot').then((kept) => typeof kept === 'object' && kept !== null && 'html' in kept)).toBe(true)
  // the calendar open is not what a launch opens on: the screen kept stays the one before it
  const kept = await readStored(page, 'launchSnapshot')
  const calendar = page.getByRole('button', { name: '孕期日历' })
  await calendar.tap()
  await expect(calendar).toHaveAttribute('aria-pressed', 'true')
  await page.waitForTimeout(2_000)
  expect(await readStored(page, 'launchSnapshot'), 'the snapshot while the calendar is open').toEqual(kept)
  await calendar.tap()
  await expect(calendar).toHaveAttribute('aria-pressed', 'false')

  // the next launch, on a line so slow that the app's code has not arrived
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.reload({ waitUntil: 'commit' })
  const cover = page.locator('#launch-snapshot')
  await expect(cover.locator('.today-card')).toContainText('距离预产期')
  expect(words(await cover.locator('.today-card').textContent()), 'the card as it was left').toBe(card)
  const picture = cover.locator('.today-card .week-picture img')
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), 'its week picture, from the page itself').toBeGreaterThan(0)
  expect(await picture.getAttribute('src')).toMatch(/^data:image\//)
  await expect(page.locator('#app'), 'the app has not started').toBeEmpty()
  await expect(cover).toHaveAttribute('aria-hidden', 'true')

  release()
  await expect(cover, 'the app draws the same screen and takes over').toHaveCount(0)
  await expect(todayCard(page)).toBeVisible()
  expect(words(await todayCard(page).textContent())).toBe(card)
  await see('home tab once the app has started', todayCard(page))
})
