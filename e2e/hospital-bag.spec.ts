/*
 * Takes one pregnant account through the hospital bag: from the tool index to an empty checklist,
 * then to the editor and the form for an item of her own, and back. The editor decides what is in
 * the bag, the checklist what is packed, and the test moves between them to see each follow the
 * other. The checklist's heading, packed over total, is the running tally, going from 0/0 through
 * 0/4 and 3/4 to 2/3. The steps share that state and cannot be reordered.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signedInParent } from './parent-account'
import { hashOf, screen } from './screens'
import { seedStorage } from './storage'

const home = (page: Page) => screen(page, 'pages/zhushou/index2')
const tools = (page: Page) => screen(page, 'pages/tool/index')
const checklist = (page: Page) => screen(page, 'pages/tool/dcb/dcb-list')
const editor = (page: Page) => screen(page, 'pages/tool/dcb/dcb-edit')
const form = (page: Page) => screen(page, 'pages/tool/dcb/dcb-add')

/**
 * The opening bracket is part of the pattern, so it finds the heading with the tally whatever the
 * two numbers are.
 */
const count = (page: Page) => checklist(page).getByRole('heading', { name: /^待产包\(/ })
const packMark = (page: Page, title: string) => checklist(page).getByRole('checkbox', { name: `${title} 已打包` })
/**
 * Names match as substrings, but the action in front keeps similar titles apart: `加入待产包 孕妇枕` is
 * not contained in `加入待产包 U型孕妇枕`.
 */
const plus = (page: Page, title: string) => editor(page).getByRole('button', { name: `加入待产包 ${title}` })
const minus = (page: Page, title: string) => editor(page).getByRole('button', { name: `从待产包移除 ${title}` })

test.describe('the hospital bag', () => {
  test('a mother-to-be fills her bag from the catalogue, packs it, and keeps an item of her own', async ({ page, see }) => {
    test.setTimeout(60_000)
    const account = await signedInParent()
    await seedStorage(page, account.storage)
    await page.goto('/')
    await expect(page).toHaveURL(hashOf('pages/zhushou/index2'))

    // the tool index, reached from the tools above today's card, offers the bag to a pregnancy
    const more = home(page).getByRole('button', { name: '更多', exact: true })
    await see('home with its tools', more)
    await more.tap()
    await see('tool index', tools(page).getByRole('button', { name: '待产包', exact: true }))
    await tools(page).getByRole('button', { name: '待产包', exact: true }).tap()
    await see('empty checklist', count(page))
    await expect(count(page)).toHaveText('待产包(0/0)')

    // three catalogue items go on the checklist
    await checklist(page).getByRole('button', { name: '添加', exact: true }).tap()
    await see('bag editor', editor(page).getByRole('button', { name: '添加自定义' }), plus(page, '身份证'))
    // An item's button changes from add to remove once it is in the bag. Waiting for that in each
    // round finishes one addition before the next begins.
    for (const title of ['身份证', '产妇卫生巾', '新生儿纸尿裤']) {
      await plus(page, title).tap()
      await expect(minus(page, title)).toBeVisible()
    }
    await see('bag editor with three items on', minus(page, '身份证'))

    // a custom item is written in the form and appears in the editor
    await editor(page).getByRole('button', { name: '添加自定义' }).tap()
    const name = form(page).getByLabel('名称')
    await see('new item form', name)
    await expect(name).toBeFocused()
    await name.fill('孕妇枕')
    await form(page).getByRole('button', { name: '保存' }).tap()
    await expect(plus(page, '孕妇枕')).toBeVisible()
    // Saving the form only creates the item. It still shows the add button and has to be put in
    // the bag like a catalogue item, which makes it the fourth.
    await plus(page, '孕妇枕').tap()
    await expect(minus(page, '孕妇枕')).toBeVisible()

    // back on the checklist: four items, three of them packed
    await page.goBack()
    await expect(count(page)).toHaveText('待产包(0/4)')
    // 新生儿纸尿裤 is left out on purpose: an unpacked item is needed for the 3/4 tally and for the
    // order checked at the end.
    for (const title of ['身份证', '产妇卫生巾', '孕妇枕']) await packMark(page, title).tap()
    await expect(count(page)).toHaveText('待产包(3/4)')
    await expect(packMark(page, '身份证')).toHaveAttribute('aria-checked', 'true')
    await expect(packMark(page, '新生儿纸尿裤')).toHaveAttribute('aria-checked', 'false')
    await see('checklist with three packed', count(page), packMark(page, '新生儿纸尿裤'))

    // the custom item is renamed, then deleted; the checklist behind follows each time
    await checklist(page).getByRole('button', { name: '添加', exact: true }).tap()
    await editor(page).getByText('孕妇枕').tap()
    // Waiting for the old name shows that the form has loaded this item before its text is
    // replaced.
    await expect(form(page).getByLabel('名称')).toHaveValue('孕妇枕')
    await see('item form', form(page).getByRole('button', { name: '删除' }))
    await form(page).getByLabel('名称').fill('U型孕妇枕')
    await form(page).getByRole('button', { name: '保存' }).tap()
    // The renamed item shows the remove button, so a rename keeps it in the bag.
    await expect(minus(page, 'U型孕妇枕')).toBeVisible()

    await editor(page).getByText('U型孕妇枕').tap()
    await expect(form(page).getByLabel('名称')).toHaveValue('U型孕妇枕')
    // This button only brings up the warning; the item goes after 确定 is tapped in the dialog.
    await form(page).getByRole('button', { name: '删除' }).tap()
    const dialog = page.getByRole('dialog', { name: '操作' })
    await see('delete warning', dialog.getByText('你确定要删除信息?'), dialog.getByRole('button', { name: '确定' }))
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(editor(page).getByText('U型孕妇枕')).toHaveCount(0)

    await page.goBack()
    // The deleted item was both in the bag and packed, so each number drops by one, from 3/4 to
    // 2/3.
    await expect(count(page)).toHaveText('待产包(2/3)')
    await expect(checklist(page).getByText('U型孕妇枕')).toHaveCount(0)
    // the unpacked items come first after the reload, the packed one last
    await expect(checklist(page).locator('.bag-row__title')).toHaveText(['新生儿纸尿裤', '身份证', '产妇卫生巾'])
    await see('checklist after the delete', count(page))
  })
})
