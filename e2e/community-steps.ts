import type { Locator, Page } from '@playwright/test'
import { expect, type See } from './fixtures'
import { screen, toast } from './screens'

export const discover = (page: Page) => screen(page, 'pages/yunyu/yunyu')
export const topicPage = (page: Page) => screen(page, 'pages/huati/index')
export const writePage = (page: Page) => screen(page, 'pages/pl/addpl')
export const postPage = (page: Page) => screen(page, 'pages/huati/addht')

/** The "推荐" list of the discover tab and its paging footer. */
export const recommended = (page: Page) => discover(page).locator('[data-tab="1"]')
export const feedRows = (page: Page) => recommended(page).locator('article.topic')
export const feedFooter = (page: Page) => recommended(page).locator('p.footer')

/** The one element a title bar button is drawn as, by its label ("发送", "取消"). */
export const titleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last()

/** The flower button of a topic row; its label names the state and the count. */
export const rowFlower = (row: Locator) => row.getByRole('button', { name: /^(取消给花|给花)，\d+朵花$/ })

export async function flowerCount(button: Locator): Promise<number> {
  const label = (await button.getAttribute('aria-label')) ?? ''
  const match = /，(\d+)朵花$/.exec(label)
  if (!match) throw new Error(`no flower count in "${label}"`)
  return Number(match[1])
}

/** From the home tab, the tab bar's "发现" opens the feed on "推荐". */
export async function openDiscover(page: Page, see: See): Promise<void> {
  await page.getByRole('navigation', { name: '标签栏' }).getByText('发现', { exact: true }).tap()
  await expect(feedRows(page).first()).toBeVisible()
  await see('discover tab', discover(page).getByRole('button', { name: '推荐' }), feedRows(page).first(), discover(page).getByRole('button', { name: '发表话题' }))
}

/**
 * Jumps the list straight to its end again and again until the footer says there is no more. Each jump
 * goes in one step from wherever the list stands to the end of the rows loaded so far, as a hard fling
 * does, so the list must notice the end without first passing through the zone above it.
 */
export async function pageToEnd(page: Page, see: See): Promise<number> {
  const footer = feedFooter(page)
  await expect(async () => {
    await recommended(page).evaluate(async (scroller) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      scroller.scrollTop = scroller.scrollHeight
      await frame()
    })
    await expect(footer).toHaveText('没有更多了', { timeout: 1_500 })
  }).toPass({ timeout: 40_000, intervals: [100] })
  await see('feed at its end', footer)
  return feedRows(page).count()
}

/** Holds a finger on an element long enough for the action sheet. */
export async function longPress(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  await target.dispatchEvent('contextmenu')
}

/** The action sheet's entry with this text. */
export const sheetEntry = (page: Page, text: string) => page.locator('#overlays').getByRole('button', { name: text, exact: true })

/** Writes on the comment page and sends it with the title bar's "发送". */
export async function sendComment(page: Page, see: See, text: string, placeholder: RegExp): Promise<void> {
  const box = writePage(page).getByRole('textbox', { name: '写评论' })
  await see('comment page', box)
  await expect(box).toHaveAttribute('placeholder', placeholder)
  await box.fill(text)
  await titleButton(page, '发送').tap()
  await expect(toast(page, '评论成功')).toBeVisible()
  await expect(topicPage(page)).toBeVisible()
}
