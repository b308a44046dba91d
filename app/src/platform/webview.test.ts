// @vitest-environment jsdom
// jsdom leaves framed pages unloaded; happy-dom tries to load them and logs the refusal
import { afterEach, describe, expect, it } from 'vitest'
import { REMOTE_SANDBOX, webAddress, webWebViewHost } from './webview'

// Views are appended to the shared document, so a frame left by one test would be counted in the
// next.
afterEach(() => {
  document.body.innerHTML = ''
})

const frames = () => [...document.querySelectorAll('iframe')]

describe('full-screen web view', () => {
  it('covers the phone column above the pages, sandboxed, inside the overlay layer', () => {
    // The layer has to exist before the view opens, because overlayRoot looks it up at that moment
    // and falls back to the body.
    document.body.innerHTML = '<div id="column"><div id="overlays"></div></div>'
    webWebViewHost().openFullScreen('https://example.test/e/ad/', { zIndex: 999, fadeInMs: 500, title: '启动页' })
    const [frame] = frames()
    expect(frame.parentElement?.id).toBe('overlays')
    expect(frame.src).toBe('https://example.test/e/ad/')
    expect(frame.title).toBe('启动页')
    expect(frame.getAttribute('sandbox')).toBe(REMOTE_SANDBOX)
    expect(frame.style.zIndex).toBe('999')
    expect(frame.style.position).toBe('fixed')
    expect([frame.style.top, frame.style.right, frame.style.bottom, frame.style.left]).toEqual(['0px', '0px', '0px', '0px'])
    expect(frame.style.transition).toContain('500ms')
  })

  it('is removed on close, and a second close does nothing', () => {
    // There is no overlay layer in this test, so the frame lands directly in the body.
    const view = webWebViewHost().openFullScreen('https://example.test/e/ad/')
    expect(frames()).toHaveLength(1)
    view.close()
    // The second call reaches remove() on a frame that is already detached, which has no effect.
    view.close()
    expect(frames()).toHaveLength(0)
  })

  it('opens nothing for an address that is not a web page', () => {
    // The text parses as a URL, but its protocol is neither http nor https, so webAddress gives
    // null. The caller still gets a view whose close does nothing, and needs no null check.
    webWebViewHost().openFullScreen('javascript:alert(1)').close()
    expect(frames()).toHaveLength(0)
  })
})

describe('webAddress', () => {
  it.each([
    ['/e/ad/', 'http://app.test/e/ad/'],
    ['https://m.example.test/e/action/ShowInfo.php?classid=1&id=2', 'https://m.example.test/e/action/ShowInfo.php?classid=1&id=2'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
  ])('%s gives %s', (url, address) => {
    // The base is passed in rather than taken from the document: '/e/ad/' replaces the path of
    // index.html, while an absolute address ignores the base.
    expect(webAddress(url, 'http://app.test/index.html')).toBe(address)
  })
})
