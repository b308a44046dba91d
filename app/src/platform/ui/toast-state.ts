import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'fail' | 'loading'
export type ToastPosition = 'top' | 'center' | 'bottom'

/** What the toast host draws. */
export interface ToastState {
  show: boolean
  kind: 'toast' | 'loading'
  message: string
  icon: ToastIcon
  position: ToastPosition
  blocking: boolean
}

/** The one toast on screen: a short message, or the loading indicator (which stays until hidden). */
export const toastState = reactive<ToastState>({
  show: false,
  kind: 'toast',
  message: '',
  icon: 'none',
  position: 'center',
  // the loading indicator keeps taps off the page beneath while work is under way
  blocking: false,
})

let timer: ReturnType<typeof setTimeout> | undefined

/** Shows a message, replacing whatever toast or indicator was showing; 0 ms keeps it until hidden. */
export function openToast(kind: 'toast' | 'loading', message: string, icon: ToastIcon, position: ToastPosition, durationMs: number): void {
  clearTimeout(timer)
  Object.assign(toastState, { show: true, kind, message, icon, position, blocking: kind === 'loading' })
  if (durationMs > 0) timer = setTimeout(() => closeToast(kind), durationMs)
}

/** Hides the toast when it is of this kind; a toast of the other kind stays. */
export function closeToast(kind: 'toast' | 'loading'): void {
  if (!toastState.show || toastState.kind !== kind) return
  clearTimeout(timer)
  toastState.show = false
}
