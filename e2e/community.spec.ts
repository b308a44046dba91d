/*
 * Walks a signed-in parent through the community: a flower given and taken back, a comment and a
 * reply, and a posted topic whose link is shared. The three journeys start through one helper that
 * seeds storage and ends on the feed, so none needs another to have run first. Where a reply from
 * the server matters, it is awaited by a marker in the request body before the screen is checked.
 * Texts written here end in the current time, so a journey can tell its own entries from older
 * ones.
 */
import type { Page } from '@playwright/test'
import {
  discover,
  feedRows,
  flowerCount,
  longPress,
  openDiscover,
  pageToEnd,
  postPage,
  recommended,
  rowFlower,
  sendComment,
  sheetEntry,
  titleButton,
  topicPage,
} from './community-steps'
import { expect, expectAccessible, test, type See } from './fixtures'
import { signedInParent } from './parent-account'
import { solidPng } from './picture'
import { hashOf, seeToastPass } from './screens'
import { seedStorage } from './storage'

/** The least time between two comments of one user. */
const COMMENT_INTERVAL_MS = 10_000

/** A parent signed in on an earlier day opens the app on the home tab, then 发现. */
async function openAsParent(page: Page, see: See): Promise<void> {
  const { storage } = await signedInParent()
  // Storage must be filled before the first navigation, so that the app finds the session as it
  // starts and lands on the home tab, which openDiscover needs for its tab bar.
  await seedStorage(page, storage)
  await page.goto('/')
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
  await openDiscover(page, see)
}

test.describe('the community', () => {
  test('the feed pages to its end, and a flower is given and taken back', async ({ page, see }) => {
    // Paging alone may retry for 40 seconds, and the accessibility checks come on top.
    test.setTimeout(75_000)
    await openAsParent(page, see)
    const shown = await pageToEnd(page, see)
    expect(shown, 'the demo topics fill several pages').toBeGreaterThan(30)

    const row = feedRows(page).nth(2)
    const flower = rowFlower(row)
    const before = await flowerCount(flower)
    // The wait is set up before the tap, since a quick reply could otherwise pass unnoticed.
    // Requests without a body give undefined, which counts as no match.
    const given = page.waitForResponse((r) => r.request().postData()?.includes('m=zan') ?? false)
    await flower.tap()
    await given
    // A label "给花，5朵花" must turn into "取消给花，6朵花". This holds only if the parent had not yet given
    // this topic a flower. The row locator's pattern takes both labels, so it still finds the
    // button afterwards.
    await expect(flower).toHaveAttribute('aria-label', `取消给花，${before + 1}朵花`)
    await expect(flower).toHaveAttribute('aria-pressed', 'true')
    await see('a topic with the flower given', flower)

    // The first promise is already settled, so the second tap needs a wait of its own.
    const taken = page.waitForResponse((r) => r.request().postData()?.includes('m=zan') ?? false)
    await flower.tap()
    await taken
    await expect(flower).toHaveAttribute('aria-label', `给花，${before}朵花`)
    await see('the flower taken back', flower)
  })

  test('a comment on a topic, a reply to another comment, and the reply deleted', async ({ page, see }) => {
    test.setTimeout(75_000)
    await openAsParent(page, see)
    // a demo topic others have talked about
    const row = feedRows(page)
      .filter({ has: page.getByRole('button', { name: /^评论，[1-9]\d*条$/ }) })
      .first()
    await row.locator('p.summary').tap()
    await expect(page).toHaveURL(/#\/pages\/huati\/index\?id=\d+$/)
    const topic = topicPage(page)
    const heading = topic.getByRole('heading', { name: /^所有评论/ })
    await see('topic page', topic.getByRole('button', { name: '评论', exact: true }), heading)
    const othersComment = topic.locator('article.pl-item').first()
    await expect(othersComment).toBeVisible()
    // The text is kept now because the locator is evaluated anew at each use: once my comment
    // heads the list, first() would mean mine. The reply step finds the other person's comment by
    // this text.
    const othersText = (await othersComment.locator('.pl-item__text').innerText()).trim()

    const mine = `我们也在备孕，一起加油 ${Date.now()}`
    await topic.getByRole('button', { name: '评论', exact: true }).tap()
    await sendComment(page, see, mine, /./)
    // Taken after the success toast, so the pause before the reply is counted from a moment no
    // earlier than the sending. With 3,000 ms gone the test waits another 7,500; with 12,000 gone
    // the difference is negative and becomes 0.
    const commentedAt = Date.now()
    const myComment = topic.locator('article.pl-item').filter({ hasText: mine })
    await expect(myComment).toHaveCount(1)
    await expect(topic.locator('article.pl-item').first(), 'the new comment is at the top').toContainText(mine)
    await see('topic page with my comment', myComment.locator('.pl-item__text'))

    // a tap on someone else's comment answers it
    const answered = topic.locator('article.pl-item').filter({ hasText: othersText }).first()
    await answered.locator('.pl-item__text').first().tap()
    const reply = `谢谢分享，很有用 ${Date.now()}`
    // one comment per user every 10 seconds: the reply waits its turn, as a person would have to
    await page.waitForTimeout(Math.max(0, commentedAt + COMMENT_INTERVAL_MS + 500 - Date.now()))
    // The placeholder must name someone after "回复", which shows that the page was opened as an
    // answer and not for a plain comment.
    await sendComment(page, see, reply, /^回复 .+：$/)
    // Searching inside the answered comment proves that the reply hangs under it, rather than
    // standing as an item of its own.
    const replyText = answered.locator('.pl-item__reply-text').getByText(reply)
    await expect(replyText).toBeVisible()
    await see('topic page with my reply', replyText)

    await longPress(replyText)
    await expect(sheetEntry(page, '删除')).toBeVisible()
    await see('actions of my reply', sheetEntry(page, '复制'), sheetEntry(page, '删除'))
    // A count of 0 also holds while no sheet is open, so this check has to follow the ones that
    // saw the sheet's entries.
    await expect(sheetEntry(page, '举报'), 'nobody reports their own reply').toHaveCount(0)
    await sheetEntry(page, '删除').tap()
    await expect(topic.getByText(reply)).toHaveCount(0)
    await expect(myComment, 'the comment stays').toHaveCount(1)
    await see('topic page without the reply', myComment.locator('.pl-item__text'))
  })

  test('a topic with two pictures is posted, shown first, and its link copied', async ({ page, see, context }) => {
    test.setTimeout(60_000)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openAsParent(page, see)
    // the feed read a little way down before posting
    await recommended(page).evaluate((scroller) => (scroller.scrollTop = 900))
    // Proves the list really moved; otherwise the later check that it is back at 0 would pass
    // without testing anything.
    await expect.poll(() => recommended(page).evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(0)
    await discover(page).getByRole('button', { name: '发表话题' }).tap()
    const post = postPage(page)
    const field = post.getByRole('textbox', { name: '话题内容' })
    await see('posting page', field, post.getByRole('button', { name: '添加图片' }).first())

    const text = `宝宝第一次翻身啦 ${Date.now()}`
    await field.fill(text)
    const colours = [
      [236, 128, 120],
      [120, 170, 230],
    ] as const
    for (const [index, colour] of colours.entries()) {
      // The chooser event is awaited from before the tap that causes it. Waiting for the numbered
      // view button then keeps the uploads in order: index 0 sends photo0.png and must yield
      // "查看第1张图片" before the next round starts.
      const chooser = page.waitForEvent('filechooser')
      await post.getByRole('button', { name: '添加图片' }).last().tap()
      await (await chooser).setFiles({ name: `photo${index}.png`, mimeType: 'image/png', buffer: solidPng(640, 480, colour) })
      await expect(post.getByRole('button', { name: `查看第${index + 1}张图片` })).toBeVisible()
    }
    await see('posting page with two pictures', post.getByRole('button', { name: '查看第2张图片' }))

    const posted = page.waitForResponse((r) => r.request().postData()?.includes('m=addht') ?? false)
    await titleButton(page, '发送').tap()
    const { data } = (await (await posted).json()) as { data: { id: number } }
    await seeToastPass(page, '发布成功')
    await expect(discover(page)).toBeVisible()
    const first = feedRows(page).first()
    await expect(first, 'the new topic heads 推荐').toContainText(text)
    await expect.poll(() => recommended(page).evaluate((scroller) => scroller.scrollTop), '推荐 is back at its top').toBe(0)
    await expect(first.getByRole('button', { name: /^查看第\d+张图片/ })).toHaveCount(2)
    await see('推荐 with the new topic first', first)

    await first.getByRole('button', { name: '分享' }).tap()
    const copy = page.getByRole('button', { name: '复制', exact: true })
    await see('share panel', copy)
    await copy.tap()
    await seeToastPass(page, '已复制到剪贴板')
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // Ties the link to the id the server returned: for id 57 it must end in "&id=57", and the
    // closing anchor refuses 571.
    expect(link, 'the link of the new topic is on the clipboard').toMatch(new RegExp(`^https?://[^/]+/e/action/ShowInfo\\.php\\?classid=\\d+&id=${data.id}$`))
    // whoever the link is sent to opens the topic itself on the mobile site
    const shared = await context.newPage()
    expect((await shared.goto(link))?.status(), 'the shared link answers').toBe(200)
    await expect(shared.getByText(text)).toBeVisible()
    const pictures = shared.getByRole('img', { name: /^图片 \d\/2$/ })
    await expect(pictures).toHaveCount(2)
    // all() takes the matches of the moment without waiting, so the count of 2 has to be settled
    // first. Inside the loop, complete is also true for a picture that failed, hence the test of
    // its natural width.
    for (const picture of await pictures.all()) {
      await picture.scrollIntoViewIfNeeded()
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { message: 'a picture of the shared topic loads' })
        .toBe(true)
    }
    await expect(shared.locator('header').getByText('贝澜孕育')).toBeVisible()
    // Called directly because the see fixture is bound to the journey's own page, not to this new
    // one.
    await expectAccessible(shared, 'shared topic page')
    await shared.close()
    // a topic row's panel stays open after copying; its cancel strip closes it
    await page.getByRole('button', { name: '取消分享' }).tap()
    await see('推荐 after sharing', first)
  })
})
