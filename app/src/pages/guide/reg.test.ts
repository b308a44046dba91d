/*
 * Fills in the registration page, presses its button and checks the form sent, what is stored and
 * which router move follows. Every test but the last goes through `register`, which scripts the
 * service's answer before mounting and returns once the page has dealt with it. `ui` and `moves`
 * are set anew before each test, so calls never carry over.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'
import { fakeService, user, type Answer } from '../../test-utils/sign-in-service'

let ui: PageTest['dialogs']
let moves: PageTest['nav']

beforeEach(() => {
  ;({ dialogs: ui, nav: moves } = startPageTest(null))
})
afterEach(endPageTest)

/**
 * The default phone and code pass the page's input check, so a test names them only to break one.
 */
async function register(answer: Answer, phone = '15912345678', code = '135790') {
  const service = fakeService({ 'member/register': answer })
  const { wrapper } = await mountPage('pages/guide/reg')
  await wrapper.get('input[aria-label="请输入手机号"]').setValue(phone)
  await wrapper.get('input[aria-label="验证码"]').setValue(code)
  await submitButton(wrapper).trigger('click')
  // The click resolves after the DOM update, while the submit is still waiting for the service;
  // flushing lets it reach its outcome.
  await flushPromises()
  return { service, wrapper }
}

const submitButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === '注册')!

describe('registration page', () => {
  it('sends c, m, userPhoneCode, userPhone and, with bbid 5, switches to home without storing bbid', async () => {
    const { service, wrapper } = await register({ status: 'ok', data: user(5) })
    expect(wrapper.get('h1').text()).toBe('注册')
    // Pairs in an array are compared in order, so a changed field order fails too.
    expect(service.record(0)).toEqual([
      ['c', 'member'],
      ['m', 'register'],
      ['userPhoneCode', '135790'],
      ['userPhone', '15912345678'],
    ])
    expect(storage.get('userData')).toEqual(user(5))
    // The id 5 is kept inside `userData` only: `landSignedIn` skips the separate `bbid` entry for
    // the register flow.
    expect(storage.get('bbid')).toBe('')
    expect(ui.hideToast).toHaveBeenCalled()
    expect(moves.switchTab).toHaveBeenCalledWith('pages/zhushou/index2')
  })

  it('relaunches at the stage choice for a new user', async () => {
    await register({ status: 'ok', data: user(0) })
    expect(moves.relaunch).toHaveBeenCalledWith('pages/my/baby/baby-xz')
  })

  it('says "手机号或验证码错误" whatever the service refuses with', async () => {
    // The service's words differ from the expected toast, which shows that they are not passed on.
    await register({ status: 'error', data: '验证码已过期' })
    expect(ui.titles()).toEqual(['手机号或验证码错误'])
    expect(storage.get('userData')).toBe('')
    expect(moves.relaunch).not.toHaveBeenCalled()
    expect(moves.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['12912345678', '135790', '请填写正确的手机号'],
    ['15912345678', '13579', '请填写正确验证码'],
  ])('refuses %j / %j with "%s" and sends nothing', async (phone, code, message) => {
    // The answer would succeed, so an empty `sent` can only come from the input check. The phone
    // differs from the accepted default in its second digit alone, the code by one missing digit.
    const { service } = await register({ status: 'ok', data: user(1) }, phone, code)
    expect(service.sent).toHaveLength(0)
    expect(ui.toast.mock.calls).toEqual([[{ title: message, icon: 'none', duration: 1500, position: 'top' }]])
  })

  it('highlights "注册" once the phone is typed and the code has 6 characters', async () => {
    fakeService({})
    const { wrapper } = await mountPage('pages/guide/reg')
    // One digit is enough here, because the highlight asks for a phone that is not empty, not for
    // a valid one.
    await wrapper.get('input[aria-label="请输入手机号"]').setValue('1')
    await wrapper.get('input[aria-label="验证码"]').setValue('12345')
    expect(submitButton(wrapper).classes()).not.toContain('highlighted')
    await wrapper.get('input[aria-label="验证码"]').setValue('123456')
    expect(submitButton(wrapper).classes()).toContain('highlighted')
  })
})
