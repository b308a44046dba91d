import type { Page, Request } from '@playwright/test'
import { pickDate } from './date-wheels'
import { expect, type See } from './fixtures'
import { hashOf, screen, seeToastPass } from './screens'
import { stageChoice } from './sign-in-steps'
import { readStored } from './storage'

export const babyList = (page: Page) => screen(page, 'pages/my/baby/baby-list')
export const babyManagement = (page: Page) => screen(page, 'pages/my/baby/baby-set')
/** The rows of the management list, each a button to the record's edit page. */
export const managementRows = (page: Page) => babyManagement(page).getByRole('listitem')

/** The radio row of the baby list that shows this name. */
export const listRow = (page: Page, name: string) => babyList(page).getByRole('radio').filter({ hasText: name })

/** The stored id of the active record, as a number. */
export async function activeRecord(page: Page): Promise<number> {
  return Number(await readStored(page, 'bbid'))
}

/** The page's check-mark button in the title bar. */
const saveButton = (page: Page, path: string) => screen(page, path).getByRole('button', { name: '保存' })

/** From the stage choice, "怀孕" opens the pregnancy form. */
async function openPregnancyForm(page: Page, see: See) {
  await stageChoice(page).getByRole('button', { name: '怀孕', exact: true }).tap()
  await expect(page).toHaveURL(hashOf('pages/my/baby/addYcq'))
  const form = screen(page, 'pages/my/baby/addYcq')
  const dueRow = form.getByRole('button', { name: /^预产期/ })
  await see('pregnancy form', dueRow, form.getByRole('button', { name: '计算预产期' }), form.getByRole('radio', { name: '妈妈' }))
  await expect(dueRow).toContainText('请选择')
  return { form, dueRow }
}

/** The user's first record: the due date worked out from the last period, saved; lands on the home tab. */
export async function addFirstPregnancyFromLastPeriod(page: Page, see: See, lastPeriod: string, dueDate: string): Promise<number> {
  const { form, dueRow } = await openPregnancyForm(page, see)
  await form.getByRole('button', { name: '计算预产期' }).tap()
  const lastPeriodRow = form.getByRole('button', { name: /^末次月经开始时间/ })
  await see('pregnancy form with the last-period row', lastPeriodRow)
  await lastPeriodRow.tap()
  await pickDate(page, see, '末次月经开始时间', lastPeriod)

  await expect(lastPeriodRow).toContainText(lastPeriod)
  await expect(dueRow, 'the due date follows from the last period').toContainText(dueDate)
  await see('pregnancy form with the worked-out due date', dueRow)
  const asks = watchHomeAsks(page)
  await saveButton(page, 'pages/my/baby/addYcq').tap()
  return seeHomeTabWithNewRecord(page, see, asks)
}

/** The user's first record: a due date picked directly, saved; lands on the home tab. */
export async function addFirstPregnancy(page: Page, see: See, dueDate: string): Promise<number> {
  const { dueRow } = await openPregnancyForm(page, see)
  await dueRow.tap()
  await pickDate(page, see, '预产期', dueDate)
  await expect(dueRow).toContainText(dueDate)
  const asks = watchHomeAsks(page)
  await saveButton(page, 'pages/my/baby/addYcq').tap()
  return seeHomeTabWithNewRecord(page, see, asks)
}

/** The fields of every `home/today` the page asks from now on, until `stop`. */
function watchHomeAsks(page: Page) {
  const asked: URLSearchParams[] = []
  const note = (request: Request) => {
    const fields = new URLSearchParams(request.postData() ?? '')
    if (fields.get('c') === 'home' && fields.get('m') === 'today') asked.push(fields)
  }
  page.on('request', note)
  return { asked, stop: () => page.off('request', note) }
}

/** The home tab of a new pregnancy, which asks for its day cards only once it knows the stage. */
async function seeHomeTabWithNewRecord(page: Page, see: See, asks: ReturnType<typeof watchHomeAsks>): Promise<number> {
  await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))
  await see('home tab', page.getByRole('navigation', { name: '标签栏' }).getByRole('button', { name: '孕育' }))
  await expect.poll(() => activeRecord(page), { message: 'the new record is the active one' }).toBeGreaterThan(0)
  await expect.poll(() => asks.asked.some((fields) => fields.has('hyday')), { message: "the pregnancy strip asks for today's card" }).toBe(true)
  asks.stop()
  const byStage = asks.asked.filter((fields) => !fields.has('hyday')).map((fields) => ({ role: fields.get('role'), month: fields.get('month') }))
  expect(byStage, 'no articles asked for a stage not yet known').toEqual([])
  return activeRecord(page)
}

/**
 * Opens the baby list by its address. Nothing on the home tab leads there; the me tab will, once
 * it is built, and this takes its place.
 */
export async function openBabyListByAddress(page: Page, see: See): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/pages/my/baby/baby-list'
  })
  await seeBabyList(page, see)
}

export async function seeBabyList(page: Page, see: See): Promise<void> {
  await expect(page).toHaveURL(hashOf('pages/my/baby/baby-list'))
  const list = babyList(page)
  await see('baby list', list.getByRole('button', { name: '添加宝宝' }), list.getByRole('button', { name: '管理宝宝' }), list.getByText('请选择接受哪个宝宝的育儿助手'))
}

export interface BornBaby {
  babyname: string
  birthday: string
  sex: '女孩' | '男孩' | '双胞胎'
}

/** From the baby list: "添加宝宝", "宝宝", the form filled in and saved; lands on the baby list again. */
export async function addBornBaby(page: Page, see: See, baby: BornBaby): Promise<number> {
  await babyList(page).getByRole('button', { name: '添加宝宝' }).tap()
  await expect(page).toHaveURL(hashOf('pages/my/baby/baby-xz'))
  const choice = stageChoice(page)
  await see('stage choice from the baby list', choice.getByRole('button', { name: '宝宝', exact: true }))
  await expect(choice.getByRole('button', { name: '更多' }), 'a user with a record cannot sign out here').toHaveCount(0)
  await choice.getByRole('button', { name: '宝宝', exact: true }).tap()

  await expect(page).toHaveURL(hashOf('pages/my/baby/addBaby'))
  const form = screen(page, 'pages/my/baby/addBaby')
  const nickname = form.getByRole('textbox', { name: '昵称' })
  const birthdayRow = form.getByRole('button', { name: /^生日/ })
  await see('born baby form', nickname, birthdayRow, form.getByRole('radio', { name: '女孩' }))
  await nickname.fill(baby.babyname)
  await birthdayRow.tap()
  await pickDate(page, see, '生日', baby.birthday)
  await expect(birthdayRow).toContainText(baby.birthday)
  await form.getByRole('radio', { name: baby.sex }).tap()
  await expect(form.getByRole('radio', { name: baby.sex })).toBeChecked()
  await saveButton(page, 'pages/my/baby/addBaby').tap()

  await seeBabyList(page, see)
  const row = listRow(page, baby.babyname)
  await expect(row, 'the baby is listed with its birthday').toContainText(baby.birthday)
  await expect(row, 'the new baby is the active record').toBeChecked()
  return activeRecord(page)
}

/** From the baby list: "管理宝宝", then the row of the record named `name` opens its edit page. */
export async function openRecordFromManagement(page: Page, see: See, name: string, editPage: string, bbid: number): Promise<void> {
  await babyList(page).getByRole('button', { name: '管理宝宝' }).tap()
  await seeManagement(page, see)
  await managementRows(page).filter({ hasText: name }).getByRole('button').tap()
  await expect(page).toHaveURL(hashOf(`${editPage}?bbid=${bbid}`))
}

export async function seeManagement(page: Page, see: See): Promise<void> {
  await expect(page).toHaveURL(hashOf('pages/my/baby/baby-set'))
  await see('baby management', managementRows(page).first())
}

/** On a record's edit page: the menu button, the warning, "确定"; "删除成功" follows. */
export async function deleteRecord(page: Page, see: See, editPage: string): Promise<void> {
  await screen(page, editPage).getByRole('button', { name: '更多' }).tap()
  const dialog = page.getByRole('dialog', { name: '操作' })
  await see('delete warning', dialog.getByText('你确定要删除宝宝信息?'), dialog.getByRole('button', { name: '确定' }))
  await dialog.getByRole('button', { name: '确定' }).tap()
  await seeToastPass(page, '删除成功')
}
