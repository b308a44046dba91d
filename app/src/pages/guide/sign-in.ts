import { fieldText } from '../../api/fields'
import type { UserRecord } from '../../api/member'
import { router } from '../../platform/router'
import { storage } from '../../platform/storage'
import { ui } from '../../platform/ui'
import { login } from '../../store'
import { keys } from '../../store/keys'
import { hasBaby } from '../../records/entry'

export const STAGE_CHOICE = 'pages/my/baby/baby-xz'
export const HOME_TAB = 'pages/zhushou/index2'

/** A code form's button is highlighted once a phone is typed and the code has six characters. */
export function codeFormComplete(userPhone: string, userPhoneCode: string): boolean {
  return userPhone !== '' && userPhoneCode.length === 6
}

/** How the user came in: code, password or WeChat login; registration; phone binding after WeChat. */
export type SignInFlow = 'login' | 'register' | 'bind'

/**
 * Where a signed-in user goes: the stage choice while the record names no baby, else home.
 * Binding only counts 0, "0" and an empty id as no baby.
 */
export function landingOf(flow: SignInFlow, bbid: unknown): typeof STAGE_CHOICE | typeof HOME_TAB {
  const none = flow === 'bind' ? ['', '0'].includes(fieldText(bbid)) : !hasBaby(bbid)
  return none ? STAGE_CHOICE : HOME_TAB
}

/** Keeps the user record (and, except after registration, its `bbid`) and leaves for the landing page. */
export function landSignedIn(user: UserRecord, flow: SignInFlow): void {
  login(user)
  if (flow !== 'register') storage.set(keys.bbid, user.bbid ?? '')
  ui.hideToast()
  const target = landingOf(flow, user.bbid)
  if (target === STAGE_CHOICE) router.relaunch(target)
  else router.switchTab(target)
}
