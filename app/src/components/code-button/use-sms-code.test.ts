/*
 * Runs the code button through request, countdown and failure on fake timers, with the service and
 * the ui replaced. A test that taps first sets the reply of sms/send, mounts a small form, then
 * moves the clock and reads the button's text, the toasts and the requests sent. The form joins
 * usePhoneCode to CodeButton: the phone goes in, the text comes out, and a tap starts the request.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fakeUi, restoreUi } from '../../test-utils/page-harness'
import { fakeService } from '../../test-utils/sign-in-service'
import CodeButton from './CodeButton.vue'
import { usePhoneCode } from './use-sms-code'

/** A form with a phone field and the code button, as the sign-in pages have. */
function form(phone: string) {
  const view = defineComponent({
    setup() {
      const userPhone = ref(phone)
      const { codeText, request } = usePhoneCode(userPhone)
      // Both refs are read inside the render function, so a tick of the countdown or a changed
      // phone redraws the button.
      return () => h(CodeButton, { text: codeText.value, highlighted: userPhone.value !== '', onTap: request })
    },
  })
  const wrapper = mount(view)
  const button = () => wrapper.get('button')
  const tap = async () => {
    await button().trigger('click')
    await flushPromises()
  }
  const wait = async (ms: number) => {
    // The async variant lets promises settle between timers, so Vue has redrawn the button before
    // its text is read.
    await vi.advanceTimersByTimeAsync(ms)
  }
  return { wrapper, button, tap, wait }
}

let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  vi.useFakeTimers()
  ui = fakeUi()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  restoreUi()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('code button', () => {
  it('asks sms/send for the phone, says "发送成功" and keeps its text for the first second', async () => {
    const service = fakeService({ 'sms/send': { status: 'ok', data: '' } })
    const { button, tap, wait } = form('13812345678')
    expect(button().text()).toBe('获取验证码')
    await tap()
    // The whole list is compared, so the order of the pairs counts and an extra pair would fail.
    expect(service.record(0)).toEqual([
      ['c', 'sms'],
      ['m', 'send'],
      ['userPhone', '13812345678'],
    ])
    expect(ui.toast).toHaveBeenCalledWith({ title: '发送成功', icon: 'none', duration: 1500, position: 'center' })
    // The interval starts with the reply and first ticks 1000 ms later, taking 60 to 59; at 999 ms
    // the text is still untouched.
    await wait(999)
    expect(button().text()).toBe('获取验证码')
    await wait(1)
    expect(button().text()).toBe('59s')
  })

  it('counts down to "1s", then reads "重新获取" and sends again at once', async () => {
    const service = fakeService({ 'sms/send': { status: 'ok', data: '' } })
    const { button, tap, wait } = form('13812345678')
    await tap()
    // 58 ticks leave 60 - 58 = 2. The 60th brings the count to 0, which reads "重新获取" instead of
    // "0s".
    await wait(58_000)
    expect(button().text()).toBe('2s')
    await wait(1000)
    expect(button().text()).toBe('1s')
    await wait(1000)
    expect(button().text()).toBe('重新获取')
    await tap()
    expect(service.sent).toHaveLength(2)
  })

  it('sends one request for two taps within the countdown', async () => {
    const service = fakeService({ 'sms/send': { status: 'ok', data: '' } })
    const { tap, wait } = form('13812345678')
    // The taps fall at 0, 5 and 55 seconds, all before the countdown ends at 60.
    await tap()
    await wait(5000)
    await tap()
    await wait(50_000)
    await tap()
    expect(service.sent).toHaveLength(1)
  })

  it('drops a second tap within the double-tap lock while the first is still being answered', async () => {
    const service = fakeService({ 'sms/send': { status: 'ok', data: '' } })
    const { button } = form('13812345678')
    await button().trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(service.sent).toHaveLength(1)
  })

  it('shows the service refusal and starts no countdown', async () => {
    fakeService({ 'sms/send': { status: 'error', data: '发送太频繁，请稍后再试' } })
    const { button, tap, wait } = form('13812345678')
    await tap()
    expect(ui.titles()).toEqual(['发送太频繁，请稍后再试'])
    // Had an interval been started, the text would read "57s" by now.
    await wait(3000)
    expect(button().text()).toBe('获取验证码')
  })

  it('refuses a wrong phone at the top of the screen and sends nothing', async () => {
    const service = fakeService({ 'sms/send': { status: 'ok', data: '' } })
    const { tap } = form('12812345678')
    await tap()
    expect(service.sent).toHaveLength(0)
    expect(ui.toast).toHaveBeenCalledWith({ title: '请填写正确的手机号', icon: 'none', duration: 1500, position: 'top' })
  })

  it('only logs a transport failure', async () => {
    // The rejected request ends in the catch of send(), which logs and shows no toast; console.log
    // is already a silent spy from beforeEach.
    fakeService({ 'sms/send': new Error('offline') })
    const { button, tap } = form('13812345678')
    await tap()
    expect(ui.toast).not.toHaveBeenCalled()
    expect(console.log).toHaveBeenCalled()
    expect(button().text()).toBe('获取验证码')
  })

  it('stops the countdown when its page closes', async () => {
    fakeService({ 'sms/send': { status: 'ok', data: '' } })
    const { wrapper, tap } = form('13812345678')
    await tap()
    // Without a running timer here, the zero after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper.unmount()
    // the toast's own timer is the fake ui's, so nothing of the page is left running
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is highlighted while a phone number is typed', () => {
    expect(form('1').button().classes()).toContain('highlighted')
    expect(form('').button().classes()).not.toContain('highlighted')
  })
})
