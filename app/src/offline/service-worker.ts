/** The message the build's worker takes as "take over now" (Workbox's own). */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const

/** The parts of the browser the app's service worker is run with; a test gives its own. */
export interface WorkerHost {
  /** The browser's workers for this page; undefined where there are none (an old browser, a page not served over https). */
  container: Pick<ServiceWorkerContainer, 'controller' | 'getRegistration' | 'register' | 'addEventListener'> | undefined
  /** The worker's address: `sw.js` beside the app's page. */
  url: string
  /** Runs `fn` once the page has loaded everything it asked for and the phone has a network. */
  whenLoadedOnline(fn: () => void): void
  /** Starts the app afresh on the same address. */
  reload(): void
}

/**
 * Keeps the app on the phone. The worker is registered once the first screen has loaded, so that
 * its download of every file does not hold up the launch, and only with a network, without which
 * its script cannot be fetched.
 *
 * A new build is found by the browser while the app runs and waits; it takes over at the next
 * launch. When the app's last window closed in between, the browser has already switched; when
 * the window was only reloaded, the new build still waits here, is told to take over, and the app
 * starts once more on it, before the user can have begun anything.
 */
export function startServiceWorker(host: WorkerHost): void {
  const { container } = host
  if (!container) return
  container
    .getRegistration(host.url)
    .then((registration) => {
      const waiting = registration?.waiting
      // without a controller this is the first install, which needs no restart
      if (!waiting || !container.controller) return
      container.addEventListener('controllerchange', () => host.reload(), { once: true })
      waiting.postMessage(SKIP_WAITING)
    })
    .catch((error: unknown) => console.log('service worker not looked up', error))
  host.whenLoadedOnline(() => {
    container.register(host.url).catch((error: unknown) => console.log('service worker not registered', error))
  })
}

/** The browser's own parts, for the built app (the development server has no worker). */
export function browserWorkerHost(win: Window = window): WorkerHost {
  return {
    container: 'serviceWorker' in win.navigator ? win.navigator.serviceWorker : undefined,
    url: new URL('sw.js', win.document.baseURI).href,
    whenLoadedOnline(fn) {
      const online = () => (win.navigator.onLine ? fn() : win.addEventListener('online', () => fn(), { once: true }))
      if (win.document.readyState === 'complete') online()
      else win.addEventListener('load', online, { once: true })
    },
    reload: () => win.location.reload(),
  }
}
