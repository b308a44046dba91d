import { ui } from '../platform/ui'
import { textOf } from '../platform/text'

export interface ToastExtras {
  /** In ms; 1500 by default. */
  duration?: number
  /** 'center' by default; the login rules show theirs at the top. */
  position?: 'top' | 'center' | 'bottom'
}

/** The app-wide toast: a short text without icon. A service message that is not text is shown as text. */
export function toast(text: unknown, { duration = 1500, position = 'center' }: ToastExtras = {}): void {
  ui.toast({ title: textOf(text), icon: 'none', duration, position })
}
