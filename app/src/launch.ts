import { serviceUrl } from './api/config'
import { updateChecker } from './common/update-checker'
import { device } from './platform/device'
import { webview } from './platform/webview'
import { initStateData } from './store'

/** How long the remote start page covers the app at launch. */
export const START_PAGE_MS = 4000

/**
 * The app's launch work, once per process: with a network, the service's start page covers
 * everything for four seconds while the update check runs; the store is loaded meanwhile.
 */
export function launch(): void {
  device
    .getNetworkType()
    .then((type) => {
      if (type === 'none') return
      const startPage = webview.openFullScreen(serviceUrl('/e/ad/'), { zIndex: 999, fadeInMs: 500, title: '启动页' })
      setTimeout(() => startPage.close(), START_PAGE_MS)
      updateChecker.run()
    })
    .catch((error: unknown) => console.log('network type unknown', error))
  initStateData()
  document.addEventListener('visibilitychange', () => {
    console.log(document.hidden ? 'app hidden' : 'app shown')
  })
}
