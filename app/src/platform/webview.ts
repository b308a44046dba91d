import { installed } from './platform'
import { overlayRoot } from './ui/overlay-root'

export interface FullScreenOptions {
  /** Stacking order above the pages (the start page uses 999). */
  zIndex?: number
  /** Length of the fade-in, in ms. */
  fadeInMs?: number
  /** Accessible name of the frame. */
  title?: string
}

/** A web view opened above all pages. */
export interface FullScreenWebView {
  /** Removes the view; calling it again does nothing. */
  close(): void
}

export interface WebViewHost {
  /** Shows `url` over the whole phone column (top, bottom, left and right 0). */
  openFullScreen(url: string, options?: FullScreenOptions): FullScreenWebView
}

// remote pages may run their scripts and open links in a new tab, but get no origin of their
// own (no access to the app's storage) and cannot navigate the app away
export const REMOTE_SANDBOX = 'allow-scripts allow-popups'

/** The address resolved against the app's page, or null when it is not a web address. */
export function webAddress(url: string, base: string = document.baseURI): string | null {
  try {
    const address = new URL(url, base)
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null
  } catch {
    return null
  }
}

export function webWebViewHost(doc: Document = document): WebViewHost {
  return {
    openFullScreen(url, { zIndex = 999, fadeInMs = 500, title = '启动页' } = {}) {
      const address = webAddress(url, doc.baseURI)
      if (!address) {
        console.log('full-screen web view refused', url)
        return { close() {} }
      }
      const frame = doc.createElement('iframe')
      frame.src = address
      frame.title = title
      frame.setAttribute('sandbox', REMOTE_SANDBOX)
      frame.setAttribute('referrerpolicy', 'no-referrer')
      frame.className = 'app-fullscreen-webview'
      Object.assign(frame.style, {
        position: 'fixed',
        top: '0',
        right: '0',
        bottom: '0',
        left: '0',
        width: '100%',
        height: '100%',
        border: '0',
        margin: '0',
        background: '#fff',
        zIndex: String(zIndex),
        opacity: '0',
        transition: `opacity ${fadeInMs}ms ease-in`,
      })
      overlayRoot(doc).appendChild(frame)
      // the start value must be drawn once before the change, or there is nothing to fade from
      void frame.getBoundingClientRect()
      requestAnimationFrame(() => {
        frame.style.opacity = '1'
      })
      return {
        close() {
          frame.remove()
        },
      }
    },
  }
}

/** The web view host the app uses: the installed platform's. */
export const webview: WebViewHost = {
  openFullScreen: (url, options) => installed().webview.openFullScreen(url, options),
}
