import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Catalogue, PageEntry } from './host/catalogue'
import { fakeHistory } from './host/fake-history'
import { installed, installedCatalogue, installPlatform } from './platform'
import { router } from './router'
import { storage } from './storage'

const entry = (path: string, extra: Partial<PageEntry> = {}): PageEntry => ({
  path,
  title: path,
  navigation: 'default',
  backButton: true,
  buttons: [],
  component: async () => ({ default: {} }),
  ...extra,
})

/**
 * A new object on each call matters: the app router is rebuilt when the installed catalogue is a
 * different object. With the empty tab list, both pages are ordinary ones.
 */
function catalogue(entryPage: string): Catalogue {
  return {
    app: {
      name: 'test',
      entryPage,
      orientation: 'portrait',
      background: '#fff',
      titleBar: { textColor: 'black', background: '#fff', title: 'test' },
      dividingLineColor: '#eee',
      timeout: 1000,
    },
    pages: [entry('start', { backLeavesApp: true }), entry('next')],
    tabBar: { color: '#000', selectedColor: '#000', fontSize: 11, borderTop: '#000', height: 50, list: [] },
  }
}

/**
 * `installed()` throws when nothing is installed, so a platform must already be in place when this
 * line runs.
 */
const before = { platform: installed(), catalogue: installedCatalogue() }
afterEach(() => installPlatform(before.platform, before.catalogue))

describe('the installed platform', () => {
  it('is what the pages’ storage and router reach, the router drawing from the catalogue installed with it', async () => {
    const quit = vi.fn()
    const written = new Map<string, unknown>()
    const history = fakeHistory('#/next?id=3')
    installPlatform(
      {
        ...before.platform,
        storage: { ...before.platform.storage, set: (key, value) => void written.set(key, value) },
        device: { ...before.platform.device, quit },
        history,
      },
      catalogue('start'),
    )
    storage.set('bbid', 4)
    expect(written.get('bbid')).toBe(4)
    router.start()
    await flushPromises()
    expect(router.stack.map((page) => [page.path, page.query])).toEqual([['next', { id: '3' }]])
    // Only `start` is left on the stack, yet `back` quits, because `backLeavesApp` is checked
    // before the stack depth.
    router.relaunch('start')
    router.back()
    expect(quit).toHaveBeenCalledOnce()
  })
})
