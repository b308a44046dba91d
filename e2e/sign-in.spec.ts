/*
 * Follows users into and out of an account: an SMS sign-up with a first pregnancy record, a
 * sign-out from the stage choice, a refused password login, and a WeChat sign-in cut off by a
 * reload. Each test starts from the login page, through `openLogin` or through `signUp`, which
 * calls it, so none needs another to have run. Outcomes are read from the address and, in the
 * first three, also from the app's storage.
 */
import { signedInUser } from './accounts'
import { addDays, phoneToday } from './days'
import { expect, test } from './fixtures'
import { addFirstPregnancyFromLastPeriod } from './record-steps'
import { hashOf, screen, toast } from './screens'
import { loginPage, newPhone, openLogin, signUp, stageChoice } from './sign-in-steps'
import { readStorage, readStored } from './storage'

// Applies to each test in the file separately, not to their sum.
test.describe.configure({ timeout: 90_000 })

test('a new user signs up by SMS code, works out the due date from the last period and lands on the home tab', async ({ page, see }) => {
  await signUp(page, see, newPhone())
  // about a month back, so the picker's month and day wheels both turn
  const lastPeriod = addDays(await phoneToday(page), -33)
  // An expectation, not an input: the helper enters only the last period and compares the form's
  // own result with this date. The period's first day counts as day 1, so adding 279 gives day
  // 280; 1 January of a common year leads to 7 October.
  const dueDate = addDays(lastPeriod, 279)
  const bbid = await addFirstPregnancyFromLastPeriod(page, see, lastPeriod, dueDate)
  expect(bbid).toBeGreaterThan(0)
})

test('the stage choice signs a user without a record out', async ({ page, see }) => {
  await signUp(page, see, newPhone())
  // This menu belongs to users without a record; `addBornBaby` checks that it is absent once one
  // exists.
  await stageChoice(page).getByRole('button', { name: '更多' }).tap()
  const dialog = page.getByRole('dialog', { name: '你确定要退出登录吗?' })
  await see('sign-out question', dialog, dialog.getByRole('button', { name: '确定' }), dialog.getByRole('button', { name: '取消' }))
  await dialog.getByRole('button', { name: '确定' }).tap()

  await expect(page).toHaveURL(hashOf('pages/guide/login'))
  await see('login page after signing out', loginPage(page).getByRole('heading', { name: '登录' }))
  // The whole storage is read because `readStored` puts a default in place of a missing key, and
  // here the keys themselves must be gone. `signUp` has already seen both of them written.
  const stored = await readStorage(page)
  expect(stored).not.toHaveProperty('userData')
  expect(stored).not.toHaveProperty('bbid')
})

test('a password login for an account without a password is refused with the service’s message', async ({ page, see }) => {
  // an account made by an SMS sign-in on an earlier day, which never set a password
  const { phone } = await signedInUser()
  // Only the phone number of that account is used; its session is not seeded, so the app opens
  // signed out.
  await openLogin(page, see)
  const login = loginPage(page)
  await login.getByRole('button', { name: '账号密码登录' }).tap()
  const password = login.getByPlaceholder('请输入密码')
  await see('login page in password mode', password, login.getByRole('button', { name: '验证码登录' }))
  await login.getByRole('textbox', { name: '请输入手机号' }).fill(phone)
  await password.fill('abc12345')
  // Without `exact`, "验证码登录", which is on screen in password mode, would match as well.
  await login.getByRole('button', { name: '登录', exact: true }).tap()

  await expect(toast(page, '手机号或密码错误')).toBeVisible()
  await expect(page).toHaveURL(hashOf('pages/guide/login'))
  expect(await readStored(page, 'userData'), 'nobody is signed in').toBe('')
})

test('a WeChat account without a phone whose binding page was reloaded is led back to the login page', async ({ page, see }) => {
  await openLogin(page, see)
  await loginPage(page).getByRole('button', { name: '微信登录' }).tap()
  const consent = page.getByRole('dialog', { name: '微信授权（开发环境）' })
  await see('WeChat consent', consent.getByRole('button', { name: '确定' }))
  await consent.getByRole('button', { name: '确定' }).tap()

  const binding = screen(page, 'pages/my/phone/phone')
  await expect(page).toHaveURL(hashOf('pages/my/phone/phone'))
  await see('phone binding page', binding.getByRole('heading', { name: '绑定手机号码' }), binding.getByRole('button', { name: '绑定' }))

  // the sign-in's token lived in the page's memory only
  await page.reload()
  const reloaded = screen(page, 'pages/my/phone/phone')
  const notice = reloaded.getByRole('alert')
  await expect(notice).toHaveText('微信授权已过期，请重新登录')
  await see('phone binding page after a reload', notice, reloaded.getByRole('button', { name: '返回登录' }))
  // The name matches as a substring, so no button containing "绑定" may remain; the way on is back
  // to the login page.
  await expect(reloaded.getByRole('button', { name: '绑定' })).toHaveCount(0)
  await reloaded.getByRole('button', { name: '返回登录' }).tap()

  await expect(page).toHaveURL(hashOf('pages/guide/login'))
  await see('login page again', loginPage(page).getByRole('heading', { name: '登录' }))
})
