import { changePhone, savePassword } from '../../../api/member'
import { quietly } from '../../../api/service'
import { checkInput } from '../../../common/check-input'
import { codeRule, passwordRule, phoneRule } from '../../../common/input-rules'
import { toast } from '../../../common/toast'
import { events } from '../../../platform/events'
import { router } from '../../../platform/router'
import { eventNames } from '../../../store/event-names'

/** How long the success toast shows before the page goes back. */
export const DONE_TOAST_MS = 500

/** A change saved: a short toast, back one page, and the account security page reloads the user. */
function done(text: string): void {
  toast(text, { duration: DONE_TOAST_MS, position: 'center' })
  router.back()
  events.emit(eventNames.upuserdata, { msg: '页面更新' })
}

/** "绑定" on the phone page; its rule messages show at the top of the screen. */
export async function submitPhone(userPhone: string, userPhoneCode: string): Promise<void> {
  if (
    !checkInput([
      [phoneRule, userPhone],
      [codeRule, userPhoneCode],
    ])
  )
    return
  const reply = await quietly(changePhone(userPhone, userPhoneCode), 'phone change')
  if (!reply) return
  if (reply.status !== 'ok') {
    toast(reply.data)
    return
  }
  done('绑定成功')
}

export interface PasswordDraft {
  password: string
  repassword: string
  userPhoneCode: string
  /** 1 when the account has a password already, so the change needs the texted code. */
  ispassword: number
}

/** Whether a code may be asked for: the password keeps its rule (its message shown, in the middle) and both copies agree (nothing shown). */
export function mayAskCode(draft: PasswordDraft): boolean {
  return checkInput([[passwordRule, draft.password]], 'center') && draft.password === draft.repassword
}

/** The title bar's save on the password page; its rule messages show in the middle of the screen. */
export async function submitPassword(draft: PasswordDraft): Promise<void> {
  if (!checkInput([[passwordRule, draft.password]], 'center')) return
  if (draft.password !== draft.repassword) {
    toast('两次输入的密码不一致', { position: 'center' })
    return
  }
  const changing = draft.ispassword > 0
  if (changing && !checkInput([[codeRule, draft.userPhoneCode]], 'center')) return
  const form = { password: draft.password, repassword: draft.repassword, ispassword: draft.ispassword, code: draft.userPhoneCode }
  const reply = await quietly(savePassword(changing ? 'editpassword' : 'setpassword', form), 'password change')
  if (!reply) return
  if (reply.status !== 'ok') {
    toast(reply.data)
    return
  }
  done('设置密码成功')
}
