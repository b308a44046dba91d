/*
 * Plays two parents against one service. The author's topics go straight into the database, the
 * reader works on the test's own page, and the author later gets a phone with separate storage to
 * read the reader's comment. The steps build on each other: the follow, the comment and the new
 * post happen in one reader session, and the link copied at the end is opened without any session.
 * One time stamp in the topic texts lets rowOf find them among the other rows of the feed.
 */
import type { Browser, Page } from '@playwright/test'
import { loadConfig } from '../service/src/config'
import { openDatabase } from '../service/src/db/database'
import { insertTopic } from '../service/src/db/topics-repository'
import { discover, feedRows, openDiscover, postPage, recommended, sendComment, titleButton, topicPage } from './community-steps'
import { expect, test, type See } from './fixtures'
import { signedInParent, type ParentAccount } from './parent-account'
import { hashOf, seeToastPass } from './screens'
import { seedStorage } from './storage'

/** Topics written straight into the run's database, as if the author had posted them a moment ago. */
async function postedBy(author: ParentAccount, texts: string[]): Promise<void> {
  // The service gets its folder as DATA_DIR from the run's settings, but this process knows it as
  // E2E_DATA_DIR. Mapping one to the other opens the same database that the service is using.
  const db = await openDatabase(loadConfig({ ...process.env, DATA_DIR: process.env.E2E_DATA_DIR }))
  try {
    for (const text of texts) {
      // created_at counts whole seconds, so the milliseconds of Date.now() are divided by 1000 and
      // rounded down.
      await insertTopic(db, { user_id: author.user.userid, class_id: null, text, title: text, smalltext: text, created_at: Math.floor(Date.now() / 1000) })
    }
  } finally {
    // Closes this connection even when an insert fails, so it does not outlive the call.
    await db.destroy()
  }
}

/** A phone of its own for a parent, opened on the home tab and then 发现. */
async function phoneOf(browser: Browser, parent: ParentAccount, see: See | undefined, page?: Page): Promise<Page> {
  // browser.newPage brings a context of its own, so two parents on two phones do not share
  // storage. A caller that passes no page has to close the one it gets back.
  const phone = page ?? (await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' }))
  await seedStorage(phone, parent.storage)
  await phone.goto('/')
  await expect(phone).toHaveURL(hashOf('pages/zhushou/index2'))
  // Without see the phone stays on the home tab, and the caller opens 发现 itself.
  if (see) await openDiscover(phone, see)
  return phone
}

const rowOf = (page: Page, text: string) => feedRows(page).filter({ hasText: text })

test('two parents: a follow from two rows of one author, a comment with markup, a new topic on top and its shared link', async ({ page, see, browser, context }) => {
  test.setTimeout(90_000)
  // Needed for the clipboard read near the end, which takes the link that the app copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const stamp = Date.now()
  const author = await signedInParent()
  const older = `孕中期每天散步半小时 ${stamp}`
  const newer = `今天第一次感觉到胎动 ${stamp}`
  await postedBy(author, [older, newer])

  const reader = await signedInParent()
  await phoneOf(browser, reader, see, page)

  // each row keeps its own follow state: following from one row, then tapping "关注" on the other, still follows
  const first = rowOf(page, newer)
  const second = rowOf(page, older)
  await expect(first).toBeVisible()
  await first.getByRole('button', { name: '关注', exact: true }).tap()
  await expect(first.getByText('已关注', { exact: true })).toBeVisible()
  // The follow from the first row has not touched this one, so its button is still there to be
  // tapped and sends a second follow for the same author.
  await expect(second.getByRole('button', { name: '关注', exact: true })).toBeVisible()
  const followed = page.waitForResponse((r) => r.request().postData()?.includes('m=guanzhu') ?? false)
  await second.getByRole('button', { name: '关注', exact: true }).tap()
  await followed
  await expect(second.getByText('已关注', { exact: true })).toBeVisible()
  await see('two rows of one author, both followed', first, second)

  // a reload opens the feed alone, afresh from the service
  await page.reload()
  await expect(page).toHaveURL(hashOf('pages/yunyu/yunyu'))
  for (const row of [rowOf(page, newer), rowOf(page, older)]) {
    await expect(row.getByText('已关注', { exact: true }), 'the service still has the follow').toBeVisible()
  }

  // a comment typed as markup stays text for every reader
  const markup = '<img src=https://example.com/p.gif>'
  // Gathers each request that the author's phone makes to the host named in the markup. It has to
  // stay empty.
  const outside: string[] = []
  await rowOf(page, newer).locator('p.summary').tap()
  await expect(topicPage(page)).toBeVisible()
  await topicPage(page).getByRole('button', { name: '评论', exact: true }).tap()
  await sendComment(page, see, markup, /./)

  const authorPhone = await phoneOf(browser, author, undefined)
  try {
    // Set before the topic is opened, so a picture built from the comment would be caught on its
    // first request. The abort keeps that request from leaving the browser.
    await authorPhone.route(/^https:\/\/example\.com\//, (route) => {
      outside.push(route.request().url())
      return route.abort()
    })
    await authorPhone.getByRole('navigation', { name: '标签栏' }).getByText('发现', { exact: true }).tap()
    await rowOf(authorPhone, newer).locator('p.summary').tap()
    const comment = topicPage(authorPhone).locator('article.pl-item').filter({ hasText: markup })
    // toHaveText compares the rendered text. Had the markup become an element, the characters
    // would be missing here.
    await expect(comment.locator('.pl-item__text'), 'the author reads the characters typed').toHaveText(markup)
    await expect(comment.locator('img[src^="https://example.com"]')).toHaveCount(0)
    await expect(comment, 'a new account signs with the name it started with').toContainText(reader.user.truename)
    expect(outside, 'nothing was loaded from the address in the comment').toEqual([])
  } finally {
    // Closing a page made by browser.newPage closes its context too, also after a failed check
    // above.
    await authorPhone.close()
  }

  // a topic posted from further down the feed is in sight at the top of 推荐
  await page.goBack()
  await expect(discover(page)).toBeVisible()
  // Moves the list halfway down first. Otherwise the new topic would be in view at the top whether
  // or not the app scrolled back to it.
  await recommended(page).evaluate((list) => (list.scrollTop = list.scrollHeight / 2))
  await discover(page).getByRole('button', { name: '发表话题' }).tap()
  const mine = `待产包终于收拾好了 ${stamp}`
  await postPage(page).getByRole('textbox', { name: '话题内容' }).fill(mine)
  await titleButton(page, '发送').tap()
  await expect(discover(page)).toBeVisible()
  const top = feedRows(page).first()
  await expect(top, 'the new topic heads 推荐').toContainText(mine)
  // The check before this one also passes for a row scrolled out of sight, so being first in the
  // list and being on screen are tested apart.
  await expect(top).toBeInViewport()
  await see('推荐 scrolled to the new topic', top)

  // its copied link opens a page that anyone can read
  await top.getByRole('button', { name: '分享' }).tap()
  await page.getByRole('button', { name: '复制', exact: true }).tap()
  await seeToastPass(page, '已复制到剪贴板')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  await page.getByRole('button', { name: '取消分享' }).tap()
  // A new context holds no stored session, so the link has to work for someone who is not signed
  // in.
  const shared = await browser.newPage({ viewport: { width: 390, height: 844 } })
  try {
    const answer = await shared.goto(link)
    expect(answer?.status()).toBe(200)
    await expect(shared.getByText(mine)).toBeVisible()
    await expect(shared.getByText(reader.user.truename)).toBeVisible()
    // The status alone would not tell a found topic from a page that says it does not exist, so
    // the text of that page is ruled out as well.
    await expect(shared.getByText('文章不存在')).toHaveCount(0)
  } finally {
    await shared.close()
  }
})
