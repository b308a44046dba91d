import { router } from '../platform/router'
import { storage } from '../platform/storage'
import { ui } from '../platform/ui'
import { logout } from '../store'
import { keys } from '../store/keys'

export const LOGIN_PAGE = 'pages/guide/login'
/** The dialog closes before the app starts again at the login page. */
export const RELAUNCH_DELAY_MS = 200

/** "退出登录", wherever it is offered: asks, then signs out and, 200 ms later, starts the app again at the login page. */
export async function confirmLogout(): Promise<void> {
  const confirmed = await ui.modal({ content: '你确定要退出登录吗?', confirmColor: '#c9403a' })
  if (!confirmed) return
  logout()
  setTimeout(() => void router.relaunch(LOGIN_PAGE), RELAUNCH_DELAY_MS)
}

/**
 * After the account was deleted: nothing of it stays on the phone. Every key goes but `launchFlag`,
 * so the next start still lands on the login page and not on the guide.
 */
export function forgetAccount(): void {
  const launchFlag = storage.get(keys.launchFlag)
  storage.clear()
  logout()
  if (launchFlag !== '') storage.set(keys.launchFlag, launchFlag)
  setTimeout(() => void router.relaunch(LOGIN_PAGE), RELAUNCH_DELAY_MS)
}
