/*
 * Follows one parent through the encyclopedia: stage tab, search, category list, article, comment,
 * and the saved list. Search is a side trip; the article is opened from its category after going
 * back. The comment and the save are then checked on the article itself before the saved list is
 * opened.
 */
import { skipStartPage, entry } from './account-steps'
import { titleButton, writePage } from './community-steps'
import { expect, test } from './fixtures'
import { signedInParent } from './parent-account'
import { screen, toast } from './screens'
import { seedStorage } from './storage'

test('a parent opens the encyclopedia at the baby age, reads an article, comments on it and saves it', async ({ page, see }) => {
  test.setTimeout(90_000)
  // 1,230 days are a little over 40 months, which agrees with the month=40 passed in the address
  // below.
  const parent = await signedInParent(undefined, [{ role: 3, bornDaysAgo: 1230 }])
  await seedStorage(page, parent.storage)

  // a child of 40 months: the encyclopedia opens on "3-6岁" with its categories shown
  await page.goto('/#/pages/tool/baike/baike-yd-fl?month=40')
  await skipStartPage(page)
  const stages = screen(page, 'pages/tool/baike/baike-yd-fl')
  await expect(stages.getByRole('tab', { name: '3-6岁' })).toHaveAttribute('aria-selected', 'true')
  // Leaves out panels marked as hidden, so a category name is looked up in the open tab alone.
  // Being evaluated at each use, it still works after the return from search.
  const shownPage = stages.locator('[role="tabpanel"]:not([aria-hidden="true"])')
  await expect(shownPage.getByRole('heading', { name: '健康成长' })).toBeVisible()
  await see('encyclopedia at 40 months', stages.getByRole('tab', { name: '3-6岁' }), shownPage.getByRole('button', { name: '视力保护' }))

  await page.getByRole('button', { name: '搜索感兴趣的育儿知识' }).tap()
  const search = screen(page, 'pages/tool/baike/search')
  const field = page.getByRole('searchbox').last()
  await field.fill('视力')
  await field.press('Enter')
  await expect(search.getByRole('button', { name: /学龄前孩子的视力怎么护/ })).toBeVisible()
  await see('article search', search.getByRole('button', { name: /学龄前孩子的视力怎么护/ }))
  await page.goBack()

  await shownPage.getByRole('button', { name: '视力保护' }).tap()
  const list = screen(page, 'pages/tool/baike/baike-list')
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('视力保护')
  const row = list.getByRole('button', { name: /学龄前孩子的视力怎么护/ })
  await see('category list', row)

  await row.tap()
  const article = screen(page, 'pages/tool/baike/index')
  // The article's text lives in an iframe, which ordinary page locators do not look into.
  await expect(article.frameLocator('iframe').getByRole('heading', { name: '学龄前孩子的视力怎么护' })).toBeVisible()
  const count = article.locator('.article__count')
  // No badge is the starting point for the "1" expected later, so the article must have no
  // comments when the test begins.
  await expect(count).toHaveCount(0)
  await see('article', article.getByRole('button', { name: '评论', exact: true }), article.getByRole('button', { name: '收藏' }))

  await article.getByRole('button', { name: '评论', exact: true }).tap()
  // Done step by step because sendComment ends by expecting the topic page, while this comment
  // leads back to the article.
  const box = writePage(page).getByRole('textbox', { name: '写评论' })
  await box.fill('每天带孩子出去玩两小时，眼睛和身体都受益')
  await see('writing a comment', box)
  await titleButton(page, '发送').tap()
  await expect(toast(page, '评论成功')).toBeVisible()
  await expect(article).toBeVisible()
  await expect(count, 'the badge rose without a reload').toHaveText('1')

  await article.getByRole('button', { name: '收藏' }).tap()
  // Seeing the label change before moving on keeps the navigation from overtaking the tap.
  await expect(article.getByRole('button', { name: '取消收藏' })).toBeVisible()
  await see('article saved', count, article.getByRole('button', { name: '取消收藏' }))

  // The address differs only after the "#", so the browser keeps the document and the app is not
  // launched again.
  await page.goto('/#/pages/my/shoucang/sc-list')
  const kinds = screen(page, 'pages/my/shoucang/sc-list')
  await entry(kinds, '百科知识').tap()
  const saved = screen(page, 'pages/my/shoucang/shoucang')
  await expect(saved.getByText('学龄前孩子的视力怎么护')).toBeVisible()
  await see('saved under 收藏', saved.getByText('学龄前孩子的视力怎么护'))
})
