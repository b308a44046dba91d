import { editUname, editUserData } from '../../api/member'
import { quietly } from '../../api/service'
import { toast } from '../../common'
import { events } from '../../platform/events'
import { router } from '../../platform/router'
import { login, storedUser } from '../../store'
import { eventNames } from '../../store/event-names'

/** The profile texts that have a page of their own: the nickname and the signature. */
export type ProfileText = 'truename' | 'usign'

/** The most characters each may hold. */
export const PROFILE_TEXT_MAX: Record<ProfileText, number> = { truename: 10, usign: 20 }

const send = (field: ProfileText, text: string) => (field === 'truename' ? editUname(text) : editUserData('usign', text))

/**
 * Sends the text of a profile page; once the service took it: "更新成功", the stored user record
 * with the new text (through `login`), "useredit", and back to the page before. A blank text is not
 * sent; a refusal or a failed request changes nothing. True when it was saved.
 */
export async function saveProfileText(field: ProfileText, typed: string): Promise<boolean> {
  const text = typed.trim()
  if (!text) return false
  const reply = await quietly(send(field, text), `saving the ${field}`)
  if (reply?.status !== 'ok') return false
  toast('更新成功', { duration: 500 })
  login({ ...storedUser(), [field]: text })
  events.emit(eventNames.useredit, { msg: 'ok' })
  router.back()
  return true
}
