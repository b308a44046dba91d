import { webDevice } from './device'
import { webHistory } from './host/history'
import { webHttp } from './http'
import { mediaPanels, webMedia } from './media'
import { webNotifier } from './notify'
import { webPackages } from './packages'
import type { Platform } from './platform'
import { router } from './router'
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
 * Settles once the window has fired its load event, `firstPage` (the launch's first page being
 * built) has settled, and a frame has been painted since.
 */
export function afterFirstScreen(win: Window, firstPage: () => Promise<void>): Promise<void> {
  return new Promise<void>((loaded) => win.addEventListener('load', () => loaded(), { once: true }))
    .then(firstPage)
    .then(() => new Promise((drawn) => win.requestAnimationFrame(() => win.setTimeout(drawn, 0))))
}

/**
 * The platform of a browser window: every concern's web implementation. Vant's dialogs start
 * loading once the page has loaded what its first screen asked for and the first page has been
 * drawn, so that the first toast need not wait for them and the first screen does not share its
 * start with them: the module of a page whose code comes apart (the 发现 tab) would otherwise
 * run only after the dialogs' files and style sheets have come.
 */
export function webPlatform(settings: WebSettings = { serviceOrigin: '', devWeChat: false }, win: Window = window): Platform {
  const loadDialogs = () => void dialogs.load().catch((error: unknown) => console.log('dialogs not loaded yet', error))
  if (win.document.readyState === 'complete') loadDialogs()
  else void afterFirstScreen(win, () => router.whenStarted()).then(loadDialogs)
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
