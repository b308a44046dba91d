/*
 * Checks the web runtime at two levels: the pure mappings for network type, platform and keyboard
 * height through tables, and the device object over either the test's real window or a hand-made
 * one. The hand-made windows record calls such as opening or replacing an address, or let a test
 * move the viewport. They borrow the real document, so elements, focus and changes to the body are
 * shared between tests and need tidying up.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it, vi } from 'vitest'
import { keyboardHeightOf, networkTypeOf, platformOf, versionCodeOf, webDevice, type ConnectionInfo } from './device'

describe('networkTypeOf', () => {
  // Offline wins over any reported link, so wifi with `onLine` false is still 'none'.
  // `effectiveType` counts only once `type` is 'cellular'; alone it leaves the answer 'unknown'.
  it.each<[boolean, ConnectionInfo | undefined, string]>([
    [false, undefined, 'none'],
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'none' }, 'none'],
    [true, undefined, 'unknown'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular' }, 'unknown'],
    [true, { type: 'bluetooth' }, 'unknown'],
  ])('online %s with %j is %s', (onLine, connection, type) => {
    expect(networkTypeOf(onLine, connection)).toBe(type)
  })
})

describe('platformOf', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120', 'web'],
  ])('%s is %s', (ua, platform) => {
    expect(platformOf(ua)).toBe(platform)
  })
})

/** A window whose location, open and close are recorded; the document is the test's own. */
function fakeWindow(href: string, onLine = true) {
  // Parsing the address fills in the location parts separately, which matters because restart
  // joins origin, path and query while `openExternal` resolves against the full `href`.
  const url = new URL(href)
  const win = {
    document,
    navigator: { onLine, userAgent: 'test' },
    location: { href: url.href, origin: url.origin, pathname: url.pathname, search: url.search, replace: vi.fn() },
    open: vi.fn(),
    close: vi.fn(),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  }
  return { win, device: webDevice(win as unknown as Window) }
}

describe('web device', () => {
  it('is of the version package.json gives, its build number the version’s numbers one after another', () => {
    const { version } = JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../../package.json'), 'utf8')) as { version: string }
    expect(webDevice().appVersion).toBe(version)
    // The dots are dropped and the digits joined before conversion: '1.0.25' becomes '1025', then
    // 1025.
    expect([versionCodeOf('1.0.25'), versionCodeOf('2.1.3')]).toEqual([1025, 213])
  })

  it('tells of every change of the window’s size until told to stop', () => {
    const resized = vi.fn()
    const stop = webDevice(window).onWindowResize(resized)
    window.dispatchEvent(new Event('resize'))
    stop()
    window.dispatchEvent(new Event('resize'))
    expect(resized).toHaveBeenCalledOnce()
  })

  it('measures the status bar once, and again after the window changes', () => {
    // The probe element is created and removed inside `statusBarHeight`, out of the test's reach,
    // so the measurement is replaced on the prototype for all elements until `mockRestore`.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 0, 24))
    const device = webDevice(window)
    expect([device.statusBarHeight(), device.statusBarHeight()]).toEqual([24, 24])
    expect(measured).toHaveBeenCalledOnce()
    measured.mockReturnValue(new DOMRect(0, 0, 0, 0))
    // The resize clears the kept 24; without it the next call would return that figure and never
    // see the new 0.
    window.dispatchEvent(new Event('resize'))
    expect(device.statusBarHeight()).toBe(0)
    measured.mockRestore()
  })

  it('reports no network while the browser is offline', async () => {
    await expect(fakeWindow('http://127.0.0.1:8080/', false).device.getNetworkType()).resolves.toBe('none')
  })

  it('restarts at the page address without its hash, so the entry page opens', () => {
    const { win, device } = fakeWindow('http://127.0.0.1:8080/app/index.html?x=1#/pages/my/my')
    device.restart()
    expect(win.location.replace).toHaveBeenCalledWith('http://127.0.0.1:8080/app/index.html?x=1')
  })

  it('quits by emptying the page and marking the app as ended', () => {
    document.body.innerHTML = '<div id="app"><p>首页</p></div>'
    const { win, device } = fakeWindow('http://127.0.0.1:8080/')
    device.quit()
    expect(document.body.children).toHaveLength(0)
    expect(document.documentElement.dataset.appState).toBe('quit')
    expect(win.close).toHaveBeenCalled()
  })

  it.each([
    ['https://apps.apple.com/cn/app/id1', 'https://apps.apple.com/cn/app/id1'],
    ['/help/about.html', 'http://127.0.0.1:8080/help/about.html'],
  ])('opens %s outside the app without giving it this window', (url, opened) => {
    // The relative address in the second row is resolved against this page, so what gets opened is
    // always absolute.
    const { win, device } = fakeWindow('http://127.0.0.1:8080/')
    device.openExternal(url)
    expect(win.open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
  })

  it('refuses to open a script address', () => {
    const { win, device } = fakeWindow('http://127.0.0.1:8080/')
    // This parses as a valid URL, so it is the protocol check that stops it, not the catch for
    // malformed addresses.
    device.openExternal('javascript:alert(1)')
    expect(win.open).not.toHaveBeenCalled()
  })
})

describe('keyboard height', () => {
  /** A window whose visual viewport the test moves, as a phone's keyboard would. */
  function phone(innerHeight: number) {
    // A real `EventTarget` lets the device subscribe as it would to a browser's viewport, while
    // height and offset stay writable.
    const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 })
    const win = { document, innerHeight, visualViewport: viewport, navigator: { onLine: true, userAgent: 'test' } }
    const heights: number[] = []
    // Subscribing reports nothing by itself; the first entry comes with the first viewport resize.
    webDevice(win as unknown as Window).onKeyboardHeight((height) => heights.push(height))
    // The field must be in the document to take focus, since the device looks at `activeElement`
    // to decide whether a shorter window means a keyboard.
    const field = document.body.appendChild(document.createElement('textarea'))
    const show = (seen: { inner?: number; visual: number; top?: number }) => {
      win.innerHeight = seen.inner ?? win.innerHeight
      viewport.height = seen.visual
      viewport.offsetTop = seen.top ?? 0
      viewport.dispatchEvent(new Event('resize'))
    }
    return { heights, field, show }
  }

  it('is what the keyboard covers when only the visual viewport shrinks, a pan included', () => {
    const { heights, field, show } = phone(844)
    field.focus()
    // The window stays 844 high, so this gives 844 - 508 = 336, and the pan that follows gives 844
    // - 508 - 100 = 236.
    show({ visual: 508 })
    show({ visual: 508, top: 100 })
    field.blur()
    show({ visual: 844 })
    expect(heights).toEqual([336, 236, 0])
    field.remove()
  })

  it('is what the keyboard took when the whole window shrinks for it, and nothing for a window made smaller', () => {
    const { heights, field, show } = phone(844)
    field.focus()
    // With the field focused the remembered free height stays 844 although the window is now 508,
    // giving 336.
    show({ inner: 508, visual: 508 })
    // closed by the phone's own key while the field keeps the focus
    show({ inner: 844, visual: 844 })
    field.blur()
    // With no field focused, 700 becomes the new free height. The result is 0 again, equal to the
    // last report, so no entry is added.
    show({ inner: 700, visual: 700 })
    field.focus()
    // Measured from the free height of 700, not the original 844: 700 - 400 = 300.
    show({ inner: 400, visual: 400 })
    expect(heights).toEqual([336, 0, 300])
    field.remove()
  })
})

describe('keyboardHeightOf', () => {
  // The last row, seen higher than the window, would give 844 - 900 = -56 and is held at 0.
  it.each([
    [844, 844, 0, 0],
    [844, 508, 0, 336],
    [844, 508, 100, 236],
    [844, 900, 0, 0],
  ])('a window of %i seen %i high from %i has a keyboard of %i', (free, visual, top, height) => {
    expect(keyboardHeightOf(free, visual, top)).toBe(height)
  })
})
