import { device } from '../platform/device'
import { http } from '../platform/http'
import { storage } from '../platform/storage'
import { ui } from '../platform/ui'
import { keys } from '../store/keys'
import { downloadAndInstall } from './app-update/install-update'
import { isOffered, offerModal, readUpdateReply, type OfferTexts } from './app-update/offer'
import { toast } from './toast'

export interface CheckOptions extends Partial<OfferTexts> {
  /** Shows "已是最新版本" when the app is current. */
  toast?: boolean
  /** The address of the check; without one nothing happens. */
  api?: string
}

export const DEFAULT_TEXTS: OfferTexts = { title: '检测到有新版本！', content: '请升级app到最新版本！', canceltext: '暂不升级', oktext: '立即升级' }

/**
 * The developers' update check: posts the platform and the installed version (unsigned) to `api`
 * and offers what it answers. A failed request, or an answer without a body, is ignored.
 */
export async function check(options: CheckOptions = {}): Promise<void> {
  const { api, toast: toastWhenCurrent = false } = options
  if (!api) return
  const texts: OfferTexts = { ...DEFAULT_TEXTS, ...options }
  let body: string
  try {
    body = (
      await http.post(api, [
        ['platform', device.platform.toLowerCase()],
        ['version', device.appVersion],
      ])
    ).body
  } catch (error) {
    console.log('update check failed', error)
    return
  }
  const reply = readUpdateReply(body)
  if (!reply) return
  if (reply.code === 1) {
    if (!toastWhenCurrent) return
    toast('已是最新版本', { duration: 2000 })
    storage.set(keys.appupdate, false)
    return
  }
  if (!isOffered(reply)) return
  if (device.platform === 'ios') {
    if (reply.data?.url) device.openExternal(reply.data.url)
    return
  }
  if (!(await ui.modal(offerModal(texts, reply)))) {
    storage.set(keys.appupdate, true)
    return
  }
  if (reply.shichang === 1) {
    device.openExternal(reply.shichangurl ?? '')
    device.restart()
    return
  }
  await downloadAndInstall(reply.url ?? '', reply.sha256 ?? '')
}
