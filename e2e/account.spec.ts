/*
 * Walks the browser through five journeys around an account: a first password, a new phone, the
 * documents behind the consent popup, deletion, and the about and favourites pages. The four
 * signed-in journeys each write a fresh account into the run's database and seed the browser
 * storage before the app starts; the consent journey starts with nothing seeded. From there they
 * work through the screens alone, fetching texted codes once the app reports them sent. Results
 * are checked on the screen and, in most journeys, in the app's storage too; the deletion is also
 * checked in the service's database.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { signedInUser } from './accounts'
import { accountLeft, documentPage, entry, openSecurity, openSettings, passwordPage, phonePage, securityPage, settingsPage, skipStartPage } from './account-steps'
import { expect, test } from './fixtures'
import { hashOf, screen, seeToastPass, toast } from './screens'
import { loginPage, newPhone, seeStageChoice } from './sign-in-steps'
import { smsCodeFor } from './sms-log'
import { repoRoot } from './run-settings'
import { readStorage, readStored } from './storage'

/** The version the build carries: the package's. */
const appVersion = (JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as { version: string }).version

test.describe('the account', () => {
  // The account is inserted with no password hash, which is why the security row starts at 未设置 and
  // the form asks for no texted code.
  test('a user sets a password, logs out, lands on the login page on the next start and signs in with the password', async ({ page, see }) => {
    const user = await signedInUser()
    await openSettings(page, see, user)
    await openSecurity(page, see)
    // A row's label and its state belong to one button: entry finds it by how its name begins, and
    // the state is then read from the button's text. The same lookup therefore still works after
    // the state changes to 已设置.
    await expect(entry(securityPage(page), '登录密码')).toContainText('未设置')

    await entry(securityPage(page), '登录密码').tap()
    const form = passwordPage(page)
    await see('password page', form.getByPlaceholder('请输入新密码(至少6位)'), form.getByPlaceholder('请再次输入新密码'))
    // This has to come after both password fields were seen. A count of 0 would also pass on a
    // form that has not been drawn yet.
    await expect(form.getByPlaceholder('请输入验证码'), 'a first password needs no code').toHaveCount(0)
    await form.getByPlaceholder('请输入新密码(至少6位)').fill('beilan2026')
    await form.getByPlaceholder('请再次输入新密码').fill('beilan2026')
    await page.getByRole('button', { name: '保存' }).tap()
    await seeToastPass(page, '设置密码成功')
    await expect(entry(securityPage(page), '登录密码')).toContainText('已设置')

    await page.getByRole('button', { name: '返回' }).tap()
    await settingsPage(page).getByRole('button', { name: '退出登录' }).tap()
    const dialog = page.getByRole('dialog', { name: '你确定要退出登录吗?' })
    await see('logout dialog', dialog.getByRole('button', { name: '确定' }), dialog.getByRole('button', { name: '取消' }))
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page).toHaveURL(hashOf('pages/guide/login'))
    // Storage is read once, without retrying, so the login address must have appeared first; an
    // earlier read could still find the keys of the signed-in user.
    const stored = await readStorage(page)
    for (const key of ['userData', 'hyinfo', 'bbid', 'babydata']) expect(stored, key).not.toHaveProperty(key)
    // The launch flag is the value openSettings seeded. Logging out removes the user's and the
    // baby's data but must leave this one alone.
    expect(stored.launchFlag).toBe(2)

    // the next start of the app
    await page.goto('/')
    // Safe to call whether or not the start page shows: the tap waits at most 5 seconds for the
    // skip button and a failure is swallowed.
    await skipStartPage(page)
    await expect(page).toHaveURL(hashOf('pages/guide/login'))
    const login = loginPage(page)
    await see('login page after logout', login.getByRole('heading', { name: '登录' }))
    await login.getByRole('button', { name: '账号密码登录' }).tap()
    await login.getByRole('textbox', { name: '请输入手机号' }).fill(user.phone)
    await login.getByPlaceholder('请输入密码').fill('beilan2026')
    // Names match by substring unless exact is set, so 登录 alone would also match the button
    // 账号密码登录.
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    // signedInUser gave the account bbid 0, no baby record yet, so signing in leads to the stage
    // choice and not to the home page.
    await seeStageChoice(page, see)
    expect(await readStored(page, 'userData')).toMatchObject({ userid: user.userid, ispassword: 1 })
  })

  test('a user changes the bound phone and the account page shows the new number', async ({ page, see }) => {
    const user = await signedInUser()
    await openSettings(page, see, user)
    await openSecurity(page, see)
    await entry(securityPage(page), '手机号码').tap()
    const sheet = page.getByRole('dialog', { name: '操作' })
    await see('phone menu', sheet.getByRole('button', { name: '更换手机号码' }))
    await sheet.getByRole('button', { name: '更换手机号码' }).tap()

    const form = phonePage(page)
    await see('phone page', form.getByRole('heading', { name: '绑定手机号码' }), form.getByRole('textbox', { name: '请输入手机号' }))
    // From here on the new number is the one that counts: the code is texted to it, so smsCodeFor
    // must be asked for this phone and not for user.phone.
    const phone = newPhone()
    await form.getByRole('textbox', { name: '请输入手机号' }).fill(phone)
    await form.getByRole('button', { name: '获取验证码' }).tap()
    // Waiting for the toast keeps the order right: the code is looked up only after the app has
    // reported it sent.
    await expect(toast(page, '发送成功')).toBeVisible()
    await form.getByRole('textbox', { name: '验证码' }).fill(await smsCodeFor(phone))
    await form.getByRole('button', { name: '绑定', exact: true }).tap()
    await expect(toast(page, '绑定成功')).toBeVisible()
    await expect(page).toHaveURL(hashOf('pages/my/set/anquan'))
    await expect(entry(securityPage(page), '手机号码')).toContainText(phone)
    await see('account security with the new phone', entry(securityPage(page), '手机号码'))
    // The page and the stored user record are checked separately, since a row with the new number
    // does not prove that the record kept for the next start has it too.
    expect(await readStored(page, 'userData')).toMatchObject({ phone })
  })

  test('on a first launch the consent popup opens the terms and the privacy policy over itself', async ({ page, see }) => {
    // No seedStorage call comes before this, so the app finds an empty storage and treats the
    // start as a first launch.
    await page.goto('/')
    const popup = page.getByRole('dialog', { name: '温馨提示' })
    await see('consent popup with its documents', popup.getByRole('button', { name: '《服务协议》' }), popup.getByRole('button', { name: '《隐私政策》' }))

    // Both documents are opened from the same popup, one after the other, so each pass has to end
    // back on it.
    for (const [link, path, heading] of [
      ['《服务协议》', '/help/term.html', '贝澜孕育服务协议'],
      ['《隐私政策》', '/help/privacy.html', '贝澜孕育隐私政策'],
    ] as const) {
      await popup.getByRole('button', { name: link }).tap()
      // The two documents share one page and differ in the v parameter: 《服务协议》 gives v=1, 《隐私政策》
      // gives v=2.
      await expect(page).toHaveURL(hashOf(`pages/my/set/yinsi?v=${link === '《服务协议》' ? 1 : 2}`))
      const frame = documentPage(page).locator('iframe')
      // The dots are escaped and the end is anchored, so /help/term.html becomes the pattern
      // /help/term\.html$ and the frame's address may carry any origin in front.
      await expect(frame).toHaveAttribute('src', new RegExp(`${path.replace(/\./g, '\\.')}$`))
      await expect(documentPage(page).getByRole('heading', { level: 1 }), 'the title is the same for every document').toHaveText('隐私政策')
      await expect(documentPage(page).frameLocator('iframe').getByRole('heading', { name: heading })).toBeVisible()
      await see(`document ${path}`, frame)
      await page.getByRole('button', { name: '返回' }).tap()
      await expect(popup, 'the popup waits under the document').toBeVisible()
    }
    expect(await readStored(page, 'launchFlag'), 'reading the documents is not consent').toBe('')
  })

  test('a user deletes the account with a texted code and starts again at the login page with nothing kept', async ({ page, see }) => {
    const user = await signedInUser()
    await openSettings(page, see, user)
    await openSecurity(page, see)
    await securityPage(page).getByRole('button', { name: '注销账号' }).tap()
    const warning = page.getByRole('dialog', { name: '注销账号' })
    await see('deletion warning', warning.getByText(/已注销/))
    await warning.getByRole('button', { name: '继续注销' }).tap()

    const panel = securityPage(page).getByRole('dialog', { name: '验证身份' })
    // The panel shows only the end of the number: for a phone ending in 5678 the text looked for
    // is 尾号 5678.
    await see('deletion code', panel.getByText(`尾号 ${user.phone.slice(-4)}`), panel.getByRole('button', { name: '确认注销' }))
    await panel.getByRole('button', { name: '获取验证码' }).tap()
    await expect(toast(page, '发送成功')).toBeVisible()
    await panel.getByRole('textbox', { name: '请输入验证码' }).fill(await smsCodeFor(user.phone))
    await panel.getByRole('button', { name: '确认注销' }).tap()
    await expect(page).toHaveURL(hashOf('pages/guide/login'))
    await see('login page after deletion', loginPage(page).getByRole('heading', { name: '登录' }))
    // toEqual compares the whole storage, so any key left behind fails the test, unlike the logout
    // journey, which names the keys that must be gone.
    expect(await readStorage(page)).toEqual({ launchFlag: 2 })

    // accountLeft throws when the user's row is missing, so this also shows that the row itself
    // stays while its phone, name and sessions are cleared.
    expect(await accountLeft(user.userid), 'the service keeps an empty shell of the account, with no session').toEqual({ phone: null, truename: '', sessions: 0 })
  })

  test('the about page shows the version and the about document, and the favourites list opens a kind with nothing saved', async ({ page, see }) => {
    const user = await signedInUser()
    await openSettings(page, see, user)
    await entry(settingsPage(page), '关于贝澜').tap()
    const about = screen(page, 'pages/my/set/guanyu')
    await see('about page', about.getByText(`贝澜 V${appVersion}`), entry(about, '关于我们'), entry(about, '新版本检测'))
    // Checked only after the rows above were seen, so the missing entry is not just a page still
    // loading.
    await expect(entry(about, '程序员demo版'), 'only the developers see the test channel').toHaveCount(0)
    await entry(about, '关于我们').tap()
    await expect(documentPage(page).frameLocator('iframe').getByRole('heading', { name: '关于贝澜' })).toBeVisible()

    await page.goto('/#/pages/my/shoucang/sc-list')
    await skipStartPage(page)
    const list = screen(page, 'pages/my/shoucang/sc-list')
    await see('favourites list', ...['百科知识', '能不能吃', '宝宝辅食', '顺产攻略', '早产知识'].map((kind) => entry(list, kind)))
    await entry(list, '能不能吃').tap()
    const favourites = screen(page, 'pages/my/shoucang/shoucang')
    await see('no saved foods', favourites.getByText('还没有内容'))
    await expect(favourites.getByRole('heading', { level: 1 })).toHaveText('能不能吃')
  })
})
