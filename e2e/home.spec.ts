/*
 * Drives the home tab in a browser for the two kinds of record it can show, a pregnancy (role 2)
 * and a born baby (role 3). Each test creates an account with the records it wishes for, seeds its
 * storage and opens the app, then checks the screen against figures derived from those wishes. The
 * pregnancy tests also deal with the birth prompt, a dialog that appears on a delay, so they wait
 * for it and close or follow it before going on. Requests to the service are watched or held back
 * where the timing or the day asked for matters.
 */
import type { Locator, Page } from '@playwright/test'
import { pickDate } from './date-wheels'
import { phoneToday } from './days'
import { expect, startPageFrame, test } from './fixtures'
import { signedInParent, type RecordWish } from './parent-account'
import { listRow, openBabyListByAddress } from './record-steps'
import { hashOf, screen, toast } from './screens'
import { readStored, seedStorage } from './storage'

const home = (page: Page) => screen(page, 'pages/zhushou/index2')
const pregnancyStrip = (page: Page) => home(page).locator('.yqlist')
const dayPager = (page: Page) => home(page).getByRole('region', { name: '每日孕期知识' })
/**
 * Finds the cell by its pressed state, not its date, so the same locator points at the new cell
 * after the selection moves.
 */
const selectedCell = (page: Page) => home(page).locator('.week-strip').getByRole('button', { pressed: true })
const calendarButton = (page: Page) => home(page).getByRole('button', { name: '孕期日历' })
const birthPrompt = (page: Page) => page.getByRole('dialog', { name: '到预产期了,孕妈妈辛苦了' })

/** A parent signed in on an earlier day opens the app, which lands on the home tab. */
async function openHomeAs(page: Page, wishes: RecordWish[]) {
  const account = await signedInParent(undefined, wishes)
  // Must come before `goto`: a launch that finds no user record ends on the login page, not on the
  // home tab.
  await seedStorage(page, account.storage)
  await page.goto('/')
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
  return account
}

/** Which day the strip asks the service for next, as the request says it. */
function dayAsked(page: Page): Promise<string | null> {
  // Listening begins when this is called, so call it before the gesture and await the result after
  // it. The body is read as form fields; a missing `hyday` gives null.
  return page.waitForRequest((request) => request.postData()?.includes('m=today') ?? false).then((request) => new URLSearchParams(request.postData() ?? '').get('hyday'))
}

/** A finger's swipe across a pager: a drag of most of its width, towards the next page (-1) or the one before (1). */
async function swipe(page: Page, pager: Locator, direction: -1 | 1): Promise<void> {
  const box = await pager.boundingBox()
  if (!box) throw new Error('the pager is not on screen')
  // Half the pager's height, but at most 200 pixels below its top: a pager 300 high is touched at
  // 150, one 900 high at 200.
  const y = box.y + Math.min(box.height / 2, 200)
  // For a pager 390 wide at the left edge, a swipe to the next page runs from 312 through 195 to
  // 78, and a swipe back runs from 78 through 195 to 312. Both ends stay inside the pager.
  const from = box.x + box.width * (direction < 0 ? 0.8 : 0.2)
  await page.mouse.move(from, y)
  await page.mouse.down()
  // The drag is sent as two legs of six move events each, so the pager sees a moving finger and
  // not a single jump.
  await page.mouse.move(from + direction * box.width * 0.3, y, { steps: 6 })
  await page.mouse.move(from + direction * box.width * 0.6, y, { steps: 6 })
  await page.mouse.up()
}

test.describe('the home tab', () => {
  test('a parent at week 37 sees the day, dismisses the birth prompt, pages the calendar and reads an article', async ({ page, see }) => {
    test.setTimeout(60_000)
    // due in 20 days: day 260 of the pregnancy, 37 weeks and 1 day
    const { user } = await openHomeAs(page, [{ role: 2, dueInDays: 20 }])
    // the prompt comes four seconds after the strip's first load, about when the start page goes
    await expect(birthPrompt(page)).toBeHidden()
    // The longer limit has to cover the loading of the strip as well as the four seconds that
    // follow it.
    await expect(birthPrompt(page)).toBeVisible({ timeout: 10_000 })
    const prompt = birthPrompt(page)
    await see('birth prompt', prompt.getByRole('button', { name: '切换到已出生' }), prompt.getByRole('button', { name: '取消' }))
    await prompt.getByRole('button', { name: '取消' }).tap()
    await expect(prompt).toBeHidden()
    // Cancelling leaves today's date under a key that carries the user id, so the dismissal
    // belongs to one user and one day.
    expect(await readStored(page, `babytips-${user.userid}`), 'dismissed for today').toBe(await phoneToday(page))

    const strip = pregnancyStrip(page)
    const picture = strip.locator('img[src$="/static/baby/hybb37.jpg"]').first()
    await see('today on the home tab', strip.getByText('距离预产期20天'), picture, strip.getByText('关爱提醒'))
    // `complete` is also true for a picture that failed to load, so it only marks the end of
    // loading. The natural width read next tells the two apart, as it stays 0 after a failure.
    await expect(picture).toHaveJSProperty('complete', true)
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth), 'the week picture was drawn').toBeGreaterThan(0)

    // the calendar opens on today; the day pager moves a day forward and back
    await calendarButton(page).tap()
    await expect(calendarButton(page)).toHaveAttribute('aria-pressed', 'true')
    // The day is cut from the end of the date and made a number to drop a leading zero: a date
    // ending in 07 gives 7.
    const today = Number((await phoneToday(page)).slice(8))
    await expect(selectedCell(page)).toContainText(String(today))
    await see('pregnancy calendar', dayPager(page), selectedCell(page))
    // The pages out of view are inert, which leaves the one in view. The locator is evaluated anew
    // at each use, so after a swipe it means the page swiped to.
    const current = dayPager(page).locator('.swipe-page:not([inert])')

    let asked = dayAsked(page)
    await swipe(page, dayPager(page), -1)
    // One day forward turns day 260 into 261 and 20 days left into 19; the two figures add up to
    // 280 on either page.
    expect(await asked, 'the next day is asked for').toBe('261')
    await expect(current.getByText('距离预产期19天')).toBeVisible()
    // Day 261 is 37 × 7 + 2, hence 37周+2; a cell labelled in either of the other two ways passes
    // too.
    await expect(selectedCell(page)).toContainText(/37周\+2|孕38周|月/)

    // The earlier promise has already settled with 261, so the swipe back needs a listener of its
    // own.
    asked = dayAsked(page)
    await swipe(page, dayPager(page), 1)
    expect(await asked, 'the day before is asked for again').toBe('260')
    await expect(current.getByText('距离预产期20天')).toBeVisible()
    await expect(selectedCell(page)).toContainText(String(today))
    await see('calendar back on today', selectedCell(page))

    // back to the day's card, and from its points one article
    await calendarButton(page).tap()
    await expect(calendarButton(page)).toHaveAttribute('aria-pressed', 'false')
    const article = strip.locator('button.article-row').first()
    await article.scrollIntoViewIfNeeded()
    // Read before the tap, because this title is what ties the row to the article that opens: the
    // heading inside the iframe must carry it.
    const title = ((await article.locator('.title').textContent()) ?? '').trim()
    expect(title, 'the article row shows its title').not.toBe('')
    await see('pregnancy points', strip.getByText('孕期要点'), article)
    await article.tap()
    await expect(page).toHaveURL(/#\/pages\/tool\/baike\/index\?title=/)
    const reader = screen(page, 'pages/tool/baike/index')
    await see('article screen', reader.locator('iframe'))
    await expect(reader.frameLocator('iframe').getByRole('heading', { name: title })).toBeVisible()
  })

  test('a parent of a born baby sees the greeting, the date box and the tools', async ({ page, see }) => {
    // `parent: 1` is what makes the greeting say 爸爸; the record further down that leaves it out is
    // greeted with 妈妈.
    await openHomeAs(page, [{ role: 3, bornDaysAgo: 100, babyname: '豆豆', parent: 1 }])
    const body = home(page)
    const today = await phoneToday(page)
    // Month and day lose their leading zeros, so 07 and 05 become 7/5.
    const dateBox = `${Number(today.slice(5, 7))}/${Number(today.slice(8))}`
    // A hundred days are three months and 8 to 11 days, depending on the lengths of the months
    // crossed, so the pattern leaves the day count open.
    await see(
      'born baby on the home tab',
      body.getByText('豆豆爸爸'),
      body.getByText(dateBox, { exact: true }),
      body.getByText('D A T E'),
      body
        .locator('.bblist')
        .getByText(/^宝宝3个月\d+天$/)
        .first(),
    )
    await expect(body.getByText('经过了漫长的等待,豆豆终于出生啦. 从现在开始每天学点育儿知识,开启科学育儿之路吧!')).toBeVisible()
    for (const tool of ['百科', '能不能吃', '宝宝辅食']) await expect(body.getByRole('button', { name: tool })).toBeVisible()
    // A count of zero is already true on a screen that has not drawn yet; it proves something here
    // because the greeting and the tools were seen first.
    await expect(calendarButton(page), 'no calendar for a born baby').toHaveCount(0)
    await body.getByText('育儿要点').scrollIntoViewIfNeeded()
    await see('parenting points', body.locator('button.article-row').first())
    await body.getByRole('button', { name: '能不能吃' }).tap()
    await expect(page).toHaveURL(hashOf('pages/tool/nbnc/nbnc-fl'))
  })

  test('the birth prompt leads to switching the pregnancy to a born baby, and the home tab follows without a restart', async ({ page, see }) => {
    test.setTimeout(60_000)
    const { bbids } = await openHomeAs(page, [{ role: 2, dueInDays: 20 }])
    await expect(birthPrompt(page)).toBeVisible({ timeout: 10_000 })
    await see('birth prompt over the pregnancy', birthPrompt(page).getByRole('button', { name: '切换到已出生' }))
    // a mark on the window: starting the app again would lose it
    await page.evaluate(() => ((window as unknown as { sameRun: boolean }).sameRun = true))

    await birthPrompt(page).getByRole('button', { name: '切换到已出生' }).tap()
    // The prompt leads to the record of this very pregnancy, identified by the id the account got
    // for its first wish.
    await expect(page).toHaveURL(hashOf(`pages/my/baby/editYcq?bbid=${bbids[0]}`))
    const record = screen(page, 'pages/my/baby/editYcq')
    await see('pregnancy record', record.getByRole('button', { name: '切换到已出生' }))
    await record.getByRole('button', { name: '切换到已出生' }).tap()

    await expect(page).toHaveURL(/#\/pages\/my\/baby\/editYcq-ok\?/)
    const form = screen(page, 'pages/my/baby/editYcq-ok')
    const birthdayRow = form.getByRole('button', { name: /^生日/ })
    await see('born baby form', form.getByRole('textbox', { name: '昵称' }), birthdayRow)
    await form.getByRole('textbox', { name: '昵称' }).fill('豆豆')
    await birthdayRow.tap()
    // The birthday chosen is today, which is why the home tab must then read 宝宝0天.
    const today = await phoneToday(page)
    await pickDate(page, see, '生日', today)
    await form.getByRole('radio', { name: '女孩' }).tap()
    await form.getByRole('button', { name: '保存' }).tap()

    await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
    const body = home(page)
    await see('born baby on the home tab', body.getByText('豆豆妈妈'), body.getByText('D A T E'), body.getByText('宝宝0天'))
    await expect(pregnancyStrip(page), 'the pregnancy strip is gone').toHaveCount(0)
    await expect(calendarButton(page)).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun), 'the app did not start again').toBe(true)
  })

  test('the birth prompt whose time comes under another page waits for the home tab', async ({ page, see }) => {
    test.setTimeout(60_000)
    // the strip's first load is held back until the start page has gone, so a finger can leave the tab in time
    let releaseDay: () => void = () => {}
    // The executor runs at once, so `releaseDay` is the real resolver by the time the app opens.
    // The empty function it replaces lets the variable be called without a check for undefined.
    const dayHeld = new Promise<void>((resolve) => (releaseDay = resolve))
    // Set up before the app opens, since the first load of the day happens during the launch.
    // Other requests pass straight through, and once the promise is resolved later `m=today`
    // requests are no longer delayed.
    await page.route('**/e/api_test/', async (route) => {
      if (route.request().postData()?.includes('m=today')) await dayHeld
      await route.continue()
    })
    await openHomeAs(page, [{ role: 2, dueInDays: 20 }])
    await expect(startPageFrame(page)).toHaveCount(0, { timeout: 8_000 })
    // From here the prompt's four seconds can begin, so the tap that leaves the tab follows
    // directly.
    releaseDay()
    const strip = pregnancyStrip(page)
    await strip.getByRole('button', { name: '修改预产期' }).tap()
    const record = screen(page, 'pages/my/baby/editYcq')
    await expect(record).toBeVisible()
    // well past the prompt's four seconds, on the due date page
    await page.waitForTimeout(5_000)
    // Zero prompts would also be true the moment the page opened; only the fixed wait before it
    // shows that the prompt's time passed without it appearing.
    await expect(birthPrompt(page), 'no prompt over another page').toHaveCount(0)
    await see('due date page uncovered', record.getByRole('button', { name: '切换到已出生' }))

    await page.goBack()
    await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
    await expect(birthPrompt(page), 'the prompt once the home tab shows again').toBeVisible()
    await birthPrompt(page).getByRole('button', { name: '关闭' }).tap()
    await expect(birthPrompt(page)).toHaveCount(0)
  })

  test('a record chosen in the baby list is the one the home tab shows', async ({ page, see }) => {
    await openHomeAs(page, [
      { role: 2, dueInDays: 20 },
      { role: 3, bornDaysAgo: 100, babyname: '豆豆' },
    ])
    await expect(birthPrompt(page)).toBeVisible({ timeout: 10_000 })
    // The prompt is waited for and closed first, so that it cannot come up over the steps that
    // follow.
    await birthPrompt(page).getByRole('button', { name: '关闭' }).tap()
    await see('pregnancy on the home tab', pregnancyStrip(page).getByText('距离预产期20天'))

    // nothing on the screens built so far leads to the baby list, so it is opened by its address
    await openBabyListByAddress(page, see)
    await listRow(page, '豆豆').tap()
    await expect(toast(page, '设置成功')).toBeVisible()
    // Changing only the hash keeps the document loaded, so the home tab has to take up the newly
    // chosen record in the running app.
    await page.evaluate(() => {
      location.hash = '#/pages/zhushou/index2'
    })
    await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
    await see('born baby on the home tab', home(page).getByText('豆豆妈妈'), home(page).getByText('D A T E'))
    await expect(pregnancyStrip(page)).toHaveCount(0)
  })
})
