import { ui } from '../platform/ui'

export interface ToastExtras {
  /** In ms; 1500 by default. */
  duration?: number
  /** 'center' by default; the login rules show theirs at the top. */
  position?: 'top' | 'center' | 'bottom'
}

/** The app-wide toast: a short text without icon. A service message that is not text is shown as text. */
export function toast(text: unknown, { duration = 1500, position = 'center' }: ToastExtras = {}): void {
  ui.toast({ title: asText(text), icon: 'none', duration, position })
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}
