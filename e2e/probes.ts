import type { Page } from '@playwright/test'

/** What the page itself noted while a journey ran, read back with `readProbes`. */
export interface Probes {
  /** Every location hash the page showed, in order, without repeats in a row. */
  hashes: string[]
  /** The full-screen start page: when it came, its opacity frame by frame, when it went. */
  startPage: { addedAt: number; removedAt: number | null; samples: { t: number; opacity: number }[] } | null
  /** For each watched text, when it first appeared in the document (ms since navigation). */
  seen: Record<string, number>
}

/**
 * Installs recorders before the app's own code runs: the hash history, the start page's life
 * and opacity, and the first appearance of the given texts. Frames inside the page are left alone.
 */
export async function installProbes(page: Page, watchedTexts: string[] = []): Promise<void> {
  await page.addInitScript((watched: string[]) => {
    if (window !== window.top) return
    const probes = { hashes: [] as string[], startPage: null as Probes['startPage'], seen: {} as Record<string, number> }
    Object.defineProperty(window, '__e2eProbes', { value: probes })

    const noteHash = () => {
      if (probes.hashes[probes.hashes.length - 1] !== location.hash) probes.hashes.push(location.hash)
    }
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args)
        noteHash()
      }
    }
    addEventListener('hashchange', noteHash)
    addEventListener('popstate', noteHash)
    noteHash()

    const opacityOf = (element: Element) => {
      let opacity = 1
      for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity)
      return opacity
    }
    let frame: HTMLIFrameElement | null = null
    const sample = () => {
      const start = probes.startPage
      if (!start || !frame || start.removedAt !== null) return
      if (!frame.isConnected || frame.getClientRects().length === 0) {
        start.removedAt = performance.now()
        return
      }
      start.samples.push({ t: performance.now(), opacity: opacityOf(frame) })
      requestAnimationFrame(sample)
    }

    new MutationObserver(() => {
      if (!probes.startPage) {
        frame = document.querySelector<HTMLIFrameElement>('iframe[src*="/e/ad/"]')
        if (frame) {
          probes.startPage = { addedAt: performance.now(), removedAt: null, samples: [] }
          sample()
        }
      }
      const text = document.body?.textContent ?? ''
      for (const word of watched) if (!(word in probes.seen) && text.includes(word)) probes.seen[word] = performance.now()
    }).observe(document, { childList: true, subtree: true, characterData: true })
  }, watchedTexts)
}

export async function readProbes(page: Page): Promise<Probes> {
  return page.evaluate(() => (window as unknown as { __e2eProbes: Probes }).__e2eProbes)
}
