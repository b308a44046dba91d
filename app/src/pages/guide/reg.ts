import type { RequestRecord } from '../../api/types'
import { checkInput } from '../../common/check-input'
import { codeRule, phoneRule } from '../../common/input-rules'
import { toast } from '../../common/toast'
import { landSignedIn, sendSignIn } from './sign-in'

export function registerRecord(userPhone: string, userPhoneCode: string): RequestRecord {
  return { c: 'member', m: 'register', userPhoneCode, userPhone }
}

/** "注册": the service signs a new number up and an existing one in; either way the user lands. */
export async function submitRegister(userPhone: string, userPhoneCode: string): Promise<void> {
  if (!checkInput([[phoneRule, userPhone], [codeRule, userPhoneCode]])) return
  const reply = await sendSignIn(registerRecord(userPhone, userPhoneCode))
  if (!reply) return
  if (reply.status !== 'ok') {
    // one text for every refusal, whatever the service says
    toast('手机号或验证码错误')
    return
  }
  landSignedIn(reply.data, 'register')
}
