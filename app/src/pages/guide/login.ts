import type { RequestRecord } from '../../api/types'
import { checkInput } from '../../common/check-input'
import { codeRule, passwordRule, phoneRule, type InputRule } from '../../common/input-rules'
import { toast } from '../../common/toast'
import { codeFormComplete, landSignedIn, sendSignIn } from './sign-in'

/** The login form; `isreg` true is code mode, false password mode. */
export interface LoginForm {
  isreg: boolean
  userPhone: string
  userPhoneCode: string
  userPwd: string
}

/** "登录" is highlighted once the form looks complete; it takes taps either way. */
export function loginHighlighted(form: LoginForm): boolean {
  if (form.isreg) return codeFormComplete(form.userPhone, form.userPhoneCode)
  return form.userPhone !== '' && form.userPwd.length > 5
}

/** The record of a code or password login, with its fields in the order the service signs them. */
export function loginRecord(form: LoginForm): RequestRecord {
  return form.isreg
    ? { m: 'register', userPhoneCode: form.userPhoneCode, c: 'member', userPhone: form.userPhone }
    : { m: 'passwordlogin', userPwd: form.userPwd, c: 'member', userPhone: form.userPhone }
}

/** "登录": checks the phone and the code or password, signs in and lands. */
export async function submitLogin(form: LoginForm): Promise<void> {
  const secret: [InputRule, string] = form.isreg ? [codeRule, form.userPhoneCode] : [passwordRule, form.userPwd]
  if (!checkInput([[phoneRule, form.userPhone], secret])) return
  const reply = await sendSignIn(loginRecord(form))
  if (!reply) return
  if (reply.status !== 'ok') {
    toast(reply.data)
    return
  }
  landSignedIn(reply.data, 'login')
}
