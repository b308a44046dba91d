import { installed } from './platform'

/** 'none' when offline; otherwise the kind of link, or 'unknown' when the platform does not say. */
export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown'

export interface NetworkState {
  isConnected: boolean
  networkType: NetworkType
}

export type PhoneSystem = 'ios' | 'android' | 'web'

/** The phone runtime as the pages see it. */
export interface Device {
  /** The current network type; 'none' when there is no network. */
  getNetworkType(): Promise<NetworkType>
  /** Calls `fn` whenever the network comes, goes or changes kind; returns the unsubscribe. */
  onNetworkChange(fn: (state: NetworkState) => void): () => void
  /** The installed app's version text. */
  readonly appVersion: string
  /** The installed app's version code. */
  readonly versionCode: number
  /** Which phone platform the app runs on. */
  readonly platform: PhoneSystem
  /** Ends the app (web: the page is emptied, since a tab cannot reliably close itself). */
  quit(): void
  /** Starts the app afresh at its entry page. */
  restart(): void
  /** Opens a web address outside the app (a new browser tab on the web). */
  openExternal(url: string): void
  /** Height in px of the status bar the pages draw under (the top safe area; 0 on a desktop). */
  statusBarHeight(): number
  /** The size in px of the window the pages live in (the phone column on a wide screen). */
  windowSize(): { width: number; height: number }
  /** Calls `fn` whenever the window changes size (turned, resized, a keyboard that shrinks it); returns the unsubscribe. */
  onWindowResize(fn: () => void): () => void
  /** Calls `fn` with the keyboard's height in px whenever it changes (0 when closed); returns the unsubscribe. */
  onKeyboardHeight(fn: (height: number) => void): () => void
}

/** The app's version text, as package.json gives it to the build. */
export const APP_VERSION = __APP_VERSION__

/** The build number phone builds carry: the version's numbers written one after another (1.0.25 → 1025). */
export function versionCodeOf(version: string): number {
  return Number(version.split('.').join(''))
}

/** The part of the Network Information API the app reads (Chromium-based browsers only). */
export interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/** Maps the browser's network facts to a network type. */
export function networkTypeOf(onLine: boolean, connection?: ConnectionInfo): NetworkType {
  if (!onLine || connection?.type === 'none') return 'none'
  switch (connection?.type) {
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'cellular':
      return cellularOf(connection.effectiveType)
    default:
      // effectiveType alone describes speed, not the kind of link, so it says nothing here
      return 'unknown'
  }
}

function cellularOf(effectiveType: string | undefined): NetworkType {
  if (effectiveType === 'slow-2g' || effectiveType === '2g') return '2g'
  if (effectiveType === '3g') return '3g'
  if (effectiveType === '4g') return '4g'
  return 'unknown'
}

/** The phone platform named by a browser's user agent. */
export function platformOf(userAgent: string): PhoneSystem {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

/**
 * The on-screen keyboard's height in px: the part of the window it had before the keyboard
 * came (`freeHeight`) that lies below what is seen now. Browsers that shrink the visual
 * viewport and those that shrink the whole window for the keyboard both come out right.
 */
export function keyboardHeightOf(freeHeight: number, visualHeight: number, visualTop: number): number {
  return Math.max(0, Math.round(freeHeight - visualHeight - visualTop))
}

const NOT_TYPED_INTO = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'])

/** Whether the element takes typing, so a keyboard may be up for it. */
function takesTyping(element: Element | null): boolean {
  if (!element) return false
  if (element.tagName === 'TEXTAREA') return true
  if (element.tagName === 'INPUT') return !NOT_TYPED_INTO.has((element as HTMLInputElement).type)
  return (element as HTMLElement).isContentEditable === true
}

/** The address that starts the app again: this page without its hash, so the entry page opens. */
export function restartAddress(location: Pick<Location, 'origin' | 'pathname' | 'search'>): string {
  return location.origin + location.pathname + location.search
}

type ConnectionTarget = ConnectionInfo & EventTarget

/** The web runtime over a browser window. */
export function webDevice(win: Window = window): Device {
  const connection = () => (win.navigator as Navigator & { connection?: ConnectionTarget }).connection
  const currentType = () => networkTypeOf(win.navigator.onLine, connection())
  // measuring makes the page lay itself out, so the figure is kept until the window changes (a turn of the phone)
  let statusBar: number | undefined

  return {
    appVersion: APP_VERSION,
    versionCode: versionCodeOf(APP_VERSION),
    platform: platformOf(win.navigator.userAgent),

    getNetworkType: () => Promise.resolve(currentType()),

    onNetworkChange(fn) {
      const report = () => {
        const networkType = currentType()
        fn({ isConnected: networkType !== 'none', networkType })
      }
      win.addEventListener('online', report)
      win.addEventListener('offline', report)
      connection()?.addEventListener('change', report)
      return () => {
        win.removeEventListener('online', report)
        win.removeEventListener('offline', report)
        connection()?.removeEventListener('change', report)
      }
    },

    quit() {
      const doc = win.document
      doc.body.replaceChildren()
      doc.body.style.background = '#000'
      doc.documentElement.dataset.appState = 'quit'
      // only works for a tab the app opened itself; otherwise the empty page stays
      win.close()
    },

    restart() {
      win.location.replace(restartAddress(win.location))
    },

    openExternal(url) {
      let address: URL
      try {
        address = new URL(url, win.location.href)
      } catch {
        console.log('not an address', url)
        return
      }
      if (address.protocol !== 'https:' && address.protocol !== 'http:') {
        console.log('refused to open', address.protocol)
        return
      }
      win.open(address.href, '_blank', 'noopener,noreferrer')
    },

    statusBarHeight() {
      if (statusBar !== undefined) return statusBar
      const probe = win.document.createElement('div')
      probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top,0px)'
      win.document.body.appendChild(probe)
      const height = probe.getBoundingClientRect().height
      probe.remove()
      statusBar = Math.round(height) || 0
      win.addEventListener('resize', () => (statusBar = undefined), { once: true })
      return statusBar
    },

    windowSize() {
      // the overlay layer sits in the phone column, which is narrower than a desktop window
      const column = win.document.getElementById('overlays')?.parentElement
      const width = column?.clientWidth || win.innerWidth
      return { width: Math.min(width, win.innerWidth), height: win.innerHeight }
    },

    onWindowResize(fn) {
      win.addEventListener('resize', fn)
      return () => win.removeEventListener('resize', fn)
    },

    onKeyboardHeight(fn) {
      const viewport = win.visualViewport
      if (!viewport) return () => {}
      let last = -1
      // the window's height with no keyboard up; while a field has the focus a shorter window
      // is the keyboard taking room (browsers that resize the whole page for it)
      let free = win.innerHeight
      const report = () => {
        if (!takesTyping(win.document.activeElement)) free = win.innerHeight
        const height = keyboardHeightOf(free, viewport.height, viewport.offsetTop)
        if (height === last) return
        last = height
        fn(height)
      }
      viewport.addEventListener('resize', report)
      return () => viewport.removeEventListener('resize', report)
    },
  }
}

/** The runtime the app uses: the installed platform's. */
export const device: Device = {
  get appVersion() {
    return installed().device.appVersion
  },
  get versionCode() {
    return installed().device.versionCode
  },
  get platform() {
    return installed().device.platform
  },
  getNetworkType: () => installed().device.getNetworkType(),
  onNetworkChange: (fn) => installed().device.onNetworkChange(fn),
  quit: () => installed().device.quit(),
  restart: () => installed().device.restart(),
  openExternal: (url) => installed().device.openExternal(url),
  statusBarHeight: () => installed().device.statusBarHeight(),
  windowSize: () => installed().device.windowSize(),
  onWindowResize: (fn) => installed().device.onWindowResize(fn),
  onKeyboardHeight: (fn) => installed().device.onKeyboardHeight(fn),
}
