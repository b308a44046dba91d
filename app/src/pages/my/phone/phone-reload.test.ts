import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storage } from '../../../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'

// A run of the app that never signed in with WeChat, as after the binding page was reloaded:
// the sign-in's token lived in the memory of the run before.
let transport: PageTest['transport']
let nav: PageTest['nav']

beforeEach(() => {
  ;({ transport, nav } = startPageTest(null))
})
afterEach(endPageTest)

describe('phone binding page without this run’s WeChat sign-in', () => {
  it.each([
    ['the profile of the sign-in before the reload', { openid: 'o-9', nickName: '贝贝', avatarUrl: '', unionid: 'un-9', gender: 1 }],
    ['no profile at all', null],
  ])('with %s says the authorisation has expired and leads back to the login page', async (_, profile) => {
    if (profile) storage.set('wxdata', profile)
    const { wrapper } = await mountPage('pages/my/phone/phone')
    expect(wrapper.get('h1').text()).toBe('绑定手机号码')
    expect(wrapper.get('[role="alert"]').text()).toBe('微信授权已过期，请重新登录')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['返回登录'])
    await wrapper.get('button').trigger('click')
    expect(nav.relaunch).toHaveBeenCalledWith('pages/guide/login')
    expect(transport.sent).toEqual([])
  })
})
