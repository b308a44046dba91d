/*
 * Follows one vaccination plan from the schedule to the detail page, the picker and the form for
 * an own vaccine. The home tab has to be opened first, because it stores the baby's status that
 * the schedule counts from. A tick made in the schedule must move the mark of the next vaccine and
 * show up on the detail page, and a vaccine saved in the form must appear back in the schedule.
 */
import type { Page } from '@playwright/test'
import { titleButton } from './community-steps'
import { expect, test } from './fixtures'
import { signedInParent } from './parent-account'
import { hashOf, screen } from './screens'
import { seedStorage } from './storage'

const schedule = (page: Page) => screen(page, 'pages/tool/ymjz/ymjz-list')
const row = (page: Page, title: string) => schedule(page).locator('.schedule-item').filter({ hasText: title })
/**
 * The checkbox is named after its vaccine, title plus "已接种", so a tick cannot land on another row.
 */
const tick = (page: Page, title: string) => schedule(page).getByRole('checkbox', { name: `${title}已接种` })

test('a parent of a born baby ticks a vaccination, sees the next one marked and adds one of their own', async ({ page, see }) => {
  test.setTimeout(60_000)
  // born 80 days ago: the vaccines up to two months are overdue, the three-month ones come in about ten days
  const parent = await signedInParent(undefined, [{ role: 3, bornDaysAgo: 80, babyname: '豆豆' }])
  await seedStorage(page, parent.storage)
  await page.goto('/')
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
  // the home screen keeps the baby's status, which the schedule counts from
  await expect.poll(() => page.evaluate(() => localStorage.getItem('babydata') ?? '')).toContain('babytimes')

  // no screen leads to the schedule: it is opened by its path
  await page.goto('/#/pages/tool/ymjz/ymjz-list')
  // The full titles with their dose numbers are used, since several doses of one vaccine would
  // match a shorter text.
  const polio = '脊灰灭活疫苗（第2剂）'
  const dtap = '百白破疫苗（第1剂）'
  await expect(row(page, polio).locator('.is-next')).toBeVisible()
  // At 80 days old, a vaccine due at birth is two full months and some days late, and the days are
  // left out of the text.
  await expect(row(page, '卡介苗')).toContainText('已延迟2个月')
  await see('the schedule with the vaccine due next', row(page, polio))

  await tick(page, polio).click()
  await expect(tick(page, polio)).toHaveAttribute('aria-checked', 'true')
  await expect(row(page, dtap).locator('.is-next')).toBeVisible()
  // The mark has to leave the ticked row as well as reach the new one, or two vaccines would be
  // shown as next.
  await expect(row(page, polio).locator('.is-next')).toHaveCount(0)
  await see('the next vaccine moved on after a tick', row(page, dtap))

  await row(page, polio).getByRole('button', { name: polio }).click()
  const detail = screen(page, 'pages/tool/ymjz/index')
  // The detail page is another screen, so this shows that the tick is kept beyond the row it was
  // made on.
  await expect(detail.getByRole('radio', { name: '已接种' })).toHaveAttribute('aria-checked', 'true')
  await expect(detail).toContainText('疫苗简介')
  await see('the detail of the ticked vaccine', detail.getByText('疫苗简介'))
  await page.goBack()

  await titleButton(page, '更多').click()
  const picker = screen(page, 'pages/tool/ymjz/ymjz-edit')
  await see('the picker', picker.getByRole('button', { name: '添加自定义疫苗' }))
  await picker.getByRole('button', { name: '添加自定义疫苗' }).click()

  const form = screen(page, 'pages/tool/ymjz/ymjz-add')
  await form.getByLabel('疫苗名称').fill('流感疫苗')
  await form.getByLabel('疫苗简介').fill('每年入秋前接种，六月龄起可打。')
  await see('the add form filled in', form.getByLabel('疫苗名称'))
  await titleButton(page, '保存').click()

  await expect(page).toHaveURL(hashOf('pages/tool/ymjz/ymjz-list'))
  // without a chosen day it is due the day it was added
  await expect(row(page, '流感疫苗')).toContainText(/\d{4}-\d{2}-\d{2}/)
  await see('the schedule with the vaccine of the own', row(page, '流感疫苗'))
})
