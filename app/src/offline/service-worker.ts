/** The message the build's worker takes as "take over now" (Workbox's own). */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const

/** The parts of the browser the app's service worker is run with; a test gives its own. */
export interface WorkerHost {
  /** The browser's workers for this page; undefined where there are none (an old browser, a page not served over https). */
  container: Pick<ServiceWorkerContainer, 'controller' | 'getRegistration' | 'register' | 'addEventListener' | 'removeEventListener'> | undefined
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

/** How long an accepted update waits for the browser to fetch the new build before the app starts again anyway. */
export const NEWEST_BUILD_WAIT_MS = 20_000

/** Settles once `worker` has installed (or failed to), or after `ms`. */
function installedOrLater(worker: ServiceWorker, ms: number): Promise<void> {
  return new Promise((settle) => {
    const timer = setTimeout(done, ms)
    function done() {
      clearTimeout(timer)
      worker.removeEventListener('statechange', check)
      settle()
    }
    function check() {
      if (worker.state !== 'installing') done()
    }
    worker.addEventListener('statechange', check)
    check()
  })
}

/** Lets a newer build the browser finds now take over this page; settles when it has, when there is none, or after `waitMs`. */
async function takeNewestBuild({ container, url }: WorkerHost, waitMs: number): Promise<void> {
  const started = Date.now()
  const left = () => Math.max(0, waitMs - (Date.now() - started))
  const registration = container?.controller ? await container.getRegistration(url) : undefined
  if (!container || !registration) return
  await registration.update()
  if (registration.installing) await installedOrLater(registration.installing, left())
  const waiting = registration.waiting
  if (!waiting) return
  await new Promise<void>((settle) => {
    const timer = setTimeout(taken, left())
    function taken() {
      clearTimeout(timer)
      container?.removeEventListener('controllerchange', taken)
      settle()
    }
    container.addEventListener('controllerchange', taken)
    waiting.postMessage(SKIP_WAITING)
  })
}

/**
 * Starts the app again on the build the service serves now, for an update the user accepted: the browser
 * is asked to look for a newer worker, the app waits while that one installs and lets it take over, and
 * only then calls `restart`, so that the restart does not open the kept build and offer the update again.
 * Without a worker, with no newer build, offline or after `waitMs` it calls `restart` as it is (the next
 * launch takes a build that comes later). Calls `restart` once, and never fails.
 */
export async function restartOnNewestBuild(host: WorkerHost, restart: () => void, waitMs = NEWEST_BUILD_WAIT_MS): Promise<void> {
  try {
    await takeNewestBuild(host, waitMs)
  } catch (error) {
    console.log('newest build not fetched', error)
  }
  restart()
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
