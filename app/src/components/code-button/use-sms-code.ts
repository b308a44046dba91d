import { onUnmounted, ref, type Ref } from 'vue'
import { sendCode } from '../../api/sms'
import type { Envelope } from '../../api/types'
import { checkInput } from '../../common/check-input'
import { phoneRule } from '../../common/input-rules'
import { noMultipleClicks } from '../../common/no-multiple-clicks'
import { toast } from '../../common/toast'

/** Seconds before another code may be asked for. */
export const CODE_SECONDS = 60
export const CODE_TEXT = '获取验证码'

export interface SmsCode {
  /** Seconds left in the countdown; back at 60 when none runs. */
  codeTime: Ref<number>
  /** The button's text: "获取验证码", then "59s" … "1s", then "重新获取". */
  codeText: Ref<string>
  /** True when a code may be asked for (no countdown runs). */
  codeStatus: Ref<boolean>
  /** The code button's tap, guarded against double taps. */
  request: () => void
}

/**
 * The code button of a form. `checked` checks the form (showing its own message) and tells
 * whether `ask` may send the code request. The countdown ends with the page that owns it.
 */
export function useSmsCode(checked: () => boolean, ask: () => Promise<Envelope<unknown>>): SmsCode {
  const codeTime = ref(CODE_SECONDS)
  const codeText = ref(CODE_TEXT)
  const codeStatus = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined
  let sending = false

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function tick() {
    codeTime.value -= 1
    if (codeTime.value < 1) {
      stop()
      codeText.value = '重新获取'
      codeTime.value = CODE_SECONDS
      codeStatus.value = true
      return
    }
    codeText.value = `${codeTime.value}s`
  }

  async function send() {
    // a reply still on its way counts as a running countdown
    if (!checked() || !codeStatus.value || sending) return
    sending = true
    try {
      const reply = await ask()
      if (reply.status !== 'ok') {
        toast(reply.data)
        return
      }
      toast('发送成功')
      codeStatus.value = false
      stop()
      timer = setInterval(tick, 1000)
    } catch (error) {
      console.log('code request failed', error)
    } finally {
      sending = false
    }
  }

  onUnmounted(stop)

  return { codeTime, codeText, codeStatus, request: noMultipleClicks(() => void send()) }
}

/** The usual code button: `sms`/`send` for the typed phone number, once it keeps its rule. */
export function usePhoneCode(phone: Ref<string>): SmsCode {
  return useSmsCode(
    () => checkInput([[phoneRule, phone.value]]),
    () => sendCode(phone.value),
  )
}
