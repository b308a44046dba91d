import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserWorkerHost, SKIP_WAITING, startServiceWorker, type WorkerHost } from './service-worker'

/** A browser whose registration holds a waiting worker or none, and whose page may have a controller. */
function browser({ waiting = false, controlled = true, registerFails = false } = {}) {
  const worker = { postMessage: vi.fn() }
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
    whenLoadedOnline: (fn: () => void) => (loaded = fn),
    reload: vi.fn(),
  }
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
    expect(host.reload).not.toHaveBeenCalled()
    listeners.controllerchange()
    expect(host.reload).toHaveBeenCalledTimes(1)
  })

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
    load()
    await flushPromises()
    expect(log).toHaveBeenCalledWith('service worker not registered', expect.any(Error))
  })

  it('does nothing in a browser without service workers', () => {
    expect(() => startServiceWorker({ ...browser().host, container: undefined })).not.toThrow()
  })
})

describe("the browser's parts", () => {
  it('find the worker beside the page, and wait for the load and then for a network', () => {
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
    win.dispatchEvent(new Event('load'))
    expect(ran).not.toHaveBeenCalled()
    win.dispatchEvent(new Event('online'))
    expect(ran).toHaveBeenCalledTimes(1)
  })
})
