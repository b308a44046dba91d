import { installed } from './platform'
import type { ToastIcon, ToastPosition } from './ui/toast-state'

export type { ToastIcon, ToastPosition }
export { default as RadioGroup } from './ui/RadioGroup.vue'
export { TOAST_MS, webUi } from './ui/web-ui'

export interface ToastOptions {
  /** The text shown. */
  title: string
  /** 'none' (text only, the default), 'success', 'fail' or 'loading'. */
  icon?: ToastIcon
  /** Where on the screen; 'center' by default. */
  position?: ToastPosition
  /** How long it shows, in ms; 1500 by default. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  /** The question or message under the title. */
  content?: string
  /** Whether there is a cancel button; true by default. */
  showCancel?: boolean
  /** "取消" by default. */
  cancelText?: string
  /** "确定" by default. */
  confirmText?: string
  /** Text colour of the confirm button (a warning dialog passes its own); the app's accent by default. */
  confirmColor?: string
  /** Whether a tap on the dimmed page outside closes the dialog (as a cancel); false by default. */
  closeOnOutsideTap?: boolean
}

export interface ActionSheetOptions {
  title?: string
  /** The entries, top to bottom. */
  items: string[]
  /** Index of the entry to show as the current choice (a tick); none by default. */
  marked?: number
}

export interface DatePickOptions {
  /** The day the wheels open on, 'YYYY-MM-DD'; today when empty (moved into the range). */
  value: string
  /** The first day offered, 'YYYY-MM-DD'. */
  start: string
  /** The last day offered, 'YYYY-MM-DD'. */
  end: string
  /** "选择日期" by default. */
  title?: string
}

export interface WheelPickOptions {
  /** The texts of each wheel, left to right. */
  columns: string[][]
  /** The position each wheel opens on. */
  value: number[]
  title?: string
  /** Height of one wheel row in px; 44 by default. */
  rowHeight?: number
  /** Text of the confirm button; "确定" by default. */
  confirmText?: string
  /** Called with the positions each time a wheel is turned, before any confirm. */
  onChange?: (positions: number[]) => void
}

/** Dialogs and indicators. Everything is drawn in the overlay layer of the phone column. */
export interface Ui {
  /** Shows a short message; a new toast or the loading indicator replaces it. */
  toast(options: ToastOptions): void
  /** Hides the toast (not the loading indicator). */
  hideToast(): void
  /** Asks a question; true when confirmed, false when cancelled. */
  modal(options: ModalOptions): Promise<boolean>
  /** Offers entries from the bottom; the tapped index, or -1 when dismissed (cancel or a tap outside). */
  actionSheet(options: ActionSheetOptions): Promise<number>
  /** Shows the loading indicator until hideLoading; taps on the page beneath are held off meanwhile. */
  showLoading(title?: string): void
  /** Hides the loading indicator (not a toast). */
  hideLoading(): void
  /** Year, month and day wheels; the picked day as 'YYYY-MM-DD', or null when dismissed. */
  pickDate(options: DatePickOptions): Promise<string | null>
  /** Several wheels; the confirmed positions, or null when dismissed. */
  pickWheel(options: WheelPickOptions): Promise<number[] | null>
}

/** The dialogs the pages use: the installed platform's. */
export const ui: Ui = {
  toast: (options) => installed().ui.toast(options),
  hideToast: () => installed().ui.hideToast(),
  modal: (options) => installed().ui.modal(options),
  actionSheet: (options) => installed().ui.actionSheet(options),
  showLoading: (title) => installed().ui.showLoading(title),
  hideLoading: () => installed().ui.hideLoading(),
  pickDate: (options) => installed().ui.pickDate(options),
  pickWheel: (options) => installed().ui.pickWheel(options),
}
