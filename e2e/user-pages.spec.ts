/*
 * Walks one parent through another user's page and then their own. The author is taken from a feed
 * topic that has a class, because the same page must later supply a topic to save and a class to
 * follow. What is done there is then read back from the parent's own counters and lists, so the
 * order of the steps matters: the final 0, 1 and 1 hold only if the account started with nothing
 * followed or saved.
 */
import type { Page } from '@playwright/test'
import { discover, feedRows, openDiscover, sheetEntry } from './community-steps'
import { expect, test } from './fixtures'
import { signedInParent } from './parent-account'
import { hashOf, screen } from './screens'
import { seedStorage } from './storage'

const userPage = (page: Page) => screen(page, 'pages/user/user')
const followList = (page: Page) => screen(page, 'pages/user/followid/followid')
const fansList = (page: Page) => screen(page, 'pages/user/followid/fans')
/**
 * Picks a counter by the label inside it, so its number can be read without relying on the order
 * of the counters.
 */
const counter = (page: Page, label: string) => userPage(page).locator('.counter').filter({ hasText: label })
/**
 * Call this before the tap and await it afterwards. Following and unfollowing both send m=guanzhu,
 * so one wait serves both.
 */
const follows = (page: Page) => page.waitForResponse((r) => r.request().postData()?.includes('m=guanzhu') ?? false)
/**
 * Pages left underneath may still have their return buttons in the document. The last one is
 * taken, since a tap on several matches fails in Playwright.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap()

test.describe('user pages', () => {
  test('another user is followed and unfollowed from their page, their lists open, and the own page leads to what the user saved and the classes they follow', async ({
    page,
    see,
  }) => {
    test.setTimeout(90_000)
    const { user, storage } = await signedInParent()
    await seedStorage(page, storage)
    await page.goto('/')
    await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
    await openDiscover(page, see)

    // the author of a topic with a class, whose page then has a topic to save and a class to follow
    const author = feedRows(page)
      .filter({ has: page.locator('.chip') })
      .first()
      .locator('header.author')
    const name = (await author.locator('.name').innerText()).trim()
    // The name read from the row is part of the button's label, so the tap goes to this author's
    // page and the heading there can be compared with it.
    await author.getByRole('button', { name: `${name}的主页` }).tap()
    await expect(page).toHaveURL(/#\/pages\/user\/user\?uid=\d+$/)
    const theirs = userPage(page)
    await expect(theirs.locator('.user-head .name')).toHaveText(name)
    const follow = theirs.getByRole('button', { name: '关注', exact: true })
    await see('another user’s page', theirs.locator('.user-head .name'), follow, counter(page, '粉丝'))
    // The saved-topics counter belongs to the own page, where it is expected further down.
    await expect(counter(page, '收藏')).toHaveCount(0)
    // Kept to show that the number on the open page stays as it was read, even after the follow
    // has been answered.
    const fansBefore = await counter(page, '粉丝').locator('.num').innerText()

    // "关注" follows at once; "已关注" asks first
    const followed = follows(page)
    await follow.tap()
    await followed
    const unfollow = theirs.getByRole('button', { name: '已关注', exact: true })
    await expect(unfollow).toBeVisible()
    await expect(counter(page, '粉丝').locator('.num')).toHaveText(fansBefore)
    await see('followed', unfollow)
    await unfollow.tap()
    await expect(page.locator('#overlays').getByText('操作', { exact: true })).toBeVisible()
    await see('the "操作" sheet', sheetEntry(page, '取消关注'))
    // Armed only now, because opening the sheet sends no follow call that has to be waited for.
    // The next tap does.
    const unfollowed = follows(page)
    await sheetEntry(page, '取消关注').tap()
    await unfollowed
    // A locator is looked up anew at each use, so the one made before the first follow finds the
    // button again once the label has changed back.
    await expect(follow).toBeVisible()

    // followed again, the user is among the fans, on a row without a follow control
    const again = follows(page)
    await follow.tap()
    await again
    await counter(page, '粉丝').tap()
    const myRow = fansList(page).locator('.user-row').filter({ hasText: user.truename })
    // Must come before the count of controls: a count of 0 would also hold while the row itself is
    // still missing.
    await expect(myRow).toBeVisible()
    await expect(myRow.locator('.control')).toHaveCount(0)
    await see('their fans', myRow)
    await back(page)
    await counter(page, '关注').tap()
    // This user may follow nobody, so either a row or the empty notice counts as a loaded list.
    // first() avoids a failure when there are several rows.
    await expect(followList(page).locator('.user-row, .empty').first()).toBeVisible()
    await see('whom they follow', followList(page).locator('.user-row, .empty').first())
    await back(page)

    // one of their topics saved, and its class followed, for the own page's 收藏 and 话题
    const theirTopic = theirs
      .locator('article.topic')
      .filter({ has: page.locator('.chip') })
      .first()
    // Takes the mark off the chip's text, because the own class list shows the name between two
    // marks: "# 孕期" here is looked for as "#孕期#" there.
    const className = (await theirTopic.locator('.chip').innerText()).replace(/^#\s*/, '').trim()
    await theirTopic.locator('p.summary').tap()
    await expect(page).toHaveURL(/#\/pages\/huati\/index\?id=\d+$/)
    await page.getByRole('button', { name: '更多' }).last().tap()
    const saved = page.waitForResponse((r) => r.request().postData()?.includes('m=collection') ?? false)
    await page.locator('#overlays').getByRole('button', { name: '收藏', exact: true }).tap()
    await saved
    await back(page)
    await theirTopic.locator('.chip').tap()
    const classPage = screen(page, 'pages/huati/hot/index')
    const followClass = page.waitForResponse((r) => r.request().postData()?.includes('m=htClassGuanzhu') ?? false)
    await classPage.getByRole('button', { name: '关注', exact: true }).tap()
    await followClass
    // Two steps back: from the class page to the user's page, and from there to the feed, where
    // "我的" is.
    await back(page)
    await back(page)

    // the own page from the feed's "我的"
    await discover(page).getByRole('button', { name: '我的', exact: true }).tap()
    await expect(page).toHaveURL(hashOf('pages/user/user'))
    const mine = userPage(page)
    await expect(mine.locator('.user-head .name')).toHaveText(user.truename)
    await expect(mine.locator('.follow')).toHaveCount(0)
    await see('the own page', counter(page, '收藏'), counter(page, '话题'), mine.getByText('还没有发表过内容'))

    // the own follow list shows the user followed above; unfollowing there asks first too
    await counter(page, '关注').tap()
    const row = followList(page).locator('.user-row').filter({ hasText: name })
    await see('whom I follow', row.getByRole('button', { name: '已关注' }))
    await row.getByRole('button', { name: '已关注' }).tap()
    const gone = follows(page)
    await sheetEntry(page, '取消关注').tap()
    await gone
    // The row stays in the list after the unfollow and offers to follow again. It is not removed
    // under the user's finger.
    await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible()
    await back(page)
    // The author was the one user followed, so letting go of them brings the counter to 0. This
    // also shows that the page reads its numbers again on return.
    await expect(counter(page, '关注').locator('.num')).toHaveText('0')

    // One topic was saved and one class followed above. Unfollowing their author takes away
    // neither.
    await expect(counter(page, '收藏').locator('.num')).toHaveText('1')
    await expect(counter(page, '话题').locator('.num')).toHaveText('1')
    await counter(page, '收藏').tap()
    const savedTopic = screen(page, 'pages/user/shoucang/shoucang').locator('article.topic')
    await expect(savedTopic).toHaveCount(1)
    await see('my saved topics', savedTopic.locator('.chip'))
    await back(page)
    await counter(page, '话题').tap()
    const classRow = screen(page, 'pages/user/huati/huati').locator('.class-row')
    await expect(classRow).toHaveText(new RegExp(`#${className}#`))
    await see('my classes', classRow)
    await classRow.tap()
    await expect(page).toHaveURL(/#\/pages\/huati\/hot\/index\?t=.+&htid=\d+&num=\d+&followid=1$/)
  })
})
