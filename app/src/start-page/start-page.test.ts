// @vitest-environment jsdom
// jsdom leaves framed pages unloaded
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webWebViewHost } from '../platform/webview'
import { openStartPage, START_PAGE_MS } from './start-page'

/**
 * Both helpers query the document at each call, so they show what is there after a click or a
 * timer.
 */
const frames = () => document.querySelectorAll('iframe')
const skipButton = () => document.querySelector<HTMLButtonElement>('button.start-page-skip')

// The fake clock has to be in place before a page opens, or its timeout would run in real time.
beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="overlays"></div>'
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the start page', () => {
  it('covers the app with a "跳过" button above it in the overlay layer', () => {
    openStartPage('https://example.test/e/ad/', { host: webWebViewHost() })
    const skip = skipButton()
    expect(frames()).toHaveLength(1)
    expect(skip?.textContent).toBe('跳过')
    expect(skip?.parentElement?.id).toBe('overlays')
    // The z-indexes are texts and need Number: compared as text, '1000' sorts before '999'.
    expect(Number(skip?.style.zIndex)).toBeGreaterThan(Number(frames()[0].style.zIndex))
    expect(skip?.style.minHeight).toBe('44px')
  })

  it('closes at once on "跳过", and its timer then closes nothing more', () => {
    const close = vi.fn()
    // A stub host counts the calls to close, which a real frame could not show.
    openStartPage('https://example.test/e/ad/', { host: { openFullScreen: () => ({ close }) } })
    vi.advanceTimersByTime(1000)
    skipButton()?.click()
    expect(close).toHaveBeenCalledTimes(1)
    expect(skipButton()).toBeNull()
    // This moves the clock to 5000 ms, past the 4000 at which the timeout would have fired.
    vi.advanceTimersByTime(START_PAGE_MS)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('closes by itself after 4000 ms, the button with it', () => {
    openStartPage('https://example.test/e/ad/', { host: webWebViewHost() })
    // At 3999 ms the frame still stands; one more millisecond closes it.
    vi.advanceTimersByTime(START_PAGE_MS - 1)
    expect(frames()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(frames()).toHaveLength(0)
    expect(skipButton()).toBeNull()
  })
})
