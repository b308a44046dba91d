/*
 * Runs the phone binding page after a real WeChat sign-in, with only the platform and the service
 * faked. The sign-in leaves two things behind that the page needs: the profile stored under
 * `wxdata` and an access token kept in memory. Each test then scripts the bindphone answer, fills
 * in the form and checks the request, the storage and where the user lands. A missing profile, a
 * refusal or bad input must end without a binding.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '../../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'
import { fakeService, user, type Answer } from '../../../test-utils/sign-in-service'
import { signInWithWeChat } from '../../guide/wechat-sign-in'
import { replacePlatformParts } from '../../../test-utils/platform'

let ui: PageTest['dialogs']
let moves: PageTest['nav']

const profile = { openid: 'o-9', nickName: '贝贝', avatarUrl: '', unionid: 'un-9', gender: 1 }

beforeEach(async () => {
  ;({ dialogs: ui, nav: moves } = startPageTest(null))
  // a WeChat account without a phone: the login page sends the user here
  replacePlatformParts({ wechat: { login: async () => ({ openid: 'o-9', access_token: 'wx-token-9' }), getUserInfo: async () => ({ ...profile }) } })
  // An empty phone makes the sign-in lead to the binding page instead of landing the user.
  fakeService({ 'member/login': { status: 'ok', data: user(0, { phone: '' }) } })
  // Has to run for real: it puts the token in memory, and without a token `canBind` is false and
  // the page shows no form.
  await signInWithWeChat()
  // Drops toast calls made during the sign-in, so tests count only those of the binding page. The
  // navigation mocks are kept, because the first test reads the `open` call made here.
  ui.toast.mockClear()
  ui.hideToast.mockClear()
})
afterEach(endPageTest)

const bindButton = (wrapper: VueWrapper) => wrapper.findAll('button').find((b) => b.text() === '绑定')!

/**
 * The service is replaced before mounting, so its record 0 is the first request of this page. The
 * default phone and code pass both input rules.
 */
async function bind(answer: Answer, phone = '17712345678', code = '112233') {
  const service = fakeService({ 'member/bindphone': answer })
  const { wrapper } = await mountPage('pages/my/phone/phone')
  await wrapper.get('input[aria-label="请输入手机号"]').setValue(phone)
  await wrapper.get('input[aria-label="验证码"]').setValue(code)
  await bindButton(wrapper).trigger('click')
  await flushPromises()
  return { service, wrapper }
}

describe('phone binding page', () => {
  // Mounts nothing: it checks what the sign-in in the set-up left behind, on which the other tests
  // build.
  it('was reached from the WeChat sign-in with the profile stored', () => {
    expect(moves.open).toHaveBeenCalledWith('pages/my/phone/phone')
    expect(storage.get('wxdata')).toEqual(profile)
  })

  it('hides the toast when loaded and sends the code, the phone, the WeChat ids and the sign-in token in order', async () => {
    const { service, wrapper } = await bind({ status: 'ok', data: user(3) })
    expect(wrapper.get('h1').text()).toBe('绑定手机号码')
    expect(ui.hideToast).toHaveBeenCalled()
    // The ids come from the stored profile, the token from memory. Comparing pairs also fixes the
    // field order.
    expect(service.record(0)).toEqual([
      ['c', 'member'],
      ['m', 'bindphone'],
      ['userPhoneCode', '112233'],
      ['userPhone', '17712345678'],
      ['openid', 'o-9'],
      ['unionid', 'un-9'],
      ['access_token', 'wx-token-9'],
    ])
    expect(storage.get('bbid')).toBe(3)
    expect(moves.switchTab).toHaveBeenCalledWith('pages/zhushou/index2')
  })

  // All three forms count as having no bbid, and each is stored with its type unchanged: '0' does
  // not become 0.
  it.each([0, '0', ''])('stores the user and bbid %j and relaunches at the stage choice', async (bbid) => {
    await bind({ status: 'ok', data: user(bbid) })
    expect(storage.get('userData')).toEqual(user(bbid))
    expect(storage.get('bbid')).toBe(bbid)
    expect(moves.relaunch).toHaveBeenCalledWith('pages/my/baby/baby-xz')
  })

  it('without the stored WeChat profile says the authorisation has expired instead of offering a binding', async () => {
    // The token is still in memory, so this covers the other half of `canBind`: an empty open id
    // alone is enough to withhold the form.
    storage.remove('wxdata')
    const { wrapper } = await mountPage('pages/my/phone/phone')
    expect(wrapper.get('[role="alert"]').text()).toBe('微信授权已过期，请重新登录')
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['返回登录'])
  })

  it('shows the service refusal and stays', async () => {
    await bind({ status: 'error', data: '该手机号已绑定其他微信' })
    expect(ui.titles()).toEqual(['该手机号已绑定其他微信'])
    // An unset key reads as '', so the refused binding stored no user.
    expect(storage.get('userData')).toBe('')
    expect(moves.relaunch).not.toHaveBeenCalled()
    expect(moves.switchTab).not.toHaveBeenCalled()
  })

  // One digit short each: 10 instead of 11 for the phone, 5 instead of 6 for the code.
  it.each([
    ['1771234567', '112233', '请填写正确的手机号'],
    ['17712345678', '11223', '请填写正确验证码'],
  ])('refuses %j / %j with "%s" and sends nothing', async (phone, code, message) => {
    const { service } = await bind({ status: 'ok', data: user(1) }, phone, code)
    expect(service.sent).toHaveLength(0)
    // Comparing the whole call list also proves that there was exactly one toast.
    expect(ui.toast.mock.calls).toEqual([[{ title: message, icon: 'none', duration: 1500, position: 'top' }]])
  })
})
