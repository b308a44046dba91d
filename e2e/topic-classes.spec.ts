/*
 * Reaches a class page by three ways: the chip of a feed row, the list of hot classes, and the
 * chooser of the posting page. Each test starts through openAsParent, and the two that post share
 * postText, which expects the posting page to be open with its class already set. Numbers read on
 * one screen are expected one higher after a follow or a visit. Posted texts end in the clock's
 * milliseconds, so a row from an earlier run cannot be taken for the new one.
 */
import type { Page } from '@playwright/test'
import { discover, feedRows, openDiscover, postPage, titleButton } from './community-steps'
import { expect, test, type See } from './fixtures'
import { signedInParent } from './parent-account'
import { hashOf, screen } from './screens'
import { seedStorage } from './storage'

const classPage = (page: Page) => screen(page, 'pages/huati/hot/index')
const chooser = (page: Page) => screen(page, 'pages/huati/hot/hot-add')
const classTopics = (page: Page) => classPage(page).locator('article.topic')

/** A parent signed in on an earlier day opens the app on the home tab, then 发现. */
async function openAsParent(page: Page, see: See): Promise<void> {
  const { storage } = await signedInParent()
  await seedStorage(page, storage)
  await page.goto('/')
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
  await openDiscover(page, see)
}

/** Writes the topic on the posting page and sends it; without pictures the page goes back by itself. */
async function postText(page: Page, see: See, text: string, chip: string): Promise<void> {
  const post = postPage(page)
  const field = post.getByRole('textbox', { name: '话题内容' })
  // The class sits in the button's accessible name, so finding the button by that name proves that
  // the choice reached this page before anything is typed.
  await expect(post.getByRole('button', { name: `话题 ${chip}，点按更换` })).toBeVisible()
  await field.fill(text)
  await see('posting page with its class', field, post.getByRole('button', { name: `话题 ${chip}，点按更换` }))
  // Armed before the tap, because a quick reply could arrive before a later listener. The calls
  // share one path, so the method name in the form body picks this one out.
  const posted = page.waitForResponse((r) => r.request().postData()?.includes('m=addht') ?? false)
  await titleButton(page, '发送').tap()
  // The outcome is read from the reply's own status field, since a refusal can come in a body that
  // a check for a mere response would let through.
  expect(((await (await posted).json()) as { status: string }).status).toBe('ok')
  // Once the posting page is gone, the caller can look at the screen beneath it.
  await expect(post).toHaveCount(0)
}

test.describe('topic classes', () => {
  test('a class opened from a topic in the feed is followed, and a topic posted into it heads the class page', async ({ page, see }) => {
    test.setTimeout(60_000)
    await openAsParent(page, see)
    const chip = feedRows(page).locator('button.chip').first()
    // The chip reads like "# 孕期" while the class page shows the bare name, so the mark and the
    // spaces around it are cut: "# 孕期" becomes "孕期".
    const title = ((await chip.textContent()) ?? '').replace(/^#\s*/, '').trim()
    expect(title, 'a topic in the feed has a class').not.toBe('')
    await chip.tap()

    const header = classPage(page).locator('.class-header')
    await expect(header.getByRole('heading', { name: `#${title}#` })).toBeVisible()
    await expect(classPage(page).locator('h1.title')).toHaveText(title)
    await expect(classTopics(page).first()).toBeVisible()
    await expect(classTopics(page).locator('button.chip'), 'the class page shows no class chips').toHaveCount(0)
    // Without exact, "关注" would also match "已关注", and the button would still be found after the
    // follow.
    const follow = header.getByRole('button', { name: '关注', exact: true })
    await see('class page', follow, classTopics(page).first())

    const followed = page.waitForResponse((r) => r.request().postData()?.includes('m=htClassGuanzhu') ?? false)
    await follow.tap()
    await followed
    await expect(header.getByRole('button', { name: '已关注', exact: true })).toBeVisible()
    // the count stays as it was read until the page is read again
    const followers = Number(/关注(\d+)/.exec((await header.locator('.counts').textContent()) ?? '')?.[1])
    await see('class followed', header.getByRole('button', { name: '已关注', exact: true }))

    await classPage(page).getByRole('button', { name: '参与话题' }).tap()
    const text = `今天也来打个卡 ${Date.now()}`
    await postText(page, see, text, `#${title}#`)
    await expect(classTopics(page).first(), 'the new topic heads the class page').toContainText(text)
    await see('class page with the new topic first', classTopics(page).first())

    // the class page read afresh: the follow and the new topic are the service's now
    await page.reload()
    // After the reload nothing is left of what the page held in memory, so a follow that had
    // changed the button alone would fail here.
    await expect(classPage(page).locator('.class-header').getByRole('button', { name: '已关注', exact: true })).toBeVisible()
    // With 关注12 read before the reload, this expects 关注13. The earlier number was taken after the
    // tap but still without this follow in it.
    await expect(classPage(page).locator('.counts')).toContainText(`关注${followers + 1}`)
    await expect(classTopics(page).first()).toContainText(text)
  })

  test('the hot classes are listed most read first and open their class page', async ({ page, see }) => {
    await openAsParent(page, see)
    await discover(page).getByRole('button', { name: '热门话题' }).tap()
    const rows = screen(page, 'pages/huati/hot/hot-list').locator('.class-row')
    await expect(rows.first()).toBeVisible()
    // allTextContents does not wait for rows to appear, which is why the first row must be visible
    // before this.
    const reads = await rows.locator('.reads').allTextContents()
    // Dropping every non-digit leaves the number: "阅读 320" gives 320.
    const counts = reads.map((text) => Number(text.replace(/\D/g, '')))
    // sort works in place, so a copy is sorted. Sorting counts itself would compare the array with
    // itself and pass in any order. Equal counts may stand next to each other.
    expect(counts, 'most read first').toEqual([...counts].sort((a, b) => b - a))
    await see('hot class list', rows.first())
    const title = ((await rows.first().locator('.title').textContent()) ?? '').replace(/#/g, '')
    await rows.first().tap()
    await expect(classPage(page).locator('h1.title')).toHaveText(title)
    // this visit is one more read
    await expect(classPage(page).locator('.counts')).toContainText(`阅读${counts[0] + 1}`)
  })

  test('a brand-new class is chosen in the chooser when posting, and the topic opens its class page', async ({ page, see }) => {
    test.setTimeout(60_000)
    await openAsParent(page, see)
    await discover(page).getByRole('button', { name: '发表话题' }).tap()
    await postPage(page).getByRole('button', { name: '选择话题' }).tap()

    const rows = chooser(page).locator('.row')
    await expect(rows.first()).toHaveText('#不选择话题#')
    await expect(rows.nth(1), 'the classes of the empty search').toContainText('篇')
    const field = chooser(page).getByRole('searchbox', { name: '搜索更多话题' })
    await see('class chooser', field, rows.nth(1))

    // Six digits of the clock make a class name that the search should not find yet, which is what
    // brings up the offer of a new class.
    const name = `宝宝第一次游泳${String(Date.now()).slice(-6)}`
    await field.fill(`${name}的那天真开心`)
    const fresh = rows.filter({ hasText: '新话题' })
    await expect(rows).toHaveCount(1)
    // A new class takes the first 15 characters of what was typed. Here 7 characters, 6 digits and
    // 6 more characters make 19, so the name ends after "的那" and the last four are dropped.
    await expect(fresh).toContainText(`#${`${name}的那天真开心`.slice(0, 15)}#`)
    await see('a new class offered', fresh)
    const chosen = `${name}的那天真开心`.slice(0, 15)
    await fresh.tap()

    const text = `游泳馆的水温刚好 ${Date.now()}`
    await postText(page, see, text, `#${chosen}#`)
    const first = feedRows(page).first()
    await expect(first, 'the new topic heads 推荐').toContainText(text)
    // The same class is written "#name#" in the chooser and on the posting page, but "# name" on a
    // feed chip.
    await expect(first.locator('button.chip')).toHaveText(`# ${chosen}`)
    await see('推荐 with the topic in its new class', first.locator('button.chip'))

    await first.locator('button.chip').tap()
    await expect(classPage(page).locator('h1.title')).toHaveText(chosen)
    // The class began with this post, so exactly one topic belongs to it. A second one would mean
    // that an existing class had been opened.
    await expect(classTopics(page)).toHaveCount(1)
    await expect(classTopics(page).first()).toContainText(text)
    await see('the new class page', classTopics(page).first())
  })
})
