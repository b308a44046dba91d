/*
 * Drives one long journey through the community search as a signed-in parent: a hot word, a typed
 * search, a user's page, a follow, the sheet before an unfollow, and the recent words after a
 * restart. The steps share one page and build on each other, so their order matters. The hot word
 * and the typed "妈" are the two entries later expected in storage, and the follow count taken
 * before the tap is the base for both checks after it. Searches and the follow wait for their
 * service response, recognised by a piece of the posted body.
 */
import type { Page } from '@playwright/test'
import { sheetEntry, titleButton } from './community-steps'
import { expect, test, type See } from './fixtures'
import { signedInParent } from './parent-account'
import { hashOf, screen } from './screens'
import { readStored, seedStorage } from './storage'

/**
 * Resolved anew at each use and matching only the layer on top: while a user's page covers the
 * search, this finds nothing, and after going back it matches again.
 */
const searchPage = (page: Page) => screen(page, 'pages/yunyu/search')
const userResults = (page: Page) => screen(page, 'pages/yunyu/search-user')
const recentWords = (page: Page) => searchPage(page).getByRole('region', { name: '最近搜索' })

/** From the home tab, the search icon at the top right opens the search with its hot words. */
async function openSearch(page: Page, see: See): Promise<void> {
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
  await page.getByRole('button', { name: '搜索', exact: true }).first().tap()
  await expect(page).toHaveURL(hashOf('pages/yunyu/search'))
  const hot = searchPage(page).getByRole('region', { name: '全站热搜' })
  await expect(hot.getByRole('button').first()).toBeVisible()
  await see('search with the hot words', hot)
}

async function searchFor(page: Page, word: string): Promise<void> {
  const field = page.getByRole('searchbox')
  await field.fill(word)
  // The wait starts before the tap, because an answer that came before anyone listened would be
  // missed and the step would time out. Requests without a body yield undefined, which counts as
  // no match.
  const answered = page.waitForResponse((r) => r.request().postData()?.includes('m=Search') ?? false)
  await titleButton(page, '搜索').tap()
  await answered
}

test.describe('the community search', () => {
  test('hot words, a search, its users and their follow, and the recent words after a restart', async ({ page, see }) => {
    test.setTimeout(90_000)
    const { storage } = await signedInParent()
    // Must come before the first `goto`: the values are written by an init script, which runs only
    // on page loads that follow.
    await seedStorage(page, storage)
    await page.goto('/')
    await openSearch(page, see)

    // a hot word searches at once
    const hotWord = searchPage(page).getByRole('region', { name: '全站热搜' }).getByRole('button').first()
    // Read before the tap, since the hot-word region is gone once results show; the word is needed
    // again for the recent-words checks.
    const word = (await hotWord.innerText()).trim()
    const hotSearch = page.waitForResponse((r) => r.request().postData()?.includes('m=Search') ?? false)
    await hotWord.tap()
    await hotSearch
    await expect(searchPage(page).getByRole('region', { name: '全站热搜' })).toHaveCount(0)
    // The hot word is whatever the service lists first, so either related topics or the "nothing
    // found" text is accepted.
    await expect(searchPage(page).getByRole('heading', { name: '相关话题' }).or(searchPage(page).getByText('没有搜索到'))).toBeVisible()
    await see(`results of the hot word ${word}`)

    // several demo mothers have "妈" in their names: the fourth place leads to all of them
    await searchFor(page, '妈')
    const users = searchPage(page).getByRole('region', { name: '相关用户' })
    await expect(users.getByRole('button', { name: '更多' })).toBeVisible()
    await see('results with the users first', users, searchPage(page).getByRole('heading', { name: '热门话题' }))
    await see('the related topics under the hot ones', searchPage(page).getByRole('heading', { name: '相关话题' }))
    await searchPage(page).getByRole('heading', { name: '热门话题' }).scrollIntoViewIfNeeded()

    const first = users.getByRole('button').first()
    // The name is taken while the search is still on top; it is then looked for on the page that
    // the tap opens.
    const name = (await first.innerText()).trim()
    await first.tap()
    await expect(page).toHaveURL(/#\/pages\/user\/user\?uid=\d+$/)
    await expect(screen(page, 'pages/user/user').getByText(name).first()).toBeVisible()
    await see(`the user page of ${name}`)
    // The `users` locator lives inside the search page, so "更多" can be tapped only once that page
    // is on top again.
    await page.goBack()

    await users.getByRole('button', { name: '更多' }).tap()
    // The word travels percent-encoded: "妈" becomes `%E5%A6%88` at the end of the hash.
    await expect(page).toHaveURL(hashOf(`pages/yunyu/search-user?seartext=${encodeURIComponent('妈')}`))
    // `exact` matters here: "已关注" contains "关注", so a loose match could pick a user who is already
    // followed.
    const follow = userResults(page).getByRole('button', { name: '关注', exact: true }).first()
    await expect(follow).toBeVisible()
    await see('every user found', follow)
    // `count` does not wait, so it relies on the list having been seen above. Some rows may
    // already be followed; with 2 before the tap, 3 are expected after it.
    const rowsFollowed = await userResults(page).getByRole('button', { name: '已关注', exact: true }).count()
    const followed = page.waitForResponse((r) => r.request().postData()?.includes('m=guanzhu') ?? false)
    await follow.tap()
    await followed
    await expect(userResults(page).getByRole('button', { name: '已关注', exact: true })).toHaveCount(rowsFollowed + 1)
    await see('a user followed from the results')

    // "已关注" asks before it unfollows; "取消" keeps the follow
    await userResults(page).getByRole('button', { name: '已关注', exact: true }).first().tap()
    await expect(sheetEntry(page, '取消关注')).toBeVisible()
    await see('the sheet before an unfollow', sheetEntry(page, '取消关注'))
    await sheetEntry(page, '取消').tap()
    await expect(userResults(page).getByRole('button', { name: '已关注', exact: true })).toHaveCount(rowsFollowed + 1)

    // a restart keeps the words searched, newest first
    expect(JSON.parse(String(await readStored(page, 'OldKeysIndex')))).toEqual(['妈', word])
    // The seeding marker in session storage survives a reload of the same tab, so the app starts
    // from what it wrote itself.
    await page.goto('/')
    await page.reload()
    await openSearch(page, see)
    await expect(recentWords(page).getByRole('button', { name: /^删除 / })).toHaveCount(2)
    await expect(recentWords(page).getByRole('listitem').locator('.text')).toHaveText(['妈', word])
    await see('the recent words after a restart', recentWords(page))

    await recentWords(page).getByRole('button', { name: '清除历史搜索记录' }).tap()
    // The question is drawn in `#overlays`, outside the search page's section, so it is looked up
    // from the whole page.
    const confirm = page.locator('#overlays').getByRole('button', { name: '确定', exact: true })
    await expect(page.locator('#overlays').getByText('确定清除历史搜索记录？')).toBeVisible()
    await see('the question before the history is cleared', confirm)
    await confirm.tap()
    await expect(recentWords(page)).toHaveCount(0)
    expect(await readStored(page, 'OldKeysIndex')).toBe('')
    await see('search without recent words')
  })
})
