/*
 * Runs the web notifier against a fake window, so no real permission prompt or notification
 * appears. The fake class records what is constructed and closed, and its static permission steers
 * which branch the notifier takes. Refusals are observed through a spied console.log, because
 * show() returns nothing and does not throw for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NOTIFICATION_TAG, webNotifier } from './notify'

/** A browser whose Notification API answers with `permission` and records what it shows. */
function browser(permission: NotificationPermission) {
  const made: { title: string; options?: NotificationOptions; closed: boolean }[] = []
  // Declared inside the function so that each call gets its own class: a permission or
  // requestPermission set for one test cannot reach another.
  class FakeNotification {
    static permission = permission
    private readonly entry: (typeof made)[number]
    constructor(title: string, options?: NotificationOptions) {
      this.entry = { title, options, closed: false }
      made.push(this.entry)
    }
    close() {
      this.entry.closed = true
    }
  }
  return { win: { Notification: FakeNotification } as unknown as Window, made }
}

// Gives console.log back after the tests that silence it.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('web notifications', () => {
  it('shows the text under the app name, and a second one replaces the first', () => {
    const { win, made } = browser('granted')
    const notifier = webNotifier(win)
    notifier.show('产检日期到了')
    notifier.show('产检日期到了')
    expect(made.map(({ title, options }) => [title, options?.body, options?.tag])).toEqual([
      ['贝澜孕育', '产检日期到了', NOTIFICATION_TAG],
      ['贝澜孕育', '产检日期到了', NOTIFICATION_TAG],
    ])
    // The fake ignores tags, so the first entry is closed only because the notifier calls close()
    // itself before posting the second.
    expect(made.map((entry) => entry.closed)).toEqual([true, false])
  })

  it.each(['default', 'denied'] as const)('shows nothing and logs when permission is %s', (permission) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { win, made } = browser(permission)
    webNotifier(win).show('产检日期到了')
    expect(made).toEqual([])
    expect(log).toHaveBeenCalledWith(expect.stringContaining(permission), '产检日期到了')
  })

  it('logs when the browser has no notifications at all', () => {
    // The empty implementation keeps the expected refusal out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    webNotifier({} as Window).show('产检日期到了')
    expect(log).toHaveBeenCalledWith(expect.any(String), '产检日期到了')
  })

  // Columns are the current permission, the user's answer, the result and the number of prompts.
  // Only 'default' may prompt; a decided permission is returned without asking.
  it.each([
    ['granted', undefined, true, 0],
    ['denied', undefined, false, 0],
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
  ] as const)('when permission is %s (and the answer %s) allows: %s, asking %i times', async (permission, answer, allowed, asked) => {
    const { win } = browser(permission)
    const api = (win as unknown as { Notification: { requestPermission: () => Promise<string> } }).Notification
    let asks = 0
    // Counts the prompt, then answers. It can be added after the fake is built because allow()
    // looks the API up on the window when called.
    api.requestPermission = async () => (asks++, answer ?? permission)
    expect(await webNotifier(win).allow()).toBe(allowed)
    expect(asks).toBe(asked)
  })

  it('cannot be allowed where the browser has no notifications', async () => {
    expect(await webNotifier({} as Window).allow()).toBe(false)
  })
})
