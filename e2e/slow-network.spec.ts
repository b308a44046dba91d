/*
 * Holds back calls to the service to see what the feed, the topic and its flower button show
 * meanwhile. The test repeats one cycle: hold before the action that sends a call, look at the
 * waiting state, release, then look at the finished one. A separate listener records the flower
 * calls, so the end of the test can tell how many taps led to a request.
 */
import type { Page, Route } from '@playwright/test'
import { feedRows, topicPage } from './community-steps'
import { expect, test } from './fixtures'
import { signedInParent } from './parent-account'
import { seedStorage } from './storage'

/**
 * A connection so slow that nothing comes back until the journey lets it: while held, every call
 * to the service waits; `release` sends the waiting ones on.
 */
async function slowService(page: Page) {
  const held: Route[] = []
  let holding = false
  // A route that is neither continued nor answered stays pending, which is what keeps the page
  // waiting.
  await page.route('**/e/api_test/**', (route) => (holding ? void held.push(route) : route.continue()))
  return {
    hold() {
      holding = true
    },
    async release() {
      // Cleared first, so calls arriving during the loop pass straight through. `splice(0)`
      // empties the list as it hands it over, so a later release cannot continue the same route
      // twice.
      holding = false
      for (const route of held.splice(0)) await route.continue()
    },
  }
}

/**
 * Unlike `screen`, this also matches a layer that is inert.
 */
const loadingBlock = (page: Page, path: string) => page.locator(`section.page-layer[data-page="${path}"] [data-loading-block]`).first()
const flowerRequests = (page: Page) => {
  const sent: string[] = []
  // The event fires when the page issues a request, so calls still held by the route are counted
  // too.
  page.on('request', (request) => {
    const body = new URLSearchParams(request.postData() ?? '')
    if (body.get('c') === 'ht' && body.get('m') === 'zan') sent.push(body.get('type') ?? '')
  })
  return sent
}

test("on a slow connection the feed and the topic show they are loading, and the topic's flower shows it is on its way", async ({ page, see }) => {
  test.setTimeout(60_000)
  const { storage } = await signedInParent()
  await seedStorage(page, storage)
  const service = await slowService(page)
  const flowers = flowerRequests(page)

  service.hold()
  await page.goto('/#/pages/yunyu/yunyu')
  await see('the feed waiting for its first page', loadingBlock(page, 'pages/yunyu/yunyu'))
  await service.release()
  await expect(feedRows(page).first()).toBeVisible()
  await expect(loadingBlock(page, 'pages/yunyu/yunyu')).toHaveCount(0)

  service.hold()
  await feedRows(page).first().locator('.summary').tap()
  await see('the topic waiting for the service', loadingBlock(page, 'pages/huati/index'))
  await expect(topicPage(page).locator('.topic-article')).toHaveCount(0)
  await service.release()
  await expect(topicPage(page).locator('.topic-article')).toBeVisible()
  await expect(loadingBlock(page, 'pages/huati/index')).toHaveCount(0)

  const flower = topicPage(page).getByRole('navigation', { name: '话题操作' }).getByRole('button', { name: '给花' })
  await expect(flower).toHaveAttribute('aria-pressed', 'false')
  service.hold()
  await flower.tap()
  await expect(flower).toHaveAttribute('aria-busy', 'true')
  await see('the flower on its way', flower)
  // A second tap while the first is still busy; it must not send another call, or the list checked
  // at the end would have two entries.
  await flower.tap()
  await service.release()
  await expect(flower).toHaveAttribute('aria-busy', 'false')
  await expect(flower).toHaveAttribute('aria-pressed', 'true')
  expect(flowers, 'one flower sent for the taps made while it was on its way').toEqual(['false'])
})
