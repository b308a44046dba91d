/*
 * Walks one signed-in pregnant account through the food guide in a single test: category tiles,
 * the foods of one category, a search, one food's detail and the list of saved foods. The small
 * helpers at the top tie each query to one screen by its route. The steps build on each other,
 * since the food saved on the detail screen is the one looked for at the end. Storage is seeded
 * before the first navigation, so the app starts signed in.
 */
import type { Page } from '@playwright/test'
import { titleButton } from './community-steps'
import { expect, test } from './fixtures'
import { signedInParent } from './parent-account'
import { hashOf, screen } from './screens'
import { seedStorage } from './storage'

const categories = (page: Page) => screen(page, 'pages/tool/nbnc/nbnc-fl')
const foodList = (page: Page) => screen(page, 'pages/tool/nbnc/nbnc-list')
const foodSearch = (page: Page) => screen(page, 'pages/tool/nbnc/search')
const foodDetail = (page: Page) => screen(page, 'pages/tool/nbnc/index')
const favourites = (page: Page) => screen(page, 'pages/my/shoucang/shoucang')

test.describe('the food guide', () => {
  test('a pregnant user opens a category, finds a food by search, saves it and finds it among the favourites', async ({ page, see }) => {
    test.setTimeout(90_000)
    const { storage } = await signedInParent()
    await seedStorage(page, storage)
    await page.goto('/')

    // the tools of the home tab lead to the tool index, and its "能不能吃" to the categories
    await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
    await page.getByRole('button', { name: '更多', exact: true }).first().tap()
    await expect(page).toHaveURL(hashOf('pages/tool/index'))
    await screen(page, 'pages/tool/index').getByRole('button', { name: '能不能吃' }).tap()
    const tiles = categories(page).getByRole('listitem')
    await expect(tiles).toHaveText(['补品草药', '豆乳类', '零食饮品', '肉蛋类', '水产海鲜', '蔬菜菌类', '水果', '调味品', '主食'])
    await see('food categories', tiles.first())

    // a category lists its foods with the three marks and the baby's level
    await categories(page).getByRole('button', { name: '水产海鲜' }).tap()
    // The pattern pins the category id and stops after `title=`, so the way the Chinese title is
    // encoded in the address does not matter.
    await expect(page).toHaveURL(/#\/pages\/tool\/nbnc\/nbnc-list\?classid=128&title=/)
    const crab = foodList(page).getByRole('button', { name: /^螃蟹/ })
    await expect(crab).toContainText('孕期')
    await expect(crab).toContainText('宝宝能吃')
    await see('seafood list', crab)

    // the title bar's search finds a food by a two-character name
    await titleButton(page, '搜索').tap()
    await expect(page).toHaveURL(hashOf('pages/tool/nbnc/search'))
    await page.getByRole('searchbox').fill('鸡蛋')
    // The first tap on 搜索 opened the search screen; this one, on the screen it opened, runs the
    // query just typed.
    await titleButton(page, '搜索').tap()
    const egg = foodSearch(page).getByRole('button', { name: /^鸡蛋/ })
    await expect(egg).toBeVisible()
    await see('food search', egg)

    // the detail answers the four questions and saves the food
    await egg.tap()
    await expect(foodDetail(page).getByRole('heading', { level: 2 })).toHaveText('鸡蛋：孕期可以吃')
    await expect(foodDetail(page).getByRole('heading', { level: 3 })).toHaveText(['孕期能吃吗?', '坐月子能吃吗?', '哺乳期能吃吗?', '宝宝能吃吗?'])
    const save = foodDetail(page).getByRole('button', { name: '收藏' })
    await expect(save).toHaveAttribute('aria-pressed', 'false')
    // The wait starts before the tap, because a response that came back before anyone listened
    // would be missed. A request without a body has null post data, which the fallback turns into
    // "no match".
    const saved = page.waitForResponse((r) => r.request().postData()?.includes('m=collection') ?? false)
    await save.tap()
    await saved
    await expect(save).toHaveAttribute('aria-pressed', 'true')
    await see('food detail, saved', save)

    // 我的 → 我的收藏 → 能不能吃 shows the food with its marks
    for (const path of ['pages/tool/nbnc/search', 'pages/tool/nbnc/nbnc-list', 'pages/tool/nbnc/nbnc-fl', 'pages/tool/index', 'pages/zhushou/index2']) {
      // One step back for each screen opened, newest first. Checking the address each time keeps
      // two history moves from overlapping, and `(\?|$)` allows a query after the route but no
      // longer route name.
      await page.goBack()
      await expect(page).toHaveURL(new RegExp(`#/${path}(\\?|$)`))
    }
    await page.getByRole('navigation', { name: '标签栏' }).getByText('我的', { exact: true }).tap()
    await screen(page, 'pages/my/my').getByRole('button', { name: '我的收藏' }).tap()
    await screen(page, 'pages/my/shoucang/sc-list').getByRole('button', { name: '能不能吃' }).tap()
    const row = favourites(page).getByRole('button', { name: /^鸡蛋/ })
    await expect(row).toContainText('坐月子')
    await expect(row).toContainText('宝宝能吃')
    await see('saved foods', row)
  })
})
