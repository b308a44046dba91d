/*
 * Edits a signed-in parent's profile through the app and checks that the values survive a fresh
 * page load. The single test carries its state from step to step: what it saves before the restart
 * is what it later looks for in the me tab's header, on the profile rows and in the stored
 * `userData`. `openProfile` serves both sides of the restart and needs a page that shows the tab
 * bar. `editText` begins and ends on the profile page, so edits can follow one another.
 */
import type { Locator, Page } from '@playwright/test'
import { pickDate, turnLabelWheel } from './date-wheels'
import { expect, test, type See } from './fixtures'
import { signedInParent } from './parent-account'
import { solidPng } from './picture'
import { hashOf, screen, seeToastPass } from './screens'
import { readStored, seedStorage } from './storage'

test.describe.configure({ timeout: 120_000 })

const me = (page: Page) => screen(page, 'pages/my/my')
const profile = (page: Page) => screen(page, 'pages/my/editMy')
/**
 * Only the start of the name is matched, so a row is still found when its value follows the label,
 * as "性别" followed by "女". The label goes into the pattern unescaped, so it must hold no regex
 * characters.
 */
const row = (page: Page, label: string) => profile(page).getByRole('button', { name: new RegExp(`^${label}`) })
const avatar = (page: Page) => row(page, '头像').locator('img')
const meHead = (page: Page) => me(page).locator('.me__head')

/** Where the me tab's avatar or the profile's avatar row points, as a path of the service. */
const pathOf = async (page: Page, picture: Locator) => new URL((await picture.getAttribute('src')) ?? '', page.url()).pathname

/** From the home tab, the "我的" tab showing `head` (nickname, signature, avatar), then the profile page its header opens. */
async function openProfile(page: Page, see: See, head: { nickname: string; usign?: string; avatar?: string }) {
  await page.getByRole('navigation', { name: '标签栏' }).getByText('我的', { exact: true }).tap()
  await expect(page).toHaveURL(hashOf('pages/my/my'))
  await expect(meHead(page)).toContainText(head.nickname)
  // Signature and avatar are checked only when given; the first visit passes just the nickname.
  if (head.usign) await expect(meHead(page)).toContainText(head.usign)
  // The address is read again until it matches, because a plain `getAttribute` takes one reading,
  // while the text checks above retry by themselves.
  if (head.avatar) await expect.poll(() => pathOf(page, meHead(page).locator('img'))).toBe(head.avatar)
  await see('me tab', meHead(page), me(page).getByRole('button', { name: '设置' }), me(page).getByRole('button', { name: '我的收藏' }))
  await meHead(page).tap()
  await expect(page).toHaveURL(hashOf('pages/my/editMy'))
  await see('profile page', row(page, '头像'), row(page, '地区'))
}

/** A text page of the profile (nickname, signature): the text typed, saved by the title bar's check mark, back to the profile. */
async function editText(page: Page, see: See, label: string, path: string, text: string) {
  await row(page, label).tap()
  await expect(page).toHaveURL(hashOf(path))
  const field = screen(page, path).getByRole('textbox')
  await see(`${label} page`, field)
  // Focus is checked before `fill`, which focuses the field itself and would hide a page that
  // opens without it.
  await expect(field).toBeFocused()
  await field.fill(text)
  await screen(page, path).getByRole('button', { name: '保存' }).tap()
  await seeToastPass(page, '更新成功')
  await expect(page).toHaveURL(hashOf('pages/my/editMy'))
  await expect(row(page, label)).toContainText(text)
}

test('a parent fills in the profile and finds it all again after a restart', async ({ page, see }) => {
  const account = await signedInParent()
  // Storage is filled before the first load, so the app finds the account as it starts and opens
  // on the home tab.
  await seedStorage(page, account.storage)
  await page.goto('/')
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
  await openProfile(page, see, { nickname: account.user.truename })
  // The rows must start out empty, otherwise the later checks could pass on values that were there
  // before the edits.
  for (const label of ['性别', '生日', '个性签名']) await expect(row(page, label)).toContainText('未填写')
  await expect(row(page, '地区')).toContainText('未填写')

  // the avatar: a picture from the gallery, cropped to the square
  const chooser = page.waitForEvent('filechooser')
  // The wait for the file chooser starts before this tap; begun afterwards, it could miss the
  // event.
  await row(page, '头像').tap()
  // At 640 by 480 the picture is not square, so the crop has something to cut away.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(640, 480, [214, 120, 80]) })
  const cropper = page.getByRole('dialog', { name: '裁剪图片' })
  await see('cropper', cropper.getByRole('button', { name: '确定' }))
  await cropper.getByRole('button', { name: '确定' }).tap()
  await seeToastPass(page, '上传成功')
  await expect.poll(() => pathOf(page, avatar(page))).toMatch(/^\/uploads\/[0-9a-f]{32}\.jpg$/)
  // Kept for the restart, where the me tab and the profile must both point to this same upload.
  const uploaded = await pathOf(page, avatar(page))

  await editText(page, see, '名字', 'pages/my/uname/uname', '小鱼妈妈')

  await row(page, '性别').tap()
  const genders = page.getByRole('dialog', { name: '操作' })
  await see('gender popup', genders.getByRole('button', { name: '男' }), genders.getByRole('button', { name: '女' }))
  await genders.getByRole('button', { name: '女' }).tap()
  // Several edits end in this same toast text, so each one waits for its own before the next
  // starts.
  await seeToastPass(page, '更新成功')
  await expect(row(page, '性别')).toContainText('女')

  await row(page, '生日').tap()
  await pickDate(page, see, '生日', '1992-05-01')
  await seeToastPass(page, '更新成功')
  await expect(row(page, '生日')).toContainText('1992-05-01')

  await row(page, '地区').tap()
  const region = page.getByRole('dialog', { name: '选择地区' })
  // Locators are looked up afresh at each use, so `region` and `wheels` also serve when the picker
  // is opened again at the end.
  const wheels = region.locator('.van-picker-column')
  await see('region picker', region.getByRole('button', { name: '确定' }), region.getByRole('button', { name: '取消' }))
  await expect(wheels.nth(0).locator('.van-picker-column__item--selected')).toHaveText('北京')
  // The province is turned before the city, because changing it resets the second wheel.
  await turnLabelWheel(wheels.nth(0), '上海', 'province')
  await expect(wheels.nth(1).locator('.van-picker-column__item--selected'), 'a new province starts at its first city').toHaveText('黄浦')
  await turnLabelWheel(wheels.nth(1), '浦东新', 'city')
  await region.getByRole('button', { name: '确定' }).tap()
  await seeToastPass(page, '更新成功')
  await expect(row(page, '地区')).toContainText('上海 浦东新')

  await editText(page, see, '个性签名', 'pages/my/usign/usign', '慢慢来，一切都会好的')
  await see('profile page filled in', row(page, '地区'))

  // a restart: the app starts afresh at its entry page, the me tab asks the service for the user
  await page.goto('/')
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
  await openProfile(page, see, { nickname: '小鱼妈妈', usign: '慢慢来，一切都会好的', avatar: uploaded })
  await expect(row(page, '名字')).toContainText('小鱼妈妈')
  await expect(row(page, '性别')).toContainText('女')
  await expect(row(page, '生日')).toContainText('1992-05-01')
  await expect(row(page, '地区')).toContainText('上海 浦东新')
  await expect(row(page, '个性签名')).toContainText('慢慢来，一切都会好的')
  expect(await pathOf(page, avatar(page))).toBe(uploaded)
  // Only the listed keys are compared. Gender is stored as a number, 2 for the "女" picked above,
  // and the region as two fields, although its row shows them joined by a space.
  expect(await readStored(page, 'userData')).toMatchObject({
    truename: '小鱼妈妈',
    gender: 2,
    birthday: '1992-05-01',
    province: '上海',
    city: '浦东新',
    usign: '慢慢来，一切都会好的',
  })

  // the region picker opens where the profile stands
  await row(page, '地区').tap()
  // These differ from the "北京" shown while the region was unset, so they prove that the saved
  // values set the wheels.
  await expect(wheels.nth(0).locator('.van-picker-column__item--selected')).toHaveText('上海')
  await expect(wheels.nth(1).locator('.van-picker-column__item--selected')).toHaveText('浦东新')
  await region.getByRole('button', { name: '取消' }).tap()
  await expect(region).toBeHidden()
})
