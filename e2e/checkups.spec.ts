/*
 * Takes a pregnant parent through one long journey: ticking off the next checkup, adding and
 * removing a report, choosing a reminder time and getting the reminder. The steps depend on each
 * other, as the list of coming checkup days in storage, cjdate, is read at the start and compared
 * after the tick, after a rebuild and after the reminder. The page's clock is under the test's
 * control and its notifications are collected in an array, so the evening before a checkup can be
 * reached at once.
 */
import type { Page } from '@playwright/test'
import { turnLabelWheel } from './date-wheels'
import { expect, test } from './fixtures'
import { solidPng } from './picture'
import { signedInParent } from './parent-account'
import { hashOf, screen, seeToastPass } from './screens'
import { readStored, seedStorage } from './storage'

const home = (page: Page) => screen(page, 'pages/zhushou/index2')
const schedule = (page: Page) => screen(page, 'pages/tool/cj/cj-list')
const alarm = (page: Page) => screen(page, 'pages/tool/cj/cj-Alarm')
const countdown = (page: Page) => schedule(page).locator('.cj-list__countdown')
/**
 * Milliseconds relative to the start of the checkup day: minus 4 hours from midnight is 20:00 on
 * the day before.
 */
const DAY_BEFORE_AT_EIGHT = -14_400_000

/** Notifications the app posts, noted in the page instead of shown by the headless browser. */
async function noteNotifications(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications'])
  await page.addInitScript(() => {
    const posted: string[] = []
    Object.defineProperty(window, '__posted', { value: posted })
    class Noted {
      /**
       * Both ways of asking for permission answer granted, so the app goes on to post without a
       * prompt.
       */
      static permission = 'granted'
      static requestPermission = async () => 'granted'
      constructor(_title: string, options?: { body?: string }) {
        // Only the body is kept, which is the text the test compares; a notification without one
        // is noted as an empty string.
        posted.push(options?.body ?? '')
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: Noted, configurable: true })
  })
}
const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: string[] }).__posted)

test('a pregnant parent ticks off a checkup, sets a reminder and is reminded on the evening before', async ({ page, see }) => {
  test.setTimeout(90_000)
  // due in 120 days: about week 22, so the checkups of week 26 on lie ahead
  const account = await signedInParent(undefined, [{ role: 2, dueInDays: 120 }])
  await noteNotifications(page)
  // Installed before the app loads, so that the timers it sets belong to this clock. Otherwise
  // runFor at the end could not make them fire.
  await page.clock.install()
  await seedStorage(page, account.storage)
  await page.goto('/')
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))

  // home → 更多 → 产检时间表
  await see('home', home(page).getByRole('button', { name: '更多', exact: true }))
  await home(page).getByRole('button', { name: '更多', exact: true }).tap()
  await screen(page, 'pages/tool/index').getByRole('button', { name: '产检时间表' }).tap()
  await expect(page).toHaveURL(hashOf('pages/tool/cj/cj-list'))
  await expect(countdown(page)).toHaveText(/距离下次产检还有\d+天/)
  const next = schedule(page).locator('.cj-list__name--next')
  // the list is scrolled so that the next checkup's row stands 50 px below the top of the page
  const offset = () =>
    next.evaluate((name) => {
      const row = name.closest('li')
      const scroller = name.closest('.page-scroll')
      // Null while the row or its scroller is not there, which lets the poll below try again
      // instead of stopping on an error.
      return row && scroller ? Math.round(row.getBoundingClientRect().top - scroller.getBoundingClientRect().top) : null
    })
  await expect.poll(offset).toBe(50)
  await see('checkup schedule', next)
  // Takes the first number from the text: 距离下次产检还有12天 gives 12. Without digits it becomes NaN, and
  // the comparison after the tick then fails.
  const before = Number((await countdown(page).textContent())?.match(/\d+/)?.[0])
  const nextName = (await next.textContent())?.trim() ?? ''
  const stored = `chanjian-${account.user.userid}-${account.bbids[0]}`
  // Read before the tick, because ticking takes the first day off the stored list and the later
  // checks need the full one.
  const cjdateBefore = (await readStored(page, 'cjdate')) as number[]
  // At least two days are needed: one goes with the tick and the next is the one the reminder is
  // tested on.
  expect(cjdateBefore.length, 'the coming checkup days are kept for the reminders').toBeGreaterThan(1)

  // ticking the next checkup moves the mark and the countdown on
  const rows = schedule(page).getByRole('listitem')
  // The row's position is fixed before the tick. The next locator is looked up anew at each use
  // and moves on to the following checkup once this one is ticked, while nextRow stays with the
  // ticked one.
  const nextAt = (await rows.evaluateAll((items) => items.map((item) => item.querySelector('.cj-list__name--next') !== null))).indexOf(true)
  const nextRow = rows.nth(nextAt)
  await nextRow.getByRole('checkbox').tap()
  await expect(nextRow.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // Waits until the mark has moved, since the countdown below is read only once and could still
  // show the old number.
  await expect(schedule(page).locator('.cj-list__name--next')).not.toHaveText(nextName)
  const after = Number((await countdown(page).textContent())?.match(/\d+/)?.[0])
  expect(after).toBeGreaterThan(before)
  await see('schedule after a tick', countdown(page), schedule(page).locator('.cj-list__name--next'))
  const entries = (await readStored(page, stored)) as { set: boolean }[]
  // Each checkup has an entry under a key made of the user and the record; only the one just
  // ticked may be set.
  expect(entries.filter((entry) => entry.set)).toHaveLength(1)
  expect(await readStored(page, 'cjdate')).toEqual(cjdateBefore.slice(1))

  // a checkup's detail from its key points
  await nextRow.locator('.cj-list__key').tap()
  const detail = screen(page, 'pages/tool/cj/index')
  await expect(detail.getByRole('heading', { name: '产检小贴士' })).toBeVisible()
  await see('checkup detail', detail.getByRole('heading', { name: '产检项目' }), detail.getByRole('button', { name: '添加产检报告' }))
  // a report picture goes up, and comes back with the detail the next time
  const chooser = page.waitForEvent('filechooser')
  await detail.getByRole('button', { name: '添加产检报告' }).tap()
  await (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: solidPng(600, 800, [236, 236, 240]) })
  await seeToastPass(page, '上传成功')
  await expect(detail.getByRole('button', { name: '查看第1张报告' })).toBeVisible()
  await see('checkup detail with a report', detail.getByRole('button', { name: '删除第1张报告' }))
  await detail.getByRole('button', { name: '删除第1张报告' }).tap()
  await expect(detail.getByRole('button', { name: '查看第1张报告' })).toBeHidden()
  await page.goBack()
  await expect(page).toHaveURL(hashOf('pages/tool/cj/cj-list'))

  // the reminder settings, reached by their address, for the day before at 20:00
  await page.evaluate(() => {
    // Changing the hash keeps the same document, and with it the collected notifications, where a
    // reload would lose them.
    location.hash = '#/pages/tool/cj/cj-Alarm'
  })
  await expect(alarm(page).getByText('提醒时间')).toBeVisible()
  await see('reminder settings', alarm(page).getByText('不提醒  00:00'))
  await alarm(page)
    .getByRole('button', { name: /提醒时间/ })
    .tap()
  const wheels = page.getByRole('dialog', { name: '提醒时间' })
  const columns = wheels.locator('.van-picker-column')
  // Both wheels are turned before 完成 is tapped, as the dialog hands over the day and the hour
  // together.
  await turnLabelWheel(columns.nth(0), '每次产检前一天', 'reminder')
  await turnLabelWheel(columns.nth(1), '20时', 'hour')
  await see('reminder wheels', wheels.getByRole('button', { name: '完成' }))
  await wheels.getByRole('button', { name: '完成' }).tap()
  await expect(alarm(page).getByText('每次产检前一天  20:00')).toBeVisible()
  await see('reminder chosen', alarm(page).getByText('每次产检前一天  20:00'))
  await page.getByRole('button', { name: '保存' }).tap()
  // Saving writes two values: the offset used for the reminder under cjmsg, and the wheels' choice
  // under a key of this user's own.
  await expect.poll(() => readStored(page, 'cjmsg')).toBe(DAY_BEFORE_AT_EIGHT)
  expect(await readStored(page, `cjmsgset${account.user.userid}`)).toEqual([2, 20, 0])

  // opened by its address the settings have no page below to go back to: the schedule is opened again
  await page.evaluate(() => localStorage.removeItem('cjdate'))
  await page.evaluate(() => {
    location.hash = '#/pages/tool/cj/cj-list'
  })
  await expect(countdown(page)).toHaveText(`距离下次产检还有${after}天`)
  await expect.poll(() => readStored(page, 'cjdate'), 'the schedule rebuilt the reminder days').not.toBe('')
  const rebuilt = (await readStored(page, 'cjdate')) as number[]
  expect(rebuilt).toEqual(cjdateBefore.slice(1))

  // back home, the clock reaches 20:00 of the day before the next checkup
  await page.evaluate(() => {
    location.hash = '#/pages/zhushou/index2'
  })
  await expect(home(page)).toBeVisible()
  // Sets the time to 19:59:58 without firing any timers; the 12 seconds run next carry the clock
  // past 20:00 and fire those due on the way.
  await page.clock.setSystemTime(rebuilt[0] + DAY_BEFORE_AT_EIGHT - 2_000)
  await page.clock.runFor(12_000)
  // Exactly one entry is expected, so a reminder repeated within those seconds would show up as a
  // longer list.
  await expect.poll(() => posted(page)).toEqual(['产检日期到了'])
  // A day that has been reminded of leaves the list, just as a ticked one does, so it is not
  // announced again.
  expect(await readStored(page, 'cjdate')).toEqual(rebuilt.slice(1))
})
