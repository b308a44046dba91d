/*
 * Checks the skip button over the start page: its place, its size, that nothing covers it, its
 * accessibility, and that a tap clears the start page at once. The measurements come before the
 * tap because the button disappears with the start page.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, startPageFrame, test } from './fixtures'
import { signedInParent } from './parent-account'
import { hashOf, screen } from './screens'
import { seedStorage } from './storage'

test('a returning parent skips the start page with "跳过" and has the home tab at once', async ({ page, see }) => {
  const { storage } = await signedInParent()
  await seedStorage(page, storage)
  await page.goto('/')
  const skip = page.getByRole('button', { name: '跳过', exact: true })
  await expect(startPageFrame(page)).toBeVisible()
  await expect(skip).toBeVisible()

  // over the start page at the top right, a finger's size, and readable
  const box = await skip.boundingBox()
  if (!box) throw new Error('the skip button has no box')
  // The right edge must lie past 366: a button at x 330 with width 48 ends at 378 and passes.
  expect(box.x + box.width, 'at the right edge').toBeGreaterThan(390 - 24)
  expect(box.y, 'at the top').toBeLessThan(24)
  expect(Math.min(box.width, box.height), 'a 44 px target').toBeGreaterThanOrEqual(44)
  // Asks the browser which element is topmost at the button's centre; anything drawn over it would
  // be returned instead.
  const onTop = await skip.evaluate((button) => {
    const { x, y, width, height } = button.getBoundingClientRect()
    return document.elementFromPoint(x + width / 2, y + height / 2) === button
  })
  expect(onTop, 'above the start page').toBe(true)
  // Limited to the button, so findings elsewhere on the page do not fail this test.
  const { violations } = await new AxeBuilder({ page }).include('.start-page-skip').analyze()
  expect(violations.map((violation) => violation.id)).toEqual([])

  await skip.tap()
  // gone at once, long before its four seconds are over
  await expect(startPageFrame(page)).toHaveCount(0, { timeout: 1_000 })
  await expect(skip).toHaveCount(0)
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
  await see('home tab after skipping', screen(page, 'pages/zhushou/index2').locator('.today-card'))
})
