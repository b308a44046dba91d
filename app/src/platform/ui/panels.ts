// The drawn dialogs, on Vant: with Vant's styles and icon font they weigh more than the rest of
// the app's start, so the web ui loads them in a chunk of their own.
export { default as ActionSheetPanel } from './ActionSheetPanel.vue'
export { default as DatePickerPanel } from './DatePickerPanel.vue'
export { default as ModalDialog } from './ModalDialog.vue'
export { default as ToastHost } from './ToastHost.vue'
export { default as WheelPickerPanel } from './WheelPickerPanel.vue'
