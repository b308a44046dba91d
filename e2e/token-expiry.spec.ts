/*
 * Plays a return visit with a stored session that the service turns down. Storage is seeded before
 * the first navigation, the home tab's call carries the stored token, the reply is a token error,
 * and the app ends on the login page.
 */
import type { Request } from '@playwright/test'
import { signedInUser } from './accounts'
import { expect, test } from './fixtures'
import { installProbes, readProbes } from './probes'
import { seedStorage } from './storage'

const isCall = (request: Request, c: string, m: string) => {
  if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/e/api_test/') return false
  const fields = new URLSearchParams(request.postData() ?? '')
  return fields.get('c') === c && fields.get('m') === m
}

test('a session that ran out sends the user from the home tab back to the login page', async ({ page, see }) => {
  const user = await signedInUser({ bbid: 3, sessionEnded: true })
  await installProbes(page)
  await seedStorage(page, { launchFlag: 2, userData: user, bbid: 3 })
  // Armed before goto: the call leaves while the app starts, and a listener added afterwards could
  // miss it.
  const redDot = page.waitForRequest((request) => isCall(request, 'msg', 'RedDot'))
  await page.goto('/')

  const request = await redDot
  expect(request.headers()['token'], 'the stored rnd goes out as the token').toBe(user.rnd)
  expect(new URLSearchParams(request.postData() ?? '').get('userid')).toBe(String(user.userid))
  const reply = await request.response()
  expect(await reply?.json()).toEqual({ status: 'error', data: 'token' })

  await expect(page).toHaveURL(/#\/pages\/guide\/login$/)
  await see('login page after the session ran out', page.getByRole('heading', { name: '登录' }))
  const { hashes } = await readProbes(page)
  const home = hashes.indexOf('#/pages/zhushou/index2')
  expect(home, 'the home tab came first').toBeGreaterThanOrEqual(0)
  // Looks behind the home entry alone. With home at index 0, slice(1) must still hold the login
  // hash, so a login page shown before home would not pass.
  expect(hashes.slice(home + 1)).toContain('#/pages/guide/login')
})
