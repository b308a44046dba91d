import { codeLogin, passwordLogin } from '../../api/member'
import { quietly } from '../../api/service'
import { checkInput } from '../../common/check-input'
import { codeRule, passwordRule, phoneRule, type InputRule } from '../../common/input-rules'
import { toast } from '../../common/toast'
import { codeFormComplete, landSignedIn } from './sign-in'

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

/** "登录": checks the phone and the code or password, signs in and lands. */
export async function submitLogin(form: LoginForm): Promise<void> {
  const secret: [InputRule, string] = form.isreg ? [codeRule, form.userPhoneCode] : [passwordRule, form.userPwd]
  if (!checkInput([[phoneRule, form.userPhone], secret])) return
  const reply = await quietly(form.isreg ? codeLogin(form.userPhone, form.userPhoneCode) : passwordLogin(form.userPhone, form.userPwd), 'login')
  if (!reply) return
  if (reply.status !== 'ok') {
    toast(reply.data)
    return
  }
  landSignedIn(reply.data, 'login')
}
