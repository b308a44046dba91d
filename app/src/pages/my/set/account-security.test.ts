/*
 * Covers the account pages under set: the security overview, the phone page, the password page and
 * the deletion of the account. They share one signed-in user, written to storage by the set-up,
 * and one scripted transport. The overview page draws its rows from the user it reloads, so tests
 * change the userdata answer after mounting to see a later reload. The phone and password pages
 * report a saved change with the "upuserdata" event and go back. Deletion goes through a dialog
 * and a texted code, then clears the account's keys and relaunches at the login page.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../../../platform/storage'
import { ui } from '../../../platform/ui'
import { endPageTest, hear, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'
import { replacePlatformParts } from '../../../test-utils/platform'

let t: PageTest
/**
 * The plain case: a phone, no password (`ispassword` 0) and no WeChat account (empty `unionid`).
 * Tests spread it and override just what they need.
 */
const me = { userid: 7, rnd: 'r7', unionid: '', phone: '13800000007', ispassword: 0, bbid: 3 }

beforeEach(() => {
  t = startPageTest(me)
})
afterEach(endPageTest)

/**
 * Matches the start of the text because a row's button also holds its value, as in "手机号码" followed
 * by the number. Throwing with the label makes a missing button easy to tell from a failed click.
 */
const button = (wrapper: Pick<VueWrapper, 'findAll'>, text: string) => {
  const found = wrapper.findAll('button').find((b) => b.text().startsWith(text))
  if (!found) throw new Error(`no button ${text}`)
  return found
}
/**
 * Gives label and value pairs in screen order, so a comparison also catches a missing, extra or
 * misplaced row.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('.form-row').map((row) => [row.get('.form-row__label').text(), row.get('.form-row__value').text()])

describe('the account security page', () => {
  // In the third case the user has no phone: its row stays with an empty value, while the password
  // row is left out altogether.
  it.each([
    [
      { ...me, ispassword: 1, unionid: 'un-7' },
      [
        ['手机号码', '13800000007'],
        ['登录密码', '已设置'],
        ['微信账号', '已绑定'],
      ],
    ],
    [
      { ...me },
      [
        ['手机号码', '13800000007'],
        ['登录密码', '未设置'],
        ['微信账号', '未绑定'],
      ],
    ],
    [
      { ...me, phone: '', unionid: 'un-7' },
      [
        ['手机号码', ''],
        ['微信账号', '已绑定'],
      ],
    ],
  ])('shows the reloaded user %j as %j', async (fresh, shown) => {
    // The stored user starts with bbid 3, so finding 5 afterwards proves that the reloaded value
    // was taken over.
    t.transport.answer('userdata', { status: 'ok', data: { ...fresh, bbid: 5 } })
    const { wrapper } = await mountPage('pages/my/set/anquan')
    expect(t.transport.calls('userdata')).toEqual([{ c: 'member', m: 'userdata', userid: '7' }])
    expect(rows(wrapper)).toEqual(shown)
    expect(storage.get('userData')).toMatchObject({ ...fresh, bbid: 5 })
    expect(storage.get('bbid')).toBe(5)
  })

  it('shows the new number after a phone change without being opened again', async () => {
    t.transport.answer('userdata', { status: 'ok', data: me })
    const { wrapper } = await mountPage('pages/my/set/anquan')
    // Changed after the account page has loaded: the new number can reach its rows only through a
    // second load.
    t.transport.answer('userdata', { status: 'ok', data: { ...me, phone: '13900000009' } })
    t.transport.answer('addphone', { status: 'ok', data: { ...me, phone: '13900000009' } })
    // Mounted while the account page is still mounted, as on a page stack, so that page can hear
    // the change and reload.
    const phonePage = await mountPage('pages/my/set/phone')
    await phonePage.wrapper.get('input[aria-label="请输入手机号"]').setValue('13900000009')
    await phonePage.wrapper.get('input[aria-label="验证码"]').setValue('123456')
    await button(phonePage.wrapper, '绑定').trigger('click')
    await flushPromises()
    expect(rows(wrapper)[0]).toEqual(['手机号码', '13900000009'])
  })

  it('unbinds WeChat after its dialog, then reloads and says so', async () => {
    t.transport.answer('userdata', { status: 'ok', data: { ...me, unionid: 'un-7' } })
    t.transport.answer('delwx', { status: 'ok', data: me })
    const { wrapper } = await mountPage('pages/my/set/anquan')
    // The first load showed WeChat as bound; from here on the service reports it as unbound, which
    // is what the reload after the request must show.
    t.transport.answer('userdata', { status: 'ok', data: me })
    await button(wrapper, '微信账号').trigger('click')
    await flushPromises()
    expect(t.dialogs.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '解除微信绑定后，你将不能用微信账号登录了', cancelText: '取消', confirmText: '解除绑定' }),
    ])
    // The union id sent is the one from the reloaded user, since the user stored at the start has
    // an empty one.
    expect(t.transport.calls('delwx')).toEqual([{ c: 'member', m: 'delwx', userid: '7', unionid: 'un-7' }])
    expect(t.dialogs.titles()).toEqual(['解除成功'])
    expect(rows(wrapper).at(-1)).toEqual(['微信账号', '未绑定'])
  })

  it('binds WeChat at once when none is bound, sending the open id, union id and user id, then the token', async () => {
    // Both platform calls are needed: `login` supplies the open id and the token, `getUserInfo`
    // the union id.
    replacePlatformParts({
      wechat: {
        login: async () => ({ openid: 'o-7', access_token: 'wx-token' }),
        getUserInfo: async () => ({ openid: 'o-7', nickName: '七七', avatarUrl: '', unionid: 'un-7', gender: 2 }),
      },
    })
    t.transport.answer('userdata', { status: 'ok', data: me })
    t.transport.answer('bindwx', { status: 'ok', data: { ...me, unionid: 'un-7' } })
    const { wrapper } = await mountPage('pages/my/set/anquan')
    // Scripted between mounting and the click, so "已绑定" in the last row comes from the reload
    // after binding.
    t.transport.answer('userdata', { status: 'ok', data: { ...me, unionid: 'un-7' } })
    await button(wrapper, '微信账号').trigger('click')
    await flushPromises()
    expect(t.transport.calls('bindwx')).toEqual([{ c: 'member', m: 'bindwx', openid: 'o-7', unionid: 'un-7', userid: '7', access_token: 'wx-token' }])
    expect(t.dialogs.titles()).toEqual(['绑定成功'])
    expect(rows(wrapper).at(-1)).toEqual(['微信账号', '已绑定'])
  })

  it('says "登录授权失败" when WeChat refuses, and sends nothing', async () => {
    // With both calls rejecting, the page has no ids or token to send; it must turn the rejection
    // into a toast and make no request.
    replacePlatformParts({ wechat: { login: () => Promise.reject(new Error('declined')), getUserInfo: () => Promise.reject(new Error('declined')) } })
    t.transport.answer('userdata', { status: 'ok', data: me })
    const { wrapper } = await mountPage('pages/my/set/anquan')
    await button(wrapper, '微信账号').trigger('click')
    await flushPromises()
    expect(t.dialogs.titles()).toEqual(['登录授权失败'])
    expect(t.transport.calls('bindwx')).toEqual([])
  })

  it('opens the phone page from the "操作" dialog', async () => {
    t.transport.answer('userdata', { status: 'ok', data: me })
    // Resolves with the index of the chosen item, here 0 for the only one, "更换手机号码".
    const sheet = vi.spyOn(ui, 'actionSheet').mockResolvedValue(0)
    const { wrapper } = await mountPage('pages/my/set/anquan')
    await button(wrapper, '手机号码').trigger('click')
    await flushPromises()
    expect(sheet).toHaveBeenCalledWith({ title: '操作', items: ['更换手机号码'] })
    expect(t.nav.open).toHaveBeenCalledWith('pages/my/set/phone')
  })
})

describe('the phone page', () => {
  // Fills in and submits the phone page. The answer to `addphone` and any event listener must be
  // in place before the call, because it returns only after the reply has been handled.
  async function bindWith(phone: string, code: string) {
    const { wrapper } = await mountPage('pages/my/set/phone')
    await wrapper.get('input[aria-label="请输入手机号"]').setValue(phone)
    await wrapper.get('input[aria-label="验证码"]').setValue(code)
    await button(wrapper, '绑定').trigger('click')
    await flushPromises()
  }

  // Each case breaks one rule: a phone of 7 digits, then a valid phone with a code of 5 digits.
  it.each([
    ['1380000', '123456', '请填写正确的手机号'],
    ['13900000009', '12345', '请填写正确验证码'],
  ])('stops %s / %s with "%s" at the top', async (phone, code, message) => {
    await bindWith(phone, code)
    // The whole list is compared, so a second message would fail the test as well.
    expect(t.dialogs.toasts).toEqual([expect.objectContaining({ title: message, position: 'top', icon: 'none' })])
    expect(t.transport.calls('addphone')).toEqual([])
  })

  it('sends the code, the phone and the user id, then goes back and tells the account page', async () => {
    // Listens before the form is sent; an event emitted earlier would be missed.
    const heard = hear('upuserdata')
    t.transport.answer('addphone', { status: 'ok', data: { ...me, phone: '13900000009' } })
    await bindWith('13900000009', '123456')
    expect(t.transport.calls('addphone')).toEqual([{ c: 'member', m: 'addphone', userPhoneCode: '123456', userPhone: '13900000009', userid: '7' }])
    // Unlike the input errors, which show at the top, the success message is centred and brief at
    // 500 ms.
    expect(t.dialogs.toasts).toEqual([expect.objectContaining({ title: '绑定成功', duration: 500, position: 'center' })])
    expect(t.nav.back).toHaveBeenCalledOnce()
    expect(heard).toHaveBeenCalledWith({ msg: '页面更新' })
  })

  it('shows a refusal as it is and stays', async () => {
    t.transport.answer('addphone', { status: 'error', data: '该手机号已绑定其他账号' })
    await bindWith('13900000009', '123456')
    expect(t.dialogs.titles()).toEqual(['该手机号已绑定其他账号'])
    expect(t.nav.back).not.toHaveBeenCalled()
  })
})

describe('the password page', () => {
  // Pass `code` only when the stored user has `ispassword` 1: without a password the page has no
  // code row, and `get` would throw. An empty string still requires the row but leaves it blank.
  async function fill(password: string, repassword: string, code?: string) {
    const mounted = await mountPage('pages/my/set/password')
    // The two password fields are found by position, so they have to stay the first inputs of the
    // page.
    const inputs = mounted.wrapper.findAll('input')
    await inputs[0].setValue(password)
    await inputs[1].setValue(repassword)
    if (code !== undefined) await mounted.wrapper.get('input[aria-label="请输入验证码"]').setValue(code)
    return mounted
  }

  it('sets a first password without a code row or a code, fields in their order', async () => {
    t.transport.answer('setpassword', { status: 'ok', data: me })
    const heard = hear('upuserdata')
    const { wrapper, tapTitleButton } = await fill('abc123', 'abc123')
    expect(wrapper.find('input[aria-label="请输入验证码"]').exists()).toBe(false)
    await tapTitleButton(0)
    // `ispassword` 0 selects the `setpassword` request and travels as '0'. The code is sent as ''
    // rather than left out.
    expect(t.transport.calls('setpassword')).toEqual([
      { m: 'setpassword', c: 'member', password: 'abc123', repassword: 'abc123', ispassword: '0', code: '', userid: '7' },
    ])
    expect(t.dialogs.toasts).toEqual([expect.objectContaining({ title: '设置密码成功', duration: 500, position: 'center' })])
    expect(t.nav.back).toHaveBeenCalledOnce()
    expect(heard).toHaveBeenCalledWith({ msg: '页面更新' })
  })

  it('changes a password with the code when one is set', async () => {
    // Has to be stored before mounting, since the page decides from it whether to show the code
    // row and which request to send.
    storage.set('userData', { ...me, ispassword: 1 })
    t.transport.answer('editpassword', { status: 'ok', data: me })
    const { tapTitleButton } = await fill('abc123', 'abc123', '654321')
    await tapTitleButton(0)
    expect(t.transport.calls('editpassword')).toEqual([
      { m: 'editpassword', c: 'member', password: 'abc123', repassword: 'abc123', ispassword: '1', code: '654321', userid: '7' },
    ])
  })

  // The failures are a password of 3 characters, two passwords that differ in the last one, and a
  // code of 2 digits. Only the last case passes a code, so only there is a password marked as set.
  it.each([
    ['abc', 'abc', undefined, '密码应该为6-16位'],
    ['abc123', 'abc124', undefined, '两次输入的密码不一致'],
    ['abc123', 'abc123', '12', '请填写正确验证码'],
  ])('stops %s / %s / code %s with "%s" in the middle', async (password, repassword, code, message) => {
    if (code !== undefined) storage.set('userData', { ...me, ispassword: 1 })
    const { tapTitleButton } = await fill(password, repassword, code)
    await tapTitleButton(0)
    expect(t.dialogs.toasts).toEqual([expect.objectContaining({ title: message, position: 'center' })])
    // Loading the user is allowed; any other request would mean that the invalid form got through.
    expect(t.transport.sent.filter((r) => r.m !== 'userdata')).toEqual([])
  })

  it('saves once for two taps within 500 ms', async () => {
    // A refusal keeps the page open, so the second tap still finds it there and is dropped for
    // coming too soon, not because the page was left.
    t.transport.answer('setpassword', { status: 'error', data: '服务器繁忙，请稍后再试' })
    const { tapTitleButton } = await fill('abc123', 'abc123')
    await tapTitleButton(0)
    await tapTitleButton(0)
    expect(t.transport.calls('setpassword')).toHaveLength(1)
    expect(t.dialogs.titles()).toEqual(['服务器繁忙，请稍后再试'])
  })

  it('asks for the code with the user id only, and not at all while the two passwords differ', async () => {
    storage.set('userData', { ...me, ispassword: 1 })
    t.transport.answer('send2', { status: 'ok', data: '' })
    // The code is blank here because asking for one depends on the two passwords, not on the code
    // field.
    const differ = await fill('abc123', 'abc124', '')
    await button(differ.wrapper, '获取验证码').trigger('click')
    await flushPromises()
    expect(t.transport.calls('send2')).toEqual([])
    // The button does nothing and says nothing while the passwords differ: no request and no
    // toast.
    expect(t.dialogs.toasts).toEqual([])
    // Closed before the next page is mounted, so just one password page is alive when the second
    // half counts its requests.
    differ.close()

    const same = await fill('abc123', 'abc123', '')
    await button(same.wrapper, '获取验证码').trigger('click')
    await flushPromises()
    // The phone number is not sent; the service gets the user id alone.
    expect(t.transport.calls('send2')).toEqual([{ c: 'sms', m: 'send2', userid: '7' }])
    expect(t.dialogs.titles()).toEqual(['发送成功'])
  })
})

describe('deleting the account', () => {
  // Clicks through to the code panel. The panel opens only if the dialog is confirmed, so a test
  // that wants a cancel must set `dialogs.state.confirm` before calling this.
  async function openPanel() {
    t.transport.answer('userdata', { status: 'ok', data: me })
    const mounted = await mountPage('pages/my/set/anquan')
    await button(mounted.wrapper, '注销账号').trigger('click')
    await flushPromises()
    return mounted
  }

  it('asks first, and stays when the dialog is cancelled', async () => {
    t.dialogs.state.confirm = false
    const { wrapper } = await openPanel()
    expect(t.dialogs.modals).toEqual([expect.objectContaining({ title: '注销账号', content: expect.stringContaining('已注销') })])
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('deletes with the texted code and leaves nothing of the account on the phone but launchFlag', async () => {
    // Only these two timers are faked, so the relaunch delay can be stepped by hand while
    // `flushPromises` and the promises keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Seeds keys of the account next to `launchFlag`, so the test can tell a selective clean-up
    // from one that wipes everything.
    for (const [key, value] of Object.entries({ launchFlag: 2, OldKeys: ['螃蟹'], xbData7: [1], bbid: 3, babydata: { role: 2 } })) storage.set(key, value)
    t.transport.answer('send2', { status: 'ok', data: '' })
    t.transport.answer('delaccount', { status: 'ok', data: '' })
    const { wrapper } = await openPanel()
    const panel = wrapper.get('[role="dialog"]')
    // Shows the last four digits of the stored number: 13800000007 gives 0007.
    expect(panel.text()).toContain('尾号 0007')
    await button(panel, '获取验证码').trigger('click')
    await flushPromises()
    await panel.get('input').setValue('246810')
    await button(panel, '确认注销').trigger('click')
    await flushPromises()
    expect(t.transport.calls('send2')).toEqual([{ c: 'sms', m: 'send2', userid: '7' }])
    expect(t.transport.calls('delaccount')).toEqual([{ c: 'member', m: 'delaccount', userid: '7', code: '246810' }])
    // A removed key reads as ''. The key is passed as the message so a failure names the one left
    // behind.
    for (const key of ['userData', 'OldKeys', 'xbData7', 'bbid', 'babydata']) expect(storage.get(key), key).toBe('')
    expect(storage.get('launchFlag')).toBe(2)
    // The relaunch waits on a timer, so the clock is moved on 200 ms; the storage above is already
    // cleared before that.
    vi.advanceTimersByTime(200)
    expect(t.nav.relaunch).toHaveBeenCalledWith('pages/guide/login')
  })

  it('shows a refused code as the service words it and keeps the account', async () => {
    t.transport.answer('delaccount', { status: 'error', data: '验证码错误或已过期' })
    const { wrapper } = await openPanel()
    // A well-formed code of 6 digits, so the refusal comes from the service and not from a check
    // on the page.
    await wrapper.get('[role="dialog"] input').setValue('000000')
    await button(wrapper, '确认注销').trigger('click')
    await flushPromises()
    expect(t.dialogs.titles()).toContain('验证码错误或已过期')
    // A refusal must leave the user stored and signed in, with no move to the login page.
    expect(storage.get('userData')).toMatchObject({ userid: 7 })
    expect(t.nav.relaunch).not.toHaveBeenCalled()
  })
})
