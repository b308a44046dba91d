import type { Page } from '@playwright/test'

/**
 * Puts values into the app's storage before its code first runs, each as JSON text under its
 * exact key. Only the first load of the tab is seeded, so a reload sees what the app wrote.
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)] as const)
  await page.addInitScript((seed: (readonly [string, string])[]) => {
    if (window !== window.top || sessionStorage.getItem('e2e-seeded')) return
    for (const [key, text] of seed) localStorage.setItem(key, text)
    sessionStorage.setItem('e2e-seeded', '1')
  }, entries)
}

/** Everything in the app's storage, each value parsed from its JSON text (raw text when it does not parse). */
export async function readStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key === null) continue
      const text = localStorage.getItem(key) ?? ''
      try {
        out[key] = JSON.parse(text)
      } catch {
        out[key] = text
      }
    }
    return out
  })
}

/** One stored value as the app reads it: parsed JSON, or "" when the key was never written. */
export async function readStored(page: Page, key: string): Promise<unknown> {
  const all = await readStorage(page)
  return key in all ? all[key] : ''
}
