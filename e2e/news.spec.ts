import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedInParent } from './parent-account'
import { hashOf, screen } from './screens'
import { seedStorage } from './storage'

const news = (page: Page) => screen(page, 'pages/news/list')
const tabPage = (page: Page, week: number) => news(page).locator(`.page[data-tab="${week}"]`)
const currentTab = (page: Page) => news(page).locator('.strip__tab[aria-current="true"]')
const rows = (page: Page, week: number) => tabPage(page, week).locator('button.article-row')

/** A finger's drag on `area`: sideways by `dx` px or down by `dy` px, from its middle (or its top for a pull). */
async function drag(page: Page, area: Locator, dx: number, dy: number): Promise<void> {
  const box = await area.boundingBox()
  if (!box) throw new Error('the area is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + (dy > 0 ? 40 : box.height / 2)
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 6 })
  await page.mouse.move(x + dx, y + dy, { steps: 6 })
  await page.mouse.up()
}

// the offline step's request fails, and the browser says so in its console
test.use({ allowedConsoleErrors: [/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/] })

test.describe('the pregnancy news', () => {
  test('a parent at week 12 opens the news from the home card, pages, pulls, swipes on, and sees "暂无网络" offline', async ({ page, see }) => {
    test.setTimeout(90_000)
    // due in 196 days: day 84 of the pregnancy, the first day of week 12
    const account = await signedInParent(undefined, [{ role: 2, dueInDays: 196 }])
    await seedStorage(page, account.storage)
    await page.goto('/')
    await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))

    const more = screen(page, 'pages/zhushou/index2').getByRole('button', { name: '更多孕期要点' })
    await see('home card', more)
    await more.tap()
    await expect(page).toHaveURL(hashOf('pages/news/list?week=12'))
    await expect(currentTab(page)).toHaveText('孕12周')
    await expect(rows(page, 12)).toHaveCount(10)
    await expect(rows(page, 12).first().locator('.title')).toContainText('孕12周')
    await see('week 12', currentTab(page), rows(page, 12).first())

    // paging: the end of the list brings the next ten
    const list = tabPage(page, 12).locator('.pull-scroller')
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows(page, 12)).toHaveCount(20)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows(page, 12)).toHaveCount(30)
    await see('week 12 paged', rows(page, 12).nth(29))

    // pull to refresh from the top: page 1 again, "已刷新"
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    const refreshed = page.waitForRequest((request) => {
      const body = new URLSearchParams(request.postData() ?? '')
      return body.get('m') === 'yqNewsList' && body.get('cid') === '12' && body.get('page') === '1'
    })
    await drag(page, list, 0, 260)
    await refreshed
    await expect(tabPage(page, 12).locator('.pull-text')).toHaveText('已刷新')
    await expect(rows(page, 12)).toHaveCount(10)
    await see('refreshed', tabPage(page, 12).locator('.pull-text'))

    // a swipe towards the next week
    await drag(page, tabPage(page, 12), -250, 0)
    await expect(currentTab(page)).toHaveText('孕13周')
    await expect(rows(page, 13).first().locator('.title')).toContainText('孕13周')
    await see('week 13', currentTab(page), rows(page, 13).first())

    // offline, a week not yet loaded shows "暂无网络"
    await page.context().setOffline(true)
    await news(page).getByRole('button', { name: '孕15周' }).tap()
    await expect(tabPage(page, 15).getByText('暂无网络')).toBeVisible()
    await see('offline', tabPage(page, 15).getByText('暂无网络'), tabPage(page, 15).getByRole('button', { name: '重新加载' }))
    await page.context().setOffline(false)
    await tabPage(page, 15).getByRole('button', { name: '重新加载' }).tap()
    await expect(rows(page, 15).first()).toBeVisible()
  })
})
