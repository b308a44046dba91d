/*
 * Seeds the storage an earlier launch would have left and checks where the next one opens. With
 * `launchFlag` 1 that is the guide; with 2 it is the login page when no usable user is stored, and
 * the stage choice when the user has no baby. Probes go in before the first navigation, so that
 * popups and addresses are recorded from the start.
 */
import { signedInUser } from './accounts'
import { expect, test } from './fixtures'
import { installProbes, readProbes } from './probes'
import { seedStorage } from './storage'

test.describe('later launches follow what the last one stored', () => {
  // An empty `rnd` counts as not signed in, even though the record has a user id and a baby id.
  const toLogin = [
    { case: 'no user record', user: undefined },
    { case: 'a user record with an empty rnd', user: { userid: 12, unionid: '', rnd: '', bbid: 3 } },
  ]
  for (const { case: name, user } of toLogin) {
    test(`guide done and ${name}: straight to the login page, no consent`, async ({ page, see }) => {
      await installProbes(page, ['温馨提示'])
      await seedStorage(page, user ? { launchFlag: 2, userData: user, bbid: 3 } : { launchFlag: 2 })
      await page.goto('/')
      await expect(page).toHaveURL(/#\/pages\/guide\/login$/)
      await see('login page', page.getByRole('heading', { name: '登录' }))
      const probes = await readProbes(page)
      expect(probes.seen, 'the consent popup never showed').toEqual({})
      // The final address would not reveal a guide opened in passing, so the recorded addresses
      // are checked too.
      expect(probes.hashes).not.toContain('#/pages/guide/index')
    })
  }

  test('consent given but no choice made: the guide shows without the popup', async ({ page, see }) => {
    await installProbes(page, ['温馨提示'])
    await seedStorage(page, { launchFlag: 1 })
    await page.goto('/')
    await see('guide', page.locator('img[src*="tps1"]'), page.getByRole('button', { name: '注册' }), page.getByRole('button', { name: '登录' }))
    expect((await readProbes(page)).seen, 'the consent popup never showed').toEqual({})
  })

  const noBaby = [
    { case: 'bbid stored as 0', bbid: 0 as number | undefined },
    { case: 'bbid never stored', bbid: undefined },
  ]
  for (const { case: name, bbid } of noBaby) {
    test(`signed in with ${name}: the stage choice opens alone`, async ({ page, see }) => {
      const user = await signedInUser({ bbid: 0 })
      await installProbes(page)
      // For the second case the key is left out of the seed altogether, which is different from
      // storing 0.
      await seedStorage(page, bbid === undefined ? { launchFlag: 2, userData: user } : { launchFlag: 2, userData: user, bbid })
      await page.goto('/')
      await expect(page).toHaveURL(/#\/pages\/my\/baby\/baby-xz$/)
      await see('stage choice', page.getByText('添加宝宝', { exact: true }).first())
      expect((await readProbes(page)).hashes).not.toContain('#/pages/zhushou/index2')
    })
  }
})
