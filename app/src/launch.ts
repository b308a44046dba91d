import { serviceUrl } from './api/config'
import { updateChecker } from './common/update-checker'
import { askFeedAhead } from './launch-hints/feed-ahead'
import { askStatusAhead } from './launch-hints/status-ahead'
import { browserWorkerHost, startServiceWorker } from './offline/service-worker'
import { device } from './platform/device'
import { openStartPage } from './start-page/start-page'
import { initStateData } from './store'

/**
 * The app's launch work before anything is drawn, once per process: the store is loaded, the home
 * tab's first requests go out when the launch opens on it, and the service worker that keeps the
 * app on the phone is started.
 */
export function launch(): void {
  initStateData()
  askStatusAhead(location.hash, new Date())
  askFeedAhead(location.hash)
  // the development server has no worker to register
  if (import.meta.env.PROD) startServiceWorker(browserWorkerHost())
  document.addEventListener('visibilitychange', () => {
    console.log(document.hidden ? 'app hidden' : 'app shown')
  })
}

/**
 * Once the app's frame is drawn, with a network: the service's start page covers everything for
 * four seconds (or until "跳过") while the update check runs.
 */
export function showStartPage(): void {
  device
    .getNetworkType()
    .then((type) => {
      if (type === 'none') return
      openStartPage(serviceUrl('/e/ad/'))
      void updateChecker.run()
    })
    .catch((error: unknown) => console.log('network type unknown', error))
}
