/*
 * Starts the app with the network already cut and checks that it opens on the consent popup and
 * then the guide. The probes go in before `startOffline` loads the page, since init scripts reach
 * only documents loaded afterwards.
 */
import { expect, test } from './fixtures'
import { startOffline } from './offline'
import { installProbes, readProbes } from './probes'

test('with no network the app opens straight on the entry decision, with no start page', async ({ page, see }) => {
  await installProbes(page)
  const { attempted } = await startOffline(page)
  expect(await page.evaluate(() => navigator.onLine), 'the phone is offline').toBe(false)

  const popup = page.getByRole('dialog', { name: '温馨提示' })
  await see('consent popup without a network', popup, popup.getByRole('button', { name: '同意', exact: true }))
  await expect(page.locator('iframe')).toHaveCount(0)
  // The iframe count above sees one moment; the probe also catches a frame that came and went.
  expect((await readProbes(page)).startPage, 'no start page at any moment').toBeNull()
  expect(
    attempted.filter((address) => address.includes('/e/ad/')),
    'the start page was not even asked for',
  ).toEqual([])

  await popup.getByRole('button', { name: '同意', exact: true }).tap()
  await see('guide without a network', page.getByRole('button', { name: '登录' }))
})
