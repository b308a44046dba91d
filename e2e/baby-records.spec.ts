/*
 * Covers the records a parent keeps: giving a born baby a picture, switching the active record and
 * deleting records until none is left. Every test first builds the same family through the app
 * itself, a pregnancy and then a baby, and uses the returned record ids to tell the two apart.
 * What the rows show is compared with the active record id, since both must change together.
 */
import type { Locator, Page } from '@playwright/test'
import { addDays, phoneToday } from './days'
import { expect, test, type See } from './fixtures'
import { solidPng, type Rgb } from './picture'
import {
  activeRecord,
  addBornBaby,
  addFirstPregnancy,
  deleteRecord,
  listRow,
  managementRows,
  openBabyListByAddress,
  openRecordFromManagement,
  seeManagement,
  type BornBaby,
} from './record-steps'
import { hashOf, screen, seeToastPass, toast } from './screens'
import { newPhone, seeStageChoice, signUp } from './sign-in-steps'

// Signing up and adding two records by hand precedes each test's own steps, hence the longer limit
// for all of them.
test.describe.configure({ timeout: 120_000 })

/**
 * The list rows and the management page are searched by this name, so it must be the one the baby
 * was added with.
 */
const babyname = '小米粒'

/** A new user with a pregnancy (the first record) and then a born baby, added from the baby list. */
async function familyWithTwoRecords(page: Page, see: See) {
  await signUp(page, see, newPhone())
  const today = await phoneToday(page)
  const dueDate = addDays(today, 100)
  const pregnancy = await addFirstPregnancy(page, see, dueDate)
  await openBabyListByAddress(page, see)
  await expect(listRow(page, '孕期中'), 'the pregnancy is listed with its due date').toContainText(dueDate)

  // six weeks old: the birthday wheels turn back across a month
  const baby: BornBaby = { babyname, birthday: addDays(today, -45), sex: '男孩' }
  const bornId = await addBornBaby(page, see, baby)
  expect(bornId).not.toBe(pregnancy)
  // Adding the baby also made it the active record. The switching test relies on this: its tap on
  // the pregnancy would change nothing if that were still active.
  await expect(listRow(page, '孕期中')).not.toBeChecked()
  return { pregnancy, born: bornId }
}

/** The colour of the middle pixel of a shown picture. */
function middleColour(picture: Locator): Promise<number[]> {
  // This function runs inside the page, so it can use only its argument and browser globals, not
  // variables of the test. The picture must also be readable by the page: drawing one from another
  // origin without permission makes getImageData throw.
  return picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    // Shifting by one halves and rounds down, so a picture 120 pixels wide is sampled at x = 60.
    // The pixel comes as red, green, blue and alpha, and slice drops the alpha.
    return Array.from(context.getImageData(img.naturalWidth >> 1, img.naturalHeight >> 1, 1, 1).data.slice(0, 3))
  })
}

test('a born baby added from the baby list gets a picture of its own', async ({ page, see }) => {
  const { born } = await familyWithTwoRecords(page, see)
  await openRecordFromManagement(page, see, babyname, 'pages/my/baby/editBaby', born)
  const edit = screen(page, 'pages/my/baby/editBaby')
  const picture = edit.getByRole('button', { name: '更换宝宝照片' })
  await see('born baby page', picture, edit.getByRole('button', { name: /^昵称/ }))
  await expect(edit.getByRole('button', { name: /^昵称/ })).toContainText(babyname)

  const colour: Rgb = [46, 125, 190]
  // The wait is started before the tap and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await picture.tap()
  await (await chooser).setFiles({ name: 'baby.png', mimeType: 'image/png', buffer: solidPng(480, 360, colour) })
  const cropper = page.getByRole('dialog', { name: '裁剪图片' })
  await see('cropper', cropper.getByRole('button', { name: '确定' }), cropper.getByRole('button', { name: '取消' }))
  await cropper.getByRole('button', { name: '确定' }).tap()

  await seeToastPass(page, '上传成功')
  const shown = edit.getByRole('img', { name: '宝宝照片' })
  // the service keeps its own copy of the cropped PNG, as a JPEG
  await expect.poll(async () => new URL((await shown.getAttribute('src')) ?? '', page.url()).pathname).toMatch(/^\/uploads\/[^/]+\.jpg$/)
  // Gives false until the picture has loaded, then its real width. The colour can be read only
  // after that, as an unloaded picture has no pixels to draw.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(120)
  const [r, g, b] = await middleColour(shown)
  // JPEG does not keep colours exactly, so a small total difference is allowed: 48, 124, 192
  // against 46, 125, 190 adds up to 5 and passes.
  expect(Math.abs(r - colour[0]) + Math.abs(g - colour[1]) + Math.abs(b - colour[2]), 'the shown picture is the one picked').toBeLessThan(8)
  await see('born baby page with its picture', picture)
})

test('the baby list switches the active record', async ({ page, see }) => {
  const { pregnancy } = await familyWithTwoRecords(page, see)
  await listRow(page, '孕期中').tap()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(listRow(page, '孕期中')).toBeChecked()
  await expect(listRow(page, babyname)).not.toBeChecked()
  // Polled, because the toast and the check mark do not prove that the active id has been updated
  // at the same moment.
  await expect.poll(() => activeRecord(page), { message: 'the pregnancy is the active record' }).toBe(pregnancy)
})

test('deleting every record leads to the stage choice with no active record', async ({ page, see }) => {
  const { pregnancy, born } = await familyWithTwoRecords(page, see)
  await openRecordFromManagement(page, see, babyname, 'pages/my/baby/editBaby', born)
  await see('born baby page', screen(page, 'pages/my/baby/editBaby').getByRole('button', { name: '更换宝宝照片' }))
  // The baby goes first while it is the active record, so the deletion also has to hand that role
  // to the remaining pregnancy.
  await deleteRecord(page, see, 'pages/my/baby/editBaby')

  // another record is left: back to the management list, which now holds only the pregnancy
  await seeManagement(page, see)
  const rows = managementRows(page)
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('孕期中')
  await expect.poll(() => activeRecord(page), { message: 'the pregnancy became the active record' }).toBe(pregnancy)

  // With a single row left this finds one button; with more, Playwright would refuse the tap as
  // ambiguous.
  await rows.getByRole('button').tap()
  await expect(page).toHaveURL(hashOf(`pages/my/baby/editYcq?bbid=${pregnancy}`))
  await see('pregnancy page', screen(page, 'pages/my/baby/editYcq').getByRole('button', { name: '切换到已出生' }))
  await deleteRecord(page, see, 'pages/my/baby/editYcq')

  await seeStageChoice(page, see)
  expect(await activeRecord(page)).toBe(0)
  // Local storage holds text, so the cleared id is the string '0' here and the number 0 in the
  // line above.
  expect(await page.evaluate(() => localStorage.getItem('bbid'))).toBe('0')
})
