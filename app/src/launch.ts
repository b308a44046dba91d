import { serviceUrl } from './api/config'
import { updateChecker } from './common/update-checker'
import { device } from './platform/device'
import { openStartPage } from './start-page/start-page'
import { initStateData } from './store'

/**
 * The app's launch work, once per process: with a network, the service's start page covers
 * everything for four seconds (or until "跳过") while the update check runs; the store is loaded
 * meanwhile.
 */
export function launch(): void {
  device
    .getNetworkType()
    .then((type) => {
      if (type === 'none') return
      openStartPage(serviceUrl('/e/ad/'))
      void updateChecker.run()
    })
    .catch((error: unknown) => console.log('network type unknown', error))
  initStateData()
  document.addEventListener('visibilitychange', () => {
    console.log(document.hidden ? 'app hidden' : 'app shown')
  })
}
