/*
 * Checks the nickname page: what fills its field, when the title button saves, and what happens
 * after a save or a refusal. The name comes from the stored home status first and is replaced when
 * the record arrives. An accepted save leads to a toast, a step back and the upbabydate event,
 * while a refused one leads to none of them. Both service answers have defaults, which a test
 * replaces before it mounts the page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '../../../platform/storage'
import { endPageTest, hear, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

let transport: PageTest['transport']
let dialogs: PageTest['dialogs']
let nav: PageTest['nav']
let heard: ReturnType<typeof hear>

beforeEach(() => {
  ;({ transport, dialogs, nav } = startPageTest())
  // The name differs from the one in the babydata answer, so the two fillings of the field can be
  // told apart.
  storage.set('babydata', { bbid: 8, babyname: '首页名' })
  transport.answer('babydata', { status: 'ok', data: { bbid: 8, role: 3, babyname: '豆豆' } })
  transport.answer('editbaby', { status: 'ok', data: '' })
  heard = hear('upbabydate')
})
afterEach(endPageTest)

const field = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.get<HTMLInputElement>('#baby-name-field')

describe('nickname page', () => {
  it("fills the focused field with the home status name, then with the record's", async () => {
    let release: (reply: unknown) => void = () => {}
    transport.answer('babydata', () => new Promise((resolve) => (release = resolve)))
    const { wrapper } = await mountPage('pages/my/baby/editBabyName', { bbid: '8' })
    expect(field(wrapper).element.value).toBe('首页名')
    // Checked while the reply is still held back, so the focus cannot depend on the record having
    // arrived.
    expect(document.activeElement).toBe(field(wrapper).element)
    expect(wrapper.get('label').text()).toBe('昵称')
    release({ status: 'ok', data: { bbid: 8, role: 3, babyname: '豆豆' } })
    await flushPromises()
    expect(field(wrapper).element.value).toBe('豆豆')
  })

  it('sends the new name, shows "更新成功", goes back one page and sends "upbabydate"', async () => {
    const { wrapper, tapTitleButton } = await mountPage('pages/my/baby/editBabyName', { bbid: '8' })
    await field(wrapper).setValue('小豆芽')
    await tapTitleButton(0)
    expect(transport.calls('editbaby').map((record) => Object.entries(record))).toEqual([
      [
        ['c', 'my'],
        ['m', 'editbaby'],
        ['userid', '7'],
        ['bbid', '8'],
        ['babyname', '小豆芽'],
        ['type', 'babyname'],
      ],
    ])
    expect(dialogs.toasts).toEqual([expect.objectContaining({ title: '更新成功', duration: 500 })])
    // The empty argument list is part of the check: back is called without a page count.
    expect(nav.back).toHaveBeenCalledWith()
    expect(heard).toHaveBeenCalledWith({ msg: '页面更新' })
  })

  it('keeps at most six characters', async () => {
    const { wrapper } = await mountPage('pages/my/baby/editBabyName', { bbid: '8' })
    // Eight characters go in and the first six stay; the rest is cut from the field itself, not
    // just from what would be sent.
    await field(wrapper).setValue('一二三四五六七八')
    expect(field(wrapper).element.value).toBe('一二三四五六')
  })

  it('with an empty field sends nothing and shows nothing', async () => {
    const { wrapper, tapTitleButton } = await mountPage('pages/my/baby/editBabyName', { bbid: '8' })
    // The page has filled in a name by itself, so the field must be emptied to reach this case.
    await field(wrapper).setValue('')
    await tapTitleButton(0)
    expect(transport.calls('editbaby')).toEqual([])
    expect(dialogs.toasts).toEqual([])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('stays and sends no event when the service refuses', async () => {
    transport.answer('editbaby', { status: 'error', data: '失败' })
    const { tapTitleButton } = await mountPage('pages/my/baby/editBabyName', { bbid: '8' })
    // Nothing was typed, so the name the page filled in is what gets sent. An unchanged name is
    // not held back, which the single editbaby request below confirms.
    await tapTitleButton(0)
    expect(transport.calls('editbaby')).toHaveLength(1)
    expect(dialogs.toasts).toEqual([])
    expect(nav.back).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
  })
})
