import { randomInt } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, type See } from './fixtures'
import { hashOf, screen, toast } from './screens'
import { smsCodeFor } from './sms-log'
import { readStored, seedStorage } from './storage'

export const loginPage = (page: Page) => screen(page, 'pages/guide/login')
export const stageChoice = (page: Page) => screen(page, 'pages/my/baby/baby-xz')

/** A mobile number nobody in this run has used yet. */
export const newPhone = () => `137${String(randomInt(0, 1e8)).padStart(8, '0')}`

/** Launches the app on a phone where consent and the guide were done on an earlier day: the login page. */
export async function openLogin(page: Page, see: See): Promise<void> {
  await seedStorage(page, { launchFlag: 2 })
  await page.goto('/')
  await expect(page).toHaveURL(hashOf('pages/guide/login'))
  const login = loginPage(page)
  await see('login page', login.getByRole('heading', { name: '登录' }), login.getByRole('button', { name: '获取验证码' }))
}

/** The stage choice a user without any record lands on. */
export async function seeStageChoice(page: Page, see: See): Promise<void> {
  await expect(page).toHaveURL(hashOf('pages/my/baby/baby-xz'))
  const choice = stageChoice(page)
  await see(
    'stage choice',
    choice.getByText('请选择宝宝、孕期或备孕'),
    ...['备孕', '怀孕', '宝宝'].map((label) => choice.getByRole('button', { name: label, exact: true })),
  )
}

/**
 * A new user signs up on the login page with the SMS code the service sends, and lands on the
 * stage choice.
 */
export async function signUp(page: Page, see: See, phone: string): Promise<void> {
  await openLogin(page, see)
  const login = loginPage(page)
  await login.getByRole('textbox', { name: '请输入手机号' }).fill(phone)
  const codeButton = login.getByRole('button', { name: '获取验证码' })
  await codeButton.tap()
  await expect(toast(page, '发送成功')).toBeVisible()
  await expect(login.getByRole('button', { name: /^\d{1,2}s$/ }), 'the countdown runs').toBeVisible()
  const code = await smsCodeFor(phone)

  await login.getByRole('textbox', { name: '验证码' }).fill(code)
  await login.getByRole('button', { name: '登录', exact: true }).tap()
  await seeStageChoice(page, see)
  expect(await readStored(page, 'userData')).toMatchObject({ phone })
  expect(await readStored(page, 'bbid'), 'a new account has no record yet').toBe(0)
}
