import { browserWorkerHost, restartOnNewestBuild } from '../../offline/service-worker'
import { device } from '../../platform/device'
import { packages } from '../../platform/packages'
import { ui } from '../../platform/ui'

export const UPDATING_TEXT = '正在更新'

/**
 * Starts the app again after an update the user accepted: a phone on the package it has just installed,
 * the web app once the browser has the build the service now serves (which may take a few seconds, shown
 * meanwhile).
 */
export async function restartUpdated(): Promise<void> {
  if (packages.installs) {
    device.restart()
    return
  }
  ui.showLoading(UPDATING_TEXT)
  await restartOnNewestBuild(browserWorkerHost(), () => device.restart())
}
