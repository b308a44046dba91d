import type { Page } from '@playwright/test'
import { loadConfig } from '../service/src/config'
import { openDatabase } from '../service/src/db/database'
import type { UserRecord } from '../service/src/records/user-record'
import { expect, type See } from './fixtures'
import { hashOf, screen } from './screens'
import { seedStorage } from './storage'

export const settingsPage = (page: Page) => screen(page, 'pages/my/set/set')
export const securityPage = (page: Page) => screen(page, 'pages/my/set/anquan')
export const passwordPage = (page: Page) => screen(page, 'pages/my/set/password')
export const phonePage = (page: Page) => screen(page, 'pages/my/set/phone')
export const documentPage = (page: Page) => screen(page, 'pages/my/set/yinsi')

/** A row of a settings list, found by its label. */
export const entry = (where: ReturnType<typeof screen>, label: string) => where.getByRole('button', { name: new RegExp(`^${label}`) })

/** Closes the launch start page at once, as a returning user does. */
export async function skipStartPage(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: '跳过', exact: true })
  await skip.tap({ timeout: 5_000 }).catch(() => undefined)
}

/** Starts the app signed in as `user` (guide done long ago) on the settings page, which the me screen opens. */
export async function openSettings(page: Page, see: See, user: UserRecord): Promise<void> {
  await seedStorage(page, { launchFlag: 2, userData: user, bbid: user.bbid })
  await page.goto('/#/pages/my/set/set')
  await skipStartPage(page)
  await expect(page).toHaveURL(hashOf('pages/my/set/set'))
  await see('settings', entry(settingsPage(page), '账号与安全'), settingsPage(page).getByRole('button', { name: '退出登录' }))
}

/** From the settings page to account security, its rows showing. */
export async function openSecurity(page: Page, see: See): Promise<void> {
  await entry(settingsPage(page), '账号与安全').tap()
  await see('account security', entry(securityPage(page), '手机号码'), entry(securityPage(page), '微信账号'))
}

/** What the run's service still holds of an account: its phone, its name and how many sessions it has. */
export async function accountLeft(userid: number): Promise<{ phone: string | null; truename: string; sessions: number }> {
  const dataDir = process.env.E2E_DATA_DIR
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the journeys through playwright.config.ts')
  const db = await openDatabase(loadConfig({ ...process.env, DATA_DIR: dataDir }))
  try {
    const user = await db.selectFrom('users').select(['phone', 'truename']).where('id', '=', userid).executeTakeFirstOrThrow()
    const sessions = await db.selectFrom('sessions').select('token_hash').where('user_id', '=', userid).execute()
    return { ...user, sessions: sessions.length }
  } finally {
    await db.destroy()
  }
}
