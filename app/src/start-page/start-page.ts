import { overlayRoot } from '../platform/ui/overlay-root'
import { webview, type WebViewHost } from '../platform/webview'

/** How long the remote start page covers the app at launch. */
export const START_PAGE_MS = 4000

export const SKIP_TEXT = '跳过'

export interface StartPage {
  /** Removes the page and its button; calling it again does nothing. */
  close(): void
}

export interface StartPageOptions {
  host?: WebViewHost
  doc?: Document
  ms?: number
}

/**
 * The service's start page over everything for four seconds, with a "跳过" button above it at the
 * top right that closes it at once, for whoever has seen it already.
 */
export function openStartPage(url: string, { host = webview, doc = document, ms = START_PAGE_MS }: StartPageOptions = {}): StartPage {
  const view = host.openFullScreen(url, { zIndex: 999, fadeInMs: 500, title: '启动页' })
  const skip = doc.createElement('button')
  skip.type = 'button'
  skip.className = 'start-page-skip'
  skip.textContent = SKIP_TEXT
  Object.assign(skip.style, {
    position: 'fixed',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    right: '12px',
    zIndex: '1000',
    minWidth: '64px',
    minHeight: '44px',
    padding: '0 16px',
    border: '0',
    borderRadius: '22px',
    // white on a dark veil reads at more than 4.5:1 over any start page
    background: 'rgba(0, 0, 0, 0.62)',
    color: '#fff',
    font: 'inherit',
    fontSize: '15px',
    letterSpacing: '2px',
    cursor: 'pointer',
  })
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    clearTimeout(timer)
    view.close()
    skip.remove()
  }
  skip.addEventListener('click', close)
  overlayRoot(doc).appendChild(skip)
  const timer = setTimeout(close, ms)
  return { close }
}
