/*
 * Plays two accounts against each other: one likes, comments on and follows through direct service
 * calls, and the other sees the results in the browser. All of that happens before the app opens,
 * so the first showing of the message centre already has the counts. The test then goes through
 * the interaction lists, watches the counts clear, follows back, and ends by commenting on a
 * bulletin. It runs as one long path, in which later checks depend on lists opened earlier.
 */
import type { Page } from '@playwright/test'
import { asUser } from './api-steps'
import { titleButton, writePage } from './community-steps'
import { expect, test } from './fixtures'
import { signedInParent } from './parent-account'
import { hashOf, screen, toast } from './screens'
import { seedStorage } from './storage'

const centre = (page: Page) => screen(page, 'pages/msg/msg')
const hub = (page: Page) => screen(page, 'pages/msg/msg-hd-list')
/**
 * Matched by how the name begins, because a row's text goes on after its label, for instance with
 * the other parent's name.
 */
const row = (page: Page, label: string) => centre(page).getByRole('button', { name: new RegExp(`^${label}`) })
const badge = (page: Page, label: string) => row(page, label).locator('.msg-row__badge')
const entry = (page: Page, title: string) => hub(page).getByRole('button', { name: new RegExp(`^${title}`) })

test('a parent sees what another parent did, reads the comments, follows back, and comments on a bulletin', async ({ page, see }) => {
  test.setTimeout(90_000)
  const a = await signedInParent()
  const b = await signedInParent()
  const topic = await asUser<{ id: number }>(a.user, 'ht', 'addht', { text: '36周了，待产包终于收拾好了，大家还准备了什么？', httxt: '' })
  expect(topic.status).toBe('ok')
  // The time in the text makes it unique to this run, so finding it later proves that this very
  // comment arrived.
  const comment = `加油，快见到宝宝啦 ${Date.now()}`
  // One like, one comment and one follow, which is where the badge of 3 and the three counts of 1
  // come from. `as const` keeps each row a fixed triple, so its parts keep their own types when
  // unpacked.
  for (const [c, m, fields] of [
    ['ht', 'zan', { htid: topic.data.id, classid: 1, uid: a.user.userid, type: 'true', want: 1 }],
    ['pl', 'addpl', { id: topic.data.id, uid: a.user.userid, plyyid: 0, pltb: '', text: comment, classid: 1 }],
    ['my', 'guanzhu', { uid: a.user.userid, want: 1 }],
  ] as const) {
    expect((await asUser(b.user, c, m, fields)).status, `${c}/${m} of the other parent`).toBe('ok')
  }

  await seedStorage(page, a.storage)
  await page.goto('/')
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
  await page.getByRole('navigation', { name: '标签栏' }).getByText('消息', { exact: true }).tap()
  await expect(badge(page, '互动消息')).toHaveText('3')
  await expect(row(page, '互动消息')).toContainText(b.user.truename)
  await see('message centre', row(page, '亲子小报'), row(page, '贝澜小助手'), badge(page, '互动消息'))

  await row(page, '互动消息').tap()
  // The label and its count are separate pieces of text, so any white space between them is
  // accepted.
  await expect(entry(page, '评论我的')).toHaveText(/评论我的\s*1/)
  await expect(entry(page, '收到的赞')).toHaveText(/收到的赞\s*1/)
  await expect(entry(page, '关注我的')).toHaveText(/关注我的\s*1/)
  await see('interactions', entry(page, '收到的赞'), entry(page, '评论我的'), entry(page, '关注我的'))

  await entry(page, '收到的赞').tap()
  const likes = screen(page, 'pages/msg/msg-zan')
  await expect(likes.getByText(b.user.truename)).toBeVisible()
  await see('likes received', likes.getByText('赞了你的话题'), likes.getByRole('button', { name: /待产包/ }))
  await page.goBack()

  await entry(page, '评论我的').tap()
  const comments = screen(page, 'pages/msg/msg-pl')
  await expect(comments.getByText(comment)).toBeVisible()
  await see('comments received', comments.getByText(comment), comments.getByRole('button', { name: '回复' }))

  await page.goBack()
  // Anchored at both ends, the pattern allows nothing but the label: opening the comments has
  // cleared their count.
  await expect(entry(page, '评论我的')).toHaveText(/^\s*评论我的\s*$/)
  await entry(page, '关注我的').tap()
  const followers = screen(page, 'pages/msg/msg-guanzhu')
  await expect(followers.getByText(b.user.truename)).toBeVisible()
  // `exact` matters here, since 关注 is contained in 已关注 and a loose match would also find the
  // button of someone already followed.
  await followers.getByRole('button', { name: '关注', exact: true }).tap()
  await expect(followers.getByRole('button', { name: '已关注', exact: true })).toBeVisible()
  await see('followers, followed back', followers.getByText(b.user.truename), followers.getByRole('button', { name: '已关注', exact: true }))

  // Two steps back, from the followers to the interactions and from there to the message centre.
  await page.goBack()
  await page.goBack()
  await expect(centre(page)).toBeVisible()
  // the comments list read the interactions: the count is gone on this showing
  await expect(badge(page, '互动消息')).toHaveCount(0)
  await see('message centre, interactions read', row(page, '互动消息'))

  await row(page, '贝澜小助手').tap()
  const notices = screen(page, 'pages/msg/bellan/bellan-list')
  await expect(notices.locator('.bulletin__headline').first()).toBeVisible()
  await see('assistant notices', notices.locator('.bulletin__headline').first())
  await page.goBack()

  await row(page, '亲子小报').tap()
  const bulletin = screen(page, 'pages/msg/xiaobao/xiaobao-list')
  const headline = bulletin.locator('.bulletin__headline').first()
  await expect(headline).toBeVisible()
  await see('parent-child bulletin', headline, bulletin.locator('.bulletin__row').first())

  await headline.tap()
  const article = screen(page, 'pages/msg/xiaobao/index')
  const count = article.locator('.article__count')
  await expect(article.locator('iframe')).toBeVisible()
  // The count element may be absent, which is taken as 0. These reads do not retry, so they come
  // after the article's frame is visible. Without a count the comment must bring it to 1; a count
  // of 12 must become 13.
  const before = (await count.count()) ? Number(await count.innerText()) : 0
  await article.getByRole('button', { name: '评论', exact: true }).tap()
  const box = writePage(page).getByRole('textbox', { name: '写评论' })
  await see('comment page of the bulletin', box)
  await box.fill('学到了，今晚就摸摸后颈试试')
  await titleButton(page, '发送').tap()
  await expect(toast(page, '评论成功')).toBeVisible()
  // Sending closes the comment page by itself: the article is back without a `goBack`, and its
  // count is read in place.
  await expect(article).toBeVisible()
  await expect(count, 'the count rose without a reload').toHaveText(String(before + 1))
  await see('bulletin article after commenting', count, article.getByRole('button', { name: '收藏' }))
})
