import { register } from '../../api/member'
import { quietly } from '../../api/service'
import { checkInput } from '../../common/check-input'
import { codeRule, phoneRule } from '../../common/input-rules'
import { toast } from '../../common/toast'
import { landSignedIn } from './sign-in'

/** "注册": the service signs a new number up and an existing one in; either way the user lands. */
export async function submitRegister(userPhone: string, userPhoneCode: string): Promise<void> {
  if (
    !checkInput([
      [phoneRule, userPhone],
      [codeRule, userPhoneCode],
    ])
  )
    return
  const reply = await quietly(register(userPhone, userPhoneCode), 'registration')
  if (!reply) return
  if (reply.status !== 'ok') {
    // one text for every refusal, whatever the service says
    toast('手机号或验证码错误')
    return
  }
  landSignedIn(reply.data, 'register')
}
