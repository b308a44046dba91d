/*
 * Drives the mounted login page through its fields and buttons and checks what reaches the fake
 * sign-in service, the storage, the dialogs and the navigation. A typical test prepares the
 * answers with `open`, fills in fields by their `aria-label`, taps a button by its text and then
 * reads the recorded calls. Later groups cover the WeChat sign-in, the stored records when
 * accounts change on one phone, and a login whose reply is held back. `ui` and `moves` are shared
 * by the tests and assigned anew before each one.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../../platform/storage'
import type { WeChat } from '../../platform/wechat'
import { state } from '../../store'
import { endPageTest, fakeTransport, mountPage, startPageTest, type PageTest } from '../../test-utils/page-harness'
import { fakeService, user, type Answer } from '../../test-utils/sign-in-service'
import { replacePlatformParts } from '../../test-utils/platform'

let ui: PageTest['dialogs']
let moves: PageTest['nav']

beforeEach(() => {
  ;({ dialogs: ui, nav: moves } = startPageTest(null))
})
afterEach(endPageTest)

/**
 * Sets the service's answers first and mounts the page after that, so they are in place for its
 * first request. The keys join the `c` and `m` fields of a request: `member/register` answers one
 * with `c` = `member` and `m` = `register`.
 */
async function open(answers: Record<string, Answer> = {}, query: Record<string, string> = {}) {
  const service = fakeService(answers)
  const { wrapper } = await mountPage('pages/guide/login', query)
  return { service, wrapper }
}

const field = (wrapper: VueWrapper, label: string) => wrapper.get(`input[aria-label="${label}"]`)
/**
 * Compares the whole label, because '登录' is also the end of '账号密码登录' and '验证码登录'. A running
 * countdown is a label too, so `button(wrapper, '59s')` finds the code button just while it shows
 * that second.
 */
const button = (wrapper: VueWrapper, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
async function tap(wrapper: VueWrapper, text: string) {
  // The click is followed by `flushPromises` because `trigger` waits just for Vue's next tick,
  // while a faked reply is handled in later promise steps.
  await button(wrapper, text).trigger('click')
  await flushPromises()
}
async function toPasswordMode(wrapper: VueWrapper) {
  await tap(wrapper, '账号密码登录')
}

describe('login page', () => {
  it('logs in by code with m, userPhoneCode, c, userPhone, stores the user and bbid 0, and relaunches at the stage choice', async () => {
    const { service, wrapper } = await open({ 'member/register': { status: 'ok', data: user(0) } })
    await field(wrapper, '请输入手机号').setValue('13812345678')
    await field(wrapper, '验证码').setValue('246810')
    await tap(wrapper, '登录')
    // Records are lists of pairs, so the order of the fields is checked along with their values.
    // Logging in by code goes to `register`, while a password has its own method, `passwordlogin`.
    expect(service.record(0)).toEqual([
      ['m', 'register'],
      ['userPhoneCode', '246810'],
      ['c', 'member'],
      ['userPhone', '13812345678'],
    ])
    expect(storage.get('userData')).toEqual(user(0))
    expect(state.userData).toEqual(user(0))
    // The 0 must be stored as a number and not skipped as falsy. It belongs to a user who goes to
    // the stage choice, whereas 5 in the next test leads to the home tab.
    expect(storage.get('bbid')).toBe(0)
    expect(ui.hideToast).toHaveBeenCalled()
    expect(moves.relaunch).toHaveBeenCalledWith('pages/my/baby/baby-xz')
    expect(moves.switchTab).not.toHaveBeenCalled()
  })

  it('logs in by password with m, userPwd, c, userPhone and switches to home when the user has a baby', async () => {
    const { service, wrapper } = await open({ 'member/passwordlogin': { status: 'ok', data: user(5) } })
    await toPasswordMode(wrapper)
    await field(wrapper, '请输入手机号').setValue('19912345678')
    await field(wrapper, '请输入密码').setValue('Abc123!')
    await tap(wrapper, '登录')
    expect(service.record(0)).toEqual([
      ['m', 'passwordlogin'],
      ['userPwd', 'Abc123!'],
      ['c', 'member'],
      ['userPhone', '19912345678'],
    ])
    expect(storage.get('bbid')).toBe(5)
    expect(moves.switchTab).toHaveBeenCalledWith('pages/zhushou/index2')
  })

  it('shows the service refusal as a toast without icon and stores nothing', async () => {
    const { wrapper } = await open({ 'member/passwordlogin': { status: 'error', data: '该账号未设置密码' } })
    await toPasswordMode(wrapper)
    await field(wrapper, '请输入手机号').setValue('13812345678')
    await field(wrapper, '请输入密码').setValue('abcdef')
    await tap(wrapper, '登录')
    expect(ui.toast).toHaveBeenCalledWith({ title: '该账号未设置密码', icon: 'none', duration: 1500, position: 'center' })
    expect(storage.get('userData')).toBe('')
    expect(moves.relaunch).not.toHaveBeenCalled()
    expect(moves.switchTab).not.toHaveBeenCalled()
  })

  // In the second row both inputs are wrong, yet one phone message is expected, because the phone
  // is the first pair given to `checkInput`. 'abc 123' has 7 characters and still fails, so its
  // space is what breaks the password rule; the row after it is one character over 16.
  it.each([
    ['code', '12812345678', '123456', '请填写正确的手机号'],
    ['code', '138123', '12345', '请填写正确的手机号'],
    ['code', '13812345678', '12345', '请填写正确验证码'],
    ['password', '1381234567', 'abcdef', '请填写正确的手机号'],
    ['password', '13812345678', 'abc 123', '密码应该为6-16位'],
    ['password', '13812345678', 'a'.repeat(17), '密码应该为6-16位'],
  ])('in %s mode refuses %j / %j with "%s" at the top, sending nothing', async (mode, phone, secret, message) => {
    const { service, wrapper } = await open()
    if (mode === 'password') await toPasswordMode(wrapper)
    await field(wrapper, '请输入手机号').setValue(phone)
    await field(wrapper, mode === 'code' ? '验证码' : '请输入密码').setValue(secret)
    await tap(wrapper, '登录')
    expect(service.sent).toHaveLength(0)
    expect(ui.toast.mock.calls).toEqual([[{ title: message, icon: 'none', duration: 1500, position: 'top' }]])
  })

  it('toggles between code and password mode with "账号密码登录" and "验证码登录", starting in code mode', async () => {
    const { wrapper } = await open({}, { type: 'reg' })
    expect(wrapper.find('input[aria-label="验证码"]').exists()).toBe(true)
    expect(wrapper.find('input[aria-label="请输入密码"]').exists()).toBe(false)
    expect(button(wrapper, '获取验证码').exists()).toBe(true)
    await toPasswordMode(wrapper)
    expect(wrapper.find('input[aria-label="验证码"]').exists()).toBe(false)
    expect(field(wrapper, '请输入密码').attributes('type')).toBe('password')
    await tap(wrapper, '验证码登录')
    expect(button(wrapper, '账号密码登录').exists()).toBe(true)
  })

  it('highlights "登录" once the phone is typed and the code has 6 characters, or the password more than 5', async () => {
    const { wrapper } = await open()
    const lit = () => button(wrapper, '登录').classes().includes('highlighted')
    await field(wrapper, '验证码').setValue('123456')
    expect(lit()).toBe(false)
    // One digit is enough here: the highlight asks for a phone that is not empty, not for a valid
    // one. The full check waits for the tap.
    await field(wrapper, '请输入手机号').setValue('1')
    expect(lit()).toBe(true)
    await field(wrapper, '验证码').setValue('12345')
    expect(lit()).toBe(false)
    // The phone typed before is still there after the switch, so from here on the password length
    // decides: 5 characters leave the button unlit, 6 pass `length > 5`.
    await toPasswordMode(wrapper)
    await field(wrapper, '请输入密码').setValue('abcde')
    expect(lit()).toBe(false)
    await field(wrapper, '请输入密码').setValue('abcdef')
    expect(lit()).toBe(true)
  })

  it('limits the phone field to 11 characters and the code field to 6', async () => {
    const { wrapper } = await open()
    // The attribute is read because `setValue` assigns the value from script, which `maxlength`
    // does not cut.
    expect(field(wrapper, '请输入手机号').attributes('maxlength')).toBe('11')
    expect(field(wrapper, '验证码').attributes('maxlength')).toBe('6')
    expect(wrapper.get('h1').text()).toBe('登录')
  })

  it('sends one login for a double tap on "登录"', async () => {
    const { service, wrapper } = await open({ 'member/register': { status: 'ok', data: user(1) } })
    await field(wrapper, '请输入手机号').setValue('13812345678')
    await field(wrapper, '验证码').setValue('246810')
    await button(wrapper, '登录').trigger('click')
    await button(wrapper, '登录').trigger('click')
    await flushPromises()
    expect(service.sent).toHaveLength(1)
  })

  // An `Error` as the answer makes the request fail. `quietly` then yields nothing, and
  // `submitLogin` stops at its first check of the reply, before the toast and the landing.
  it('only logs a transport failure and stays as it was', async () => {
    const { wrapper } = await open({ 'member/register': new Error('offline') })
    await field(wrapper, '请输入手机号').setValue('13812345678')
    await field(wrapper, '验证码').setValue('246810')
    await tap(wrapper, '登录')
    expect(console.log).toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
    expect(moves.relaunch).not.toHaveBeenCalled()
    expect(moves.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['注册账号', 'pages/guide/reg'],
    ['服务协议', 'pages/my/set/yinsi?v=1'],
    ['隐私政策', 'pages/my/set/yinsi?v=2'],
  ])('"%s" opens %s', async (text, url) => {
    const { wrapper } = await open()
    await tap(wrapper, text)
    expect(moves.open).toHaveBeenCalledWith(url)
  })

  it('shows the countdown on the code button', async () => {
    // Fake timers are switched on before the page mounts, so the countdown runs on them. One
    // second after the tap the label reads '59s'.
    vi.useFakeTimers()
    const { wrapper } = await open({ 'sms/send': { status: 'ok', data: '' } })
    await field(wrapper, '请输入手机号').setValue('13812345678')
    await tap(wrapper, '获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(wrapper, '59s').classes()).toContain('highlighted')
  })

  it('keeps the countdown running while the password mode is shown', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open({ 'sms/send': { status: 'ok', data: '' } })
    await field(wrapper, '请输入手机号').setValue('13812345678')
    await tap(wrapper, '获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    await toPasswordMode(wrapper)
    await vi.advanceTimersByTimeAsync(2000)
    await tap(wrapper, '验证码登录')
    // 1000 ms in code mode and 2000 ms in password mode make 3 seconds, and 60 - 3 = 57. A
    // countdown that stopped while its button was hidden would still show '59s', and the lookup
    // would throw.
    expect(button(wrapper, '57s').exists()).toBe(true)
  })
})

describe('WeChat sign-in on the login page', () => {
  const profile = { openid: 'o-1', nickName: '小贝妈妈', avatarUrl: 'https://wx.test/a.png', unionid: 'un-1', gender: 2 }

  // Installs a fake WeChat whose `login` or `getUserInfo` can be made to reject; without an
  // argument both succeed. `getUserInfo` returns a copy of `profile`, so the page cannot alter the
  // object that the tests compare with. Tests call it before `open`.
  function weChat(fails?: 'login' | 'profile'): WeChat {
    const fake: WeChat = {
      login: fails === 'login' ? () => Promise.reject(new Error('declined')) : async () => ({ openid: 'o-1', access_token: 'wx-token-1', unionid: 'un-1' }),
      getUserInfo: fails === 'profile' ? () => Promise.reject(new Error('no profile')) : async () => ({ ...profile }),
    }
    replacePlatformParts({ wechat: fake })
    return fake
  }

  const wechatButton = (wrapper: VueWrapper) => wrapper.get('button[aria-label="微信登录"]')

  it('stores the profile under wxdata, sends member/login with the profile and the token, and lands', async () => {
    weChat()
    const { service, wrapper } = await open({ 'member/login': { status: 'ok', data: user(4, { unionid: 'un-1' }) } })
    await wechatButton(wrapper).trigger('click')
    await flushPromises()
    expect(storage.get('wxdata')).toEqual(profile)
    // The profile is sent under other names: `nickName` as `truename`, `avatarUrl` as `userpic`.
    // The numeric `gender` 2 arrives as the text '2', and `access_token` comes from the `login`
    // result, not from the profile.
    expect(service.record(0)).toEqual([
      ['c', 'member'],
      ['m', 'login'],
      ['openid', 'o-1'],
      ['truename', '小贝妈妈'],
      ['userpic', 'https://wx.test/a.png'],
      ['unionid', 'un-1'],
      ['gender', '2'],
      ['access_token', 'wx-token-1'],
    ])
    expect(storage.get('bbid')).toBe(4)
    expect(moves.switchTab).toHaveBeenCalledWith('pages/zhushou/index2')
    // the WeChat token proves the sign-in once; it is never kept in storage
    expect(JSON.stringify({ ...localStorage })).not.toContain('wx-token-1')
  })

  // An `ok` reply is not enough to land: with an empty phone it is handled like the error reply,
  // and the user in it is not stored.
  it.each([
    ['a reply without phone', { status: 'ok', data: user(0, { phone: '' }) }],
    ['an error reply', { status: 'error', data: '登录失败' }],
  ])('opens the phone binding page after %s', async (_, answer) => {
    weChat()
    const { wrapper } = await open({ 'member/login': answer })
    await wechatButton(wrapper).trigger('click')
    await flushPromises()
    expect(moves.open).toHaveBeenCalledWith('pages/my/phone/phone')
    expect(storage.get('userData')).toBe('')
    expect(moves.relaunch).not.toHaveBeenCalled()
  })

  it.each(['login', 'profile'] as const)('shows "登录授权失败" when the WeChat %s fails and sends nothing', async (fails) => {
    weChat(fails)
    const { service, wrapper } = await open()
    await wechatButton(wrapper).trigger('click')
    await flushPromises()
    expect(ui.titles()).toEqual(['登录授权失败'])
    expect(service.sent).toHaveLength(0)
    expect(storage.get('wxdata')).toBe('')
  })

  it('shows "加载中..." for 3000 ms once the sign-in has taken 500 ms', async () => {
    vi.useFakeTimers()
    // Receives the promise's `resolve` when the page calls `login`, which lets the test decide how
    // long the sign-in takes. The empty function just fills the variable until then.
    let allow: (value: { openid: string; access_token: string }) => void = () => {}
    replacePlatformParts({ wechat: { login: () => new Promise((resolve) => (allow = resolve)), getUserInfo: async () => ({ ...profile }) } })
    const { wrapper } = await open({ 'member/login': { status: 'ok', data: user(1) } })
    await wechatButton(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(499)
    expect(ui.toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.toast).toHaveBeenCalledWith({ title: '加载中...', icon: 'none', duration: 3000 })
    allow({ openid: 'o-1', access_token: 't' })
    await flushPromises()
    expect(ui.hideToast).toHaveBeenCalled()
  })
})

describe('a second account on the same phone', () => {
  const firstAccountsList = [{ role: 3, bbid: 2, babyname: '大宝', babytime: '2024-01-01', babypic: '/static/icon/bbmr.png' }]

  it.each([
    ['still signed in', { userid: 4, rnd: 'rnd-4' }],
    ['signed out', null],
  ])('sees none of the first account’s records while its own list cannot be had (first account %s)', async (_, first) => {
    // The signed-out row leaves `userData` unset while the lists below remain from the earlier
    // account, so records without a known owner have to go as well.
    if (first) storage.set('userData', first)
    storage.set('babylist', firstAccountsList)
    storage.set('babydata', { bbid: 2, role: 3, babyname: '大宝', parent: '妈妈' })
    const { wrapper } = await open({ 'member/register': { status: 'ok', data: user(5) } })
    await field(wrapper, '请输入手机号').setValue('13812345678')
    await field(wrapper, '验证码').setValue('246810')
    await tap(wrapper, '登录')
    expect(moves.switchTab).toHaveBeenCalledWith('pages/zhushou/index2')
    // the service answers nothing more: the list fetch fails
    const list = await mountPage('pages/my/baby/baby-list')
    expect(list.wrapper.findAll('.baby-row')).toEqual([])
    expect(storage.get('babydata')).toBe('')
  })

  it('keeps the stored lists when the same account signs in again', async () => {
    storage.set('userData', user(5))
    storage.set('babylist', firstAccountsList)
    // Only `rnd` differs from the stored user, so a new `rnd` alone must not count as a change of
    // account. The fake service is given no answer for the list, so the single row expected below
    // comes from storage.
    const { wrapper } = await open({ 'member/register': { status: 'ok', data: user(5, { rnd: 'rnd-new' }) } })
    await field(wrapper, '请输入手机号').setValue('13812345678')
    await field(wrapper, '验证码').setValue('246810')
    await tap(wrapper, '登录')
    const list = await mountPage('pages/my/baby/baby-list')
    expect(list.wrapper.findAll('.baby-row')).toHaveLength(1)
  })
})

describe('a sign-in on a slow connection', () => {
  it('spins the button after 300 ms and sends no second login while the first is on its way', async () => {
    // Just these three are faked; other timer functions stay real. `Date` moves in step when the
    // test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const transport = fakeTransport()
    // Keeps the login reply back until `release` is called, so the page can be examined while the
    // request is pending.
    const release = transport.hold('passwordlogin')
    const { wrapper } = await mountPage('pages/guide/login')
    await toPasswordMode(wrapper)
    await field(wrapper, '请输入手机号').setValue('13812345678')
    await field(wrapper, '请输入密码').setValue('secret123')
    await button(wrapper, '登录').trigger('click')
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(button(wrapper, '登录').attributes('aria-busy')).toBe('false')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(button(wrapper, '登录').attributes('aria-busy')).toBe('true')
    // past the double-tap guard the login is still on its way
    vi.advanceTimersByTime(2000)
    await button(wrapper, '登录').trigger('click')
    expect(transport.calls('passwordlogin')).toHaveLength(1)
    // An error reply keeps the page open, so the button can be seen to stop spinning once the
    // request ends.
    release({ status: 'error', data: '密码错误' })
    await flushPromises()
    expect(button(wrapper, '登录').attributes('aria-busy')).toBe('false')
    expect(ui.titles()).toEqual(['密码错误'])
  })
})
