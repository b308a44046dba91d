import type { Page } from '@playwright/test'
import { serviceOrigin } from './run-settings'

/** The files of the installed app: its page, its scripts and styles, its pictures and font. */
function isAppFile(url: URL): boolean {
  if (url.origin !== serviceOrigin) return false
  return url.pathname === '/' || url.pathname === '/index.html' || /^\/(assets|static)\//.test(url.pathname)
}

/**
 * Starts the app on a phone without a network. The browser context is offline before the page
 * loads; the app's own files come from the build, as an installed app has them on the phone, and
 * every other request fails as disconnected (and is noted). Returns the addresses the app tried.
 */
export async function startOffline(page: Page, path = '/'): Promise<{ attempted: string[] }> {
  const context = page.context()
  const attempted: string[] = []
  let offlineAgain: Promise<void> | undefined
  await context.setOffline(true)
  await context.route('**/*', async (route) => {
    const request = route.request()
    const url = new URL(request.url())
    if (!isAppFile(url)) {
      attempted.push(request.url())
      await route.abort('internetdisconnected')
      return
    }
    // Chromium forgets the emulated offline state for a document answered by a route: assert it
    // again once the document has committed, before any of the app's code can run.
    if (request.resourceType() !== 'document') {
      offlineAgain ??= context.setOffline(false).then(() => context.setOffline(true))
      await offlineAgain
    }
    const reply = await fetch(url)
    const headers = Object.fromEntries(reply.headers)
    delete headers['content-encoding']
    delete headers['content-length']
    await route.fulfill({ status: reply.status, headers, body: Buffer.from(await reply.arrayBuffer()) })
  })
  await page.goto(path)
  return { attempted }
}

const OFFLINE_MARK = 'e2e-offline'

/**
 * Takes the phone off the network: every request fails as disconnected (context.setOffline) and
 * the app, when it next starts, is told so by `navigator.onLine`. Chromium's emulation reaches the
 * network but not `navigator.onLine` of a document that a service worker answered, which the
 * phone's own browser would report as offline; the page is told as the phone would tell it.
 */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true)
  await page.addInitScript((mark: string) => {
    if (window !== window.top) return
    const native = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')
    Object.defineProperty(navigator, 'onLine', {
      configurable: true,
      get: () => (sessionStorage.getItem(mark) ? false : Boolean(native?.get?.call(navigator))),
    })
  }, OFFLINE_MARK)
  await page.evaluate((mark: string) => sessionStorage.setItem(mark, '1'), OFFLINE_MARK)
}

/** Puts the phone back on the network; the page hears "online" as it would from the phone. */
export async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false)
  await page.evaluate((mark: string) => {
    if (!sessionStorage.getItem(mark)) return
    sessionStorage.removeItem(mark)
    dispatchEvent(new Event('online'))
  }, OFFLINE_MARK)
}
