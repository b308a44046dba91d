import { createApp, type Component } from 'vue'
import { lazyPart } from '../lazy-part'
import type { Ui } from '../ui'
import { openOverlay } from './mount'
import type * as Panels from './panels'
import { overlayRoot } from './overlay-root'
import { closeToast, openToast } from './toast-state'

export const TOAST_MS = 1500

/** Vant's dialogs; the web platform starts loading them at install, beside the first page. */
export const dialogs = lazyPart(() => import('./panels'))

let toastHost: HTMLElement | undefined

// one toast host for the whole run, moved into the overlay layer once the shell has drawn it;
// the toast's state is set already, so a host that arrives late shows what is still up
function ensureToastHost(): void {
  dialogs
    .use(({ ToastHost }) => {
      const root = overlayRoot()
      if (!toastHost) {
        toastHost = document.createElement('div')
        toastHost.className = 'app-overlay-host'
        createApp(ToastHost).mount(toastHost)
      }
      if (toastHost.parentElement !== root) root.appendChild(toastHost)
    })
    .catch((error: unknown) => console.log('toast not shown', error))
}

function today() {
  const now = new Date()
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

const open = <T>(panel: (loaded: typeof Panels) => Component, props: Record<string, unknown>) => dialogs.use((loaded) => openOverlay<T>(panel(loaded), props))

/** The web implementation, on Vant. */
export const webUi: Ui = {
  toast({ title, icon = 'none', position = 'center', duration = TOAST_MS }) {
    ensureToastHost()
    openToast('toast', title, icon, position, duration)
  },
  hideToast: () => closeToast('toast'),
  modal: (options) => open<boolean>((loaded) => loaded.ModalDialog, { ...options }),
  actionSheet: (options) => open<number>((loaded) => loaded.ActionSheetPanel, { ...options }),
  showLoading(title = '加载中') {
    ensureToastHost()
    openToast('loading', title, 'loading', 'center', 0)
  },
  hideLoading: () => closeToast('loading'),
  pickDate: (options) => open<string | null>((loaded) => loaded.DatePickerPanel, { ...options, today: today() }),
  pickWheel: (options) => open<number[] | null>((loaded) => loaded.WheelPickerPanel, { ...options }),
}
