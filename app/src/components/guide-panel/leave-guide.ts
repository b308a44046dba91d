import { router } from '../../platform/router'
import { storage } from '../../platform/storage'
import { keys } from '../../store/keys'

/** Leaving the guide for the login page marks the guide as done, so later starts skip it. */
export function leaveGuide(register: boolean): void {
  storage.set(keys.launchFlag, 2)
  void router.replace(register ? 'pages/guide/login?type=reg' : 'pages/guide/login')
}
