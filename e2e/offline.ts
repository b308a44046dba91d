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
