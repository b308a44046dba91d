/*
 * Follows a parent from the home page into the reading tools: recipes by month of age with a
 * search, then the two birth guides for an expecting parent. Each test creates an account with the
 * baby or pregnancy it needs, seeds the storage and starts the app at home. From there a list
 * leads to an article, whose text sits in an iframe while the buttons around it belong to the
 * app's own page.
 */
import type { Page } from '@playwright/test'
import { skipStartPage } from './account-steps'
import { titleButton } from './community-steps'
import { expect, test } from './fixtures'
import { signedInParent, type RecordWish } from './parent-account'
import { hashOf, screen } from './screens'
import { seedStorage } from './storage'

const home = (page: Page) => screen(page, 'pages/zhushou/index2')
const articleScreen = (page: Page) => screen(page, 'pages/tool/baike/index')
/**
 * Headings of an article must be looked for inside the frame; a locator on the page itself does
 * not reach into an iframe. The 评论 and 收藏 buttons are found on articleScreen instead.
 */
const articleFrame = (page: Page) => articleScreen(page).frameLocator('iframe')

async function openHomeAs(page: Page, wishes: RecordWish[]): Promise<void> {
  const parent = await signedInParent(undefined, wishes)
  // The storage has to be seeded before the first goto, because the app decides at its start
  // whether someone is signed in.
  await seedStorage(page, parent.storage)
  await page.goto('/')
  await skipStartPage(page)
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
}

test('a parent finds recipes by age, searches one and reads it', async ({ page, see }) => {
  test.setTimeout(60_000)
  await openHomeAs(page, [{ role: 3, bornDaysAgo: 200, babyname: '豆豆' }])
  await home(page).getByRole('button', { name: '宝宝辅食' }).tap()

  const first = screen(page, 'pages/tool/bbfs/bbfs-list')
  await expect(first.getByRole('heading', { name: '1个月辅食贴士' })).toBeVisible()
  await see('baby food, first topic', first.getByRole('button', { name: /南瓜泥/ }), first.getByRole('heading', { name: '更多月龄' }))

  // The anchor keeps a label such as 19个月 from matching, which a plain substring search for 9个月
  // would let through.
  const nine = first.getByRole('button', { name: /^9个月/ })
  await nine.scrollIntoViewIfNeeded()
  await nine.tap()
  // Both months use the same page path, so the path proves nothing here; the heading for nine
  // months is what shows that the tap took effect.
  const later = screen(page, 'pages/tool/bbfs/bbfs-list')
  await expect(later.getByRole('heading', { name: '9个月辅食贴士' })).toBeVisible()
  await see('baby food, nine months', later.getByRole('button', { name: /蔬菜软饼/ }), later.getByRole('button', { name: /鳕鱼豆腐羹/ }))

  await titleButton(page, '搜索').tap()
  const search = screen(page, 'pages/tool/bbfs/search')
  await page.getByPlaceholder('请输入关键词').fill('豆腐')
  // The same title button has two jobs: the first tap opens the search page, this one runs the
  // search for the word just typed.
  await titleButton(page, '搜索').tap()
  const found = search.getByRole('button', { name: /鳕鱼豆腐羹/ })
  await see('recipe search', found)

  await found.tap()
  await expect(articleFrame(page).getByRole('heading', { name: '鳕鱼豆腐羹' })).toBeVisible()
  await see('recipe article', articleScreen(page).getByRole('button', { name: '评论', exact: true }))
})

test('an expecting parent reads the preterm and natural birth guides', async ({ page, see }) => {
  test.setTimeout(60_000)
  await openHomeAs(page, [{ role: 2, dueInDays: 90 }])
  for (const [tile, path, title] of [
    ['早产知识', 'pages/tool/zczs/zczs-list', '早产的常见信号'],
    ['顺产攻略', 'pages/tool/scgl/scgl-list', '临产的三个信号'],
  ] as const) {
    const tool = home(page).getByRole('button', { name: tile })
    await tool.scrollIntoViewIfNeeded()
    await tool.tap()
    const list = screen(page, path)
    const article = list.getByRole('button', { name: new RegExp(title) })
    await see(tile, article, list.getByRole('button').first())
    await article.tap()
    await expect(articleFrame(page).getByRole('heading', { name: title })).toBeVisible()
    await see(`${tile} article`, articleScreen(page).getByRole('button', { name: '收藏' }))
    // Two steps back, from the article to the list and from the list to home, where the next pass
    // looks for its tile.
    await page.goBack()
    await page.goBack()
    await expect(home(page)).toBeVisible()
  }
})
