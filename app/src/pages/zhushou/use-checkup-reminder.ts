import { getCurrentInstance, onUnmounted } from 'vue'
import { notify } from '../../platform/notify'
import { store } from '../../store'
import { CHECK_INTERVAL_MS, CHECKUP_REMINDER_TEXT, checkReminder } from './checkup-reminder'

let timer: ReturnType<typeof setInterval> | undefined
let users = 0

/** One look at the stored reminder days: posts the notification and shortens the list as due. */
function checkCheckupReminder(now: number): void {
  const decision = checkReminder(store.state.cjdate, store.state.cjmsg, now)
  if (!decision) return
  if (decision.notify) notify.show(CHECKUP_REMINDER_TEXT)
  store.editcjdate(decision.cjdate)
}

/**
 * Runs the 10-second reminder check while a home screen lives: one check for the whole app,
 * however many home screens are built (a relaunch builds the next before the last one goes).
 * It stops when the last of them is unmounted.
 */
export function useCheckupReminder(): void {
  timer ??= setInterval(() => checkCheckupReminder(Date.now()), CHECK_INTERVAL_MS)
  if (!getCurrentInstance()) return
  users++
  onUnmounted(() => {
    users--
    if (users > 0) return
    clearInterval(timer)
    timer = undefined
  })
}
