import { serviceUrl } from '../api/config'
import { device } from '../platform/device'
import { http } from '../platform/http'
import { packages } from '../platform/packages'
import { storage } from '../platform/storage'
import { ui } from '../platform/ui'
import { keys } from '../store/keys'
import { downloadAndInstall } from './app-update/install-update'
import { isOffered, offerModal, readUpdateReply, type UpdateReply } from './app-update/offer'
import { restartUpdated } from './app-update/restart-updated'
import { DEFAULT_TEXTS } from './checkappupdate'

/** The address of the update check of the released app. */
export const UPDATE_CHECK_PATH = '/app/update'

/**
 * The update checker run at launch and from "新版本检测". It asks the service for the newest release;
 * an offer put off once (its version kept under `pauseUpdate`) is not made again until that key is
 * removed. A web app is offered a reload, which loads the build the service now serves; an app that
 * installs packages downloads the new one and installs it once its digest checks out.
 */
export interface UpdateChecker {
  run(): Promise<void>
}

/** The platform's name as the checks send it: "android", "ios" or, for a browser, "web". */
const platformName = (): string => (packages.installs ? device.platform : 'web')

async function latest(): Promise<UpdateReply | null> {
  const reply = await http.post(serviceUrl(UPDATE_CHECK_PATH), [
    ['platform', platformName()],
    ['version', device.appVersion],
  ])
  return readUpdateReply(reply.body)
}

export const updateChecker: UpdateChecker = {
  async run() {
    let reply: UpdateReply | null
    try {
      reply = await latest()
    } catch (error) {
      console.log('update check failed', error)
      return
    }
    if (!reply) return
    if (reply.code === 1) {
      // an update put off earlier has come some other way; a first launch writes nothing
      if (storage.get(keys.appupdate) === true) storage.set(keys.appupdate, false)
      return
    }
    if (!isOffered(reply)) return
    const version = reply.version ?? ''
    if (reply.force !== true && version !== '' && storage.get(keys.pauseUpdate) === version) return
    if (!(await ui.modal(offerModal(DEFAULT_TEXTS, reply)))) {
      storage.set(keys.pauseUpdate, version)
      storage.set(keys.appupdate, true)
      return
    }
    if (!packages.installs) {
      storage.set(keys.appupdate, false)
      await restartUpdated()
      return
    }
    await downloadAndInstall(reply.url ?? '', reply.sha256 ?? '')
  },
}
