/*
 * Runs one set of tests over the two pages that edit a single text of the profile, the name and
 * the signature. The table gives what differs: path, request, field, label, length limit and
 * placeholder. A save goes from the trimmed input through the service to the stored record and the
 * store state, then out as a "useredit" event and a step back. If nothing was typed or the service
 * refuses, none of the later steps may happen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '../../platform/storage'
import { state } from '../../store'
import { endPageTest, hear, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'

/**
 * Holds more than the edited fields, so a save that dropped the rest of the record would fail the
 * comparison.
 */
const user = { userid: 7, rnd: 'r7', truename: '小鱼', usign: '慢慢来', gender: 2 }

let transport: PageTest['transport']
let dialogs: PageTest['dialogs']
let nav: PageTest['nav']

beforeEach(() => {
  ;({ transport, dialogs, nav } = startPageTest(user))
  // Success carries no data, so the text stored afterwards has to come from the input, not from
  // the reply.
  transport.answer('edituname', { status: 'ok', data: '' })
  transport.answer('edituserdata', { status: 'ok', data: '' })
})
afterEach(endPageTest)

/**
 * `as const` keeps the field names as literal types, which lets `user[field]` type-check.
 */
const pages = [
  { path: 'pages/my/uname/uname', m: 'edituname', field: 'truename', label: '名字', max: 10, placeholder: '请输入你的昵称' },
  { path: 'pages/my/usign/usign', m: 'edituserdata', field: 'usign', label: '签名', max: 20, placeholder: '写一句介绍自己的话' },
] as const

describe.each(pages)('$path', ({ path, m, field, label, max, placeholder }) => {
  const input = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => wrapper.get<HTMLInputElement>('input')

  it('focuses the labelled field, filled with the stored text', async () => {
    const { wrapper } = await mountPage(path)
    expect(input(wrapper).element.value).toBe(user[field])
    expect(input(wrapper).attributes('placeholder')).toBe(placeholder)
    expect(wrapper.get(`label[for="${input(wrapper).attributes('id')}"]`).text()).toBe(label)
    expect(document.activeElement).toBe(input(wrapper).element)
  })

  it(`keeps at most ${max} characters`, async () => {
    const { wrapper } = await mountPage(path)
    // One character over the limit: 11 typed for the name leave 10, 21 for the signature leave 20.
    await input(wrapper).setValue('字'.repeat(max + 1))
    expect(input(wrapper).element.value).toBe('字'.repeat(max))
  })

  it('sends the text, shows "更新成功", stores it in the user record, sends "useredit" and goes back', async () => {
    const edit = hear('useredit')
    const { wrapper, tapTitleButton } = await mountPage(path)
    // The blanks around the text must be gone from the request and from the stored record.
    await input(wrapper).setValue(' 新的文字 ')
    await tapTitleButton(0)
    expect(transport.calls(m).map((record) => Object.entries(record))).toEqual([
      [
        ['c', 'member'],
        ['m', m],
        ['userid', '7'],
        [field, '新的文字'],
        ['type', field],
      ],
    ])
    expect(dialogs.titles()).toEqual(['更新成功'])
    expect(storage.get('userData')).toEqual({ ...user, [field]: '新的文字' })
    // Storage and the store state each hold the record, and both must be updated or open screens
    // and the next start would disagree.
    expect(state.userData).toEqual({ ...user, [field]: '新的文字' })
    expect(edit).toHaveBeenCalledWith({ msg: 'ok' })
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  // The two blank cases are scripted with 'ok', so it is the page that stops them and not the
  // service.
  it.each([
    ['an empty field', '', 'ok'],
    ['a field of blanks', '   ', 'ok'],
    ['a refusal', '新的文字', 'error'],
  ])('after %s stays, stores nothing and sends no event', async (_label, typed, status) => {
    transport.answer(m, { status, data: '名字最多10个字' })
    const edit = hear('useredit')
    const { wrapper, tapTitleButton } = await mountPage(path)
    await input(wrapper).setValue(typed)
    await tapTitleButton(0)
    // Blank input trims to '' and sends nothing; the refused text is sent once.
    expect(transport.calls(m)).toHaveLength(typed.trim() ? 1 : 0)
    expect(dialogs.toasts).toEqual([])
    expect(storage.get('userData')).toEqual(user)
    expect(edit).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('sends one request for two quick taps', async () => {
    // With the reply held, the second tap falls while the first request is still under way.
    const release = transport.hold(m)
    const { page } = await mountPage(path)
    // Fired directly, without waiting between the two, which `tapTitleButton` would do.
    page.fire('titleButtonTap', 0)
    page.fire('titleButtonTap', 0)
    release({ status: 'ok', data: '' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(transport.calls(m)).toHaveLength(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})
