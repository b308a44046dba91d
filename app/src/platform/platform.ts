import type { Device } from './device'
import type { Catalogue } from './host/catalogue'
import type { HistoryPort } from './host/history'
import type { Http } from './http'
import type { Media } from './media'
import type { Notifier } from './notify'
import type { Packages } from './packages'
import type { Share } from './share'
import type { Storage } from './storage'
import type { Ui } from './ui'
import type { WebViewHost } from './webview'
import type { WeChat } from './wechat'

/**
 * Everything the app asks of the phone, one implementation per concern. The web build installs
 * `webPlatform()`; a phone build or a test installs its own, the same way, at start.
 */
export interface Platform {
  /** Key-value storage that outlives the app. */
  storage: Storage
  /** The network, the app's version, the window and the keyboard; quitting and restarting the app. */
  device: Device
  /** Toasts, dialogs, the loading indicator and the pickers. */
  ui: Ui
  /** The transport under the API client. */
  http: Http
  /** The picture picker, the square cropper and the full-screen viewer. */
  media: Media
  /** Sharing out of the app, and the clipboard. */
  share: Share
  /** Web views opened above every page. */
  webview: WebViewHost
  /** WeChat sign-in and profile. */
  wechat: WeChat
  /** Notifications the app posts itself. */
  notify: Notifier
  /** Downloading and installing new versions of the app. */
  packages: Packages
  /** The session history the router follows once it starts: its back move closes the top page. */
  history: HistoryPort
}

interface Installed {
  platform: Platform
  catalogue: Catalogue
}

let current: Installed | undefined

/**
 * Installs the platform the app runs on, with the catalogue of its pages that the router and
 * the page host draw from. The one call at start, before anything asks the phone for anything;
 * what the pages imported before it (`storage`, `router`, `ui`, …) reaches what it installed.
 */
export function installPlatform(platform: Platform, catalogue: Catalogue): void {
  current = { platform, catalogue }
}

function now(): Installed {
  if (!current) throw new Error('no platform installed: installPlatform runs at start, before the app uses the phone')
  return current
}

/** The platform installed at start. */
export const installed = (): Platform => now().platform

/** The catalogue installed at start with the platform. */
export const installedCatalogue = (): Catalogue => now().catalogue
