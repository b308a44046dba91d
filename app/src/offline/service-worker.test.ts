/*
 * Tests how the app registers its service worker, switches to a build that waits, and restarts on
 * a newer one after an accepted update. Two fakes replace the browser: `browser` records listeners
 * for the test to call by hand, while `keptPage` is a real event target whose registration changes
 * as a worker installs. In both flows the order matters: the worker is told to take over, the
 * controller changes, and only then does the app start again. The last test covers the host built
 * from a window.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserWorkerHost, restartOnNewestBuild, SKIP_WAITING, startServiceWorker, type WorkerHost } from './service-worker'

/** A browser whose registration holds a waiting worker or none, and whose page may have a controller. */
function browser({ waiting = false, controlled = true, registerFails = false } = {}) {
  const worker = { postMessage: vi.fn() }
  // Kept by event name, so that a test can fire `controllerchange` itself; a second listener of
  // the same name would replace the first.
  const listeners: Record<string, () => void> = {}
  let loaded: () => void = () => {}
  const container = {
    controller: controlled ? {} : null,
    getRegistration: vi.fn(async () => (waiting ? { waiting: worker } : { waiting: null })),
    register: vi.fn(async () => (registerFails ? Promise.reject(new Error('no worker here')) : {})),
    addEventListener: vi.fn((name: string, fn: () => void) => (listeners[name] = fn)),
  }
  const host = {
    container: container as unknown as WorkerHost['container'],
    url: 'http://127.0.0.1:8080/sw.js',
    // Stores the function instead of running it, so that the test decides when the page counts as
    // loaded.
    whenLoadedOnline: (fn: () => void) => (loaded = fn),
    reload: vi.fn(),
  }
  // `load` looks `loaded` up when it is called; returning `loaded` itself would hand out the empty
  // function it holds at this point.
  return { host, container, worker, listeners, load: () => loaded() }
}

afterEach(() => vi.restoreAllMocks())

describe('starting the service worker', () => {
  it('registers the worker only once the page has loaded with a network', async () => {
    const { host, container, load } = browser()
    startServiceWorker(host)
    await flushPromises()
    expect(container.register).not.toHaveBeenCalled()
    load()
    expect(container.register).toHaveBeenCalledWith('http://127.0.0.1:8080/sw.js')
  })

  it('lets a build that waited since an earlier run take over, and starts the app again on it', async () => {
    const { host, worker, listeners } = browser({ waiting: true })
    startServiceWorker(host)
    await flushPromises()
    expect(worker.postMessage).toHaveBeenCalledWith(SKIP_WAITING)
    // Sending the message is not enough: a reload before the controller changes could open the old
    // build again.
    expect(host.reload).not.toHaveBeenCalled()
    listeners.controllerchange()
    expect(host.reload).toHaveBeenCalledTimes(1)
  })

  // In the second row a build does wait, but with no controller nothing older is running, so there
  // is nothing to restart from.
  it.each([
    ['no build waits', { waiting: false }],
    ['the page has no worker yet (the first install)', { waiting: true, controlled: false }],
  ])('leaves the app as it is when %s', async (_, state) => {
    const { host, worker, container } = browser(state)
    startServiceWorker(host)
    await flushPromises()
    expect(worker.postMessage).not.toHaveBeenCalled()
    expect(container.addEventListener).not.toHaveBeenCalled()
  })

  it('writes a failed registration to the log and goes on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { host, load } = browser({ registerFails: true })
    startServiceWorker(host)
    // No flush is needed before this, as the load callback is handed over synchronously, without
    // waiting for the registration look-up.
    load()
    await flushPromises()
    expect(log).toHaveBeenCalledWith('service worker not registered', expect.any(Error))
  })

  it('does nothing in a browser without service workers', () => {
    expect(() => startServiceWorker({ ...browser().host, container: undefined })).not.toThrow()
  })
})

/** A worker that the test moves from one state to the next, as the browser would. */
class FakeWorker extends EventTarget {
  postMessage = vi.fn()
  constructor(public state: ServiceWorkerState) {
    super()
  }
  become(state: ServiceWorkerState) {
    // The state is set before the event goes out, because the listener reads `worker.state` to
    // decide whether the install is over.
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
}

/** A page kept by a worker, whose registration's update finds `found` (or fails). */
function keptPage({ found = null as FakeWorker | null, updateFails = false, controlled = true } = {}) {
  const container = Object.assign(new EventTarget(), { controller: controlled ? {} : null, register: vi.fn() })
  const registration = {
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
    update: vi.fn(async () => {
      if (updateFails) throw new TypeError('Failed to fetch')
      // The found worker shows up only after `update()`, which is why the code must read
      // `installing` after awaiting it.
      registration.installing = found
    }),
  }
  Object.assign(container, { getRegistration: vi.fn(async () => registration) })
  const host = { container: container as unknown as WorkerHost['container'], url: 'http://127.0.0.1:8080/sw.js', whenLoadedOnline: vi.fn(), reload: vi.fn() }
  /** The browser has installed the worker found: it waits. */
  const install = () => {
    // The worker moves from `installing` to `waiting` before its state change is announced; the
    // code under test then looks in `waiting` for the worker to message.
    registration.waiting = found
    registration.installing = null
    found?.become('installed')
  }
  return { host, container, registration, install }
}

describe('restarting on the newest build after an accepted update', () => {
  it('waits while the new build installs, lets it take over, and restarts once it has', async () => {
    const found = new FakeWorker('installing')
    const { host, container, install } = keptPage({ found })
    const restart = vi.fn()
    // Not awaited yet: it can settle only after the steps below install the worker and change the
    // controller.
    const done = restartOnNewestBuild(host, restart)
    await flushPromises()
    expect(restart).not.toHaveBeenCalled()
    install()
    await flushPromises()
    expect(found.postMessage).toHaveBeenCalledWith(SKIP_WAITING)
    expect(restart).not.toHaveBeenCalled()
    container.dispatchEvent(new Event('controllerchange'))
    await done
    expect(restart).toHaveBeenCalledTimes(1)
  })

  // With no newer build, both `installing` and `waiting` are null after the update; without a
  // controller the registration is not even looked up.
  it.each([
    ['no newer build is found', {}],
    ['the page has no worker', { controlled: false }],
  ])('restarts at once when %s', async (_, state) => {
    const { host } = keptPage(state)
    const restart = vi.fn()
    await restartOnNewestBuild(host, restart)
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('restarts at once in a browser without workers, and after logging a look-up that failed (offline)', async () => {
    const restart = vi.fn()
    await restartOnNewestBuild({ ...keptPage().host, container: undefined }, restart)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The failed update rejects inside the look-up; it is logged and `restart` still runs, which
    // makes the second of the two calls counted below.
    await restartOnNewestBuild(keptPage({ updateFails: true }).host, restart)
    expect(log).toHaveBeenCalledWith('newest build not fetched', expect.any(TypeError))
    expect(restart).toHaveBeenCalledTimes(2)
  })

  it('restarts anyway when the new build has not installed in time', async () => {
    // Switched on before the call, so that both the timer and the clock from which the remaining
    // wait is worked out are under the test's control.
    vi.useFakeTimers()
    try {
      const found = new FakeWorker('installing')
      const { host } = keptPage({ found })
      const restart = vi.fn()
      const done = restartOnNewestBuild(host, restart, 5_000)
      await vi.advanceTimersByTimeAsync(4_900)
      expect(restart).not.toHaveBeenCalled()
      // 4,900 ms plus 200 ms passes the limit of 5,000. The worker is still installing, so none
      // waits, and the restart comes without a message.
      await vi.advanceTimersByTimeAsync(200)
      await done
      expect(restart).toHaveBeenCalledTimes(1)
      expect(found.postMessage).not.toHaveBeenCalled()
    } finally {
      // Restored even when an expectation fails, since `afterEach` restores only mocks and later
      // tests need real timers.
      vi.useRealTimers()
    }
  })
})

describe("the browser's parts", () => {
  it('find the worker beside the page, and wait for the load and then for a network', () => {
    // A window still loading, offline and with no `serviceWorker` in its navigator, hence the
    // undefined container expected below.
    const target = new EventTarget()
    const win = Object.assign(target, {
      document: { readyState: 'loading', baseURI: 'http://127.0.0.1:8080/index.html' },
      navigator: { onLine: false },
    })
    const host = browserWorkerHost(win as unknown as Window)
    const ran = vi.fn()
    host.whenLoadedOnline(ran)
    expect(host.url).toBe('http://127.0.0.1:8080/sw.js')
    expect(host.container).toBeUndefined()
    // Loading while offline only starts the wait for a network; the function runs at the `online`
    // event that follows.
    win.dispatchEvent(new Event('load'))
    expect(ran).not.toHaveBeenCalled()
    win.dispatchEvent(new Event('online'))
    expect(ran).toHaveBeenCalledTimes(1)
  })
})
