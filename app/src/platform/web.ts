import { webDevice } from './device'
import { webHistory } from './host/history'
import { webHttp } from './http'
import { mediaPanels, webMedia } from './media'
import { webNotifier } from './notify'
import { webPackages } from './packages'
import type { Platform } from './platform'
import { webShare } from './share'
import { webStorage } from './storage'
import { dialogs, webUi } from './ui/web-ui'
import { webWebViewHost } from './webview'
import { devWeChat, webWeChat } from './wechat'

/** What the web platform takes from the build's settings. */
export interface WebSettings {
  /** The reference service's origin; "" for the origin the app is served from. */
  serviceOrigin: string
  /** Signs in with the reference service's development WeChat instead of failing as a browser must. */
  devWeChat: boolean
}

/**
 * The platform of a browser window: every concern's web implementation. Vant's dialogs start
 * loading once the page has loaded what its first screen asked for, so that the first toast need
 * not wait for them and the first screen does not share its start with them.
 */
export function webPlatform(settings: WebSettings = { serviceOrigin: '', devWeChat: false }, win: Window = window): Platform {
  const loadDialogs = () => void dialogs.load().catch((error: unknown) => console.log('dialogs not loaded yet', error))
  if (win.document.readyState === 'complete') loadDialogs()
  else win.addEventListener('load', loadDialogs, { once: true })
  return {
    storage: webStorage(win.localStorage),
    device: webDevice(win),
    ui: webUi,
    http: webHttp(),
    media: webMedia(win.document),
    share: webShare(win),
    webview: webWebViewHost(win.document),
    wechat: settings.devWeChat ? devWeChat(settings.serviceOrigin) : webWeChat,
    notify: webNotifier(win),
    packages: webPackages(),
    history: webHistory(win),
  }
}

/** Settles once the parts the web platform loads apart are there (a test waits, so they open at once). */
export async function loadWebParts(): Promise<void> {
  await Promise.all([dialogs.load(), mediaPanels.load()])
}
