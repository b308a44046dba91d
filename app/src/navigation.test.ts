/*
 * Drives the router through page moves and compares the resulting page stack, the tabs kept alive,
 * the hash and the entries of a fake browser history. Each test builds its own router with
 * `setup`; most then either lay out a stack with `from`, or call `router.start()` where the
 * history matters. Moves of the history arrive later than the call that asks for them, so those
 * tests wait a `tick` before they look. The page catalogue is the app's own, so the paths below
 * must exist in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { app, pages, tabBar } from './pages'
import { fakeHistory } from './platform/host/fake-history'
import { createRouter, type Router } from './platform/router'

const HOME = 'pages/zhushou/index2'
const FEED = 'pages/yunyu/yunyu'
const MY = 'pages/my/my'
const LOGIN = 'pages/guide/login'
const TOPIC = 'pages/huati/index'
const COMMENTS = 'pages/pl/list'
const WRITE = 'pages/pl/addpl'

/**
 * Pass a history to start from a given hash; without one each call gets a fresh history, so no
 * test sees another's entries. `quit` is a spy, which lets a test see that the app would have
 * ended.
 */
function setup(history = fakeHistory()) {
  const quit = vi.fn()
  const router = createRouter({ pages, tabs: tabBar.list.map((t) => t.pagePath), entryPage: app.entryPage, quit, history: () => history })
  return { router, quit, history }
}

/**
 * Bottom page first, so the last path is the page on show.
 */
const paths = (router: Router) => router.stack.map((page) => page.path)
/**
 * A real timer of 5 ms, long enough for a pending move of the fake history to arrive and for the
 * router to answer it.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5))

/** A stack from a first page (a tab is switched to, another page relaunched) and pages opened on it. */
function from(router: Router, [first, ...opened]: string[]) {
  // The first page cannot simply be opened: `open` refuses tab pages, and a relaunch would close
  // the tabs already loaded.
  if (router.isTab(first)) router.switchTab(first)
  else router.relaunch(first)
  for (const url of opened) router.open(url)
}

// Silences the warnings of refused moves and also counts them: the test of refused addresses reads
// the calls of this spy.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('navigation operations', () => {
  // Each row lays out `start`, runs one move and compares the whole stack. For example `back(9)`
  // on [HOME, TOPIC, COMMENTS] closes two pages and stops at HOME, without an error for the seven
  // that are not there.
  it.each([
    { name: 'open pushes a page', start: [HOME, TOPIC], act: (r: Router) => void r.open('/pages/pl/list?id=7'), stack: [HOME, TOPIC, COMMENTS] },
    { name: 'back closes the top page', start: [HOME, TOPIC, COMMENTS], act: (r: Router) => r.back(), stack: [HOME, TOPIC] },
    { name: 'back(n) closes n pages', start: [HOME, TOPIC, COMMENTS, WRITE], act: (r: Router) => r.back(2), stack: [HOME, TOPIC] },
    { name: 'back(n) stops at the bottom page', start: [HOME, TOPIC, COMMENTS], act: (r: Router) => r.back(9), stack: [HOME] },
    { name: 'back on a lone page that is not a tab does nothing', start: [LOGIN], act: (r: Router) => r.back(), stack: [LOGIN] },
    { name: 'replace swaps the top page', start: [HOME, TOPIC, COMMENTS], act: (r: Router) => void r.replace(WRITE), stack: [HOME, TOPIC, WRITE] },
    { name: 'replace with a tab page switches tabs', start: [HOME, TOPIC], act: (r: Router) => void r.replace(MY), stack: [MY] },
    { name: 'relaunch leaves one page', start: [HOME, TOPIC, COMMENTS], act: (r: Router) => void r.relaunch(LOGIN), stack: [LOGIN] },
    { name: 'relaunch at a tab leaves the tab alone', start: [LOGIN, TOPIC], act: (r: Router) => void r.relaunch(FEED), stack: [FEED] },
    { name: 'switchTab closes every page above the tabs', start: [HOME, TOPIC, COMMENTS], act: (r: Router) => void r.switchTab(MY), stack: [MY] },
    { name: 'switchTab from a page without tabs below', start: [LOGIN, TOPIC], act: (r: Router) => void r.switchTab(HOME), stack: [HOME] },
    { name: 'open refuses a tab page', start: [HOME, TOPIC], act: (r: Router) => void r.open(MY), stack: [HOME, TOPIC] },
    { name: 'switchTab refuses a page that is not a tab', start: [HOME], act: (r: Router) => void r.switchTab(TOPIC), stack: [HOME] },
    { name: 'an unknown path is ignored', start: [HOME, TOPIC], act: (r: Router) => void r.open('pages/nowhere'), stack: [HOME, TOPIC] },
  ])('$name', ({ start, act, stack }) => {
    const { router } = setup()
    from(router, start)
    act(router)
    expect(paths(router)).toEqual(stack)
  })

  it('logs refused and unknown addresses instead of throwing', () => {
    const { router } = setup()
    from(router, [HOME])
    expect(() => {
      router.open(MY)
      router.replace('pages/nowhere')
      // The cast gets a number past the type checker, as an address that is no text can still turn
      // up at run time.
      router.relaunch(42 as unknown as string)
    }).not.toThrow()
    // One warning for each refused call: a tab given to `open`, a path outside the catalogue, and
    // an address that is not a text.
    expect(console.warn).toHaveBeenCalledTimes(3)
  })

  it('gives a page its query as decoded texts', () => {
    const { router } = setup()
    // The title is percent-encoded and `empty` has no equals sign; the page must get the decoded
    // title and an empty text, not a missing key.
    from(router, [HOME, 'pages/huati/index?id=12&title=%E8%AF%9D%E9%A2%98&empty'])
    expect(router.current?.query).toEqual({ id: '12', title: '话题', empty: '' })
  })

  it('closes pages for good: a closed page is not reused', () => {
    const { router } = setup()
    from(router, [HOME, TOPIC])
    // Held so that the page object itself can be compared later; the path alone would be the same
    // for the old and the new page.
    const topic = router.current
    router.back()
    router.open(TOPIC)
    expect(topic?.isClosed).toBe(true)
    expect(router.current).not.toBe(topic)
  })
})

describe('tab pages', () => {
  it('stay alive while other tabs show and come back as the same page', () => {
    const { router } = setup()
    from(router, [HOME, TOPIC])
    // The tab page lies at the bottom, under TOPIC. Switching tabs closes TOPIC but must only hide
    // this one.
    const home = router.stack[0]
    router.switchTab(FEED)
    router.switchTab(MY)
    router.switchTab(HOME)
    expect(router.current).toBe(home)
    expect(home.isClosed).toBe(false)
    // The stack holds just HOME by now, while `tabs` still lists all three that were loaded.
    expect(router.tabs.map((tab) => tab.path)).toEqual([HOME, FEED, MY])
  })

  it('are all closed by a relaunch and load afresh after it', () => {
    const { router } = setup()
    from(router, [HOME])
    router.switchTab(FEED)
    // Copied before the relaunch, so that the closed pages can still be looked at whatever the
    // router then does with its own list.
    const loaded = [...router.tabs]
    router.relaunch(HOME)
    expect(loaded.every((tab) => tab.isClosed)).toBe(true)
    expect(router.tabs).toEqual([router.current])
    // The path is HOME both times, but a relaunch has to build a new page even for the tab that
    // was open.
    expect(router.current).not.toBe(loaded[0])
  })

  it('stay alive when a page replaces them', () => {
    const { router } = setup()
    from(router, [HOME])
    const home = router.current
    // `replace` closes an ordinary top page, but a tab it covers stays loaded, and `switchTab`
    // brings back the same object.
    router.replace(LOGIN)
    expect(paths(router)).toEqual([LOGIN])
    router.switchTab(HOME)
    expect(router.current).toBe(home)
  })
})

describe('back leaving the app', () => {
  // These pages end the app when back is pressed with nothing under them, unlike a lone LOGIN
  // page, where back does nothing.
  it.each([app.entryPage, HOME, FEED, 'pages/msg/msg', MY])('back on %s ends the app', (path) => {
    const { router, quit } = setup()
    from(router, [path])
    router.back()
    expect(quit).toHaveBeenCalledOnce()
    // The page stays on the stack: back asks the app to quit and does not close the last page
    // first.
    expect(paths(router)).toEqual([path])
  })

  it('back on a page above a tab goes to the tab', () => {
    const { router, quit } = setup()
    from(router, [HOME, TOPIC])
    router.back()
    expect(quit).not.toHaveBeenCalled()
    expect(paths(router)).toEqual([HOME])
  })
})

describe('location hash and the browser history', () => {
  // An unknown path and an empty hash both fall back to the entry page, and the unknown path's
  // `x=1` is dropped with it. A tab page in the hash opens as a tab.
  it.each([
    { hash: '#/pages/guide/login?type=reg', stack: [LOGIN], query: { type: 'reg' } },
    { hash: '#/pages/pl/addpl?truename=%E5%B0%8F%20%E6%98%8E&id=3', stack: [WRITE], query: { truename: '小 明', id: '3' } },
    { hash: '#/pages/my/my', stack: [MY], query: {} },
    { hash: '#/pages/nowhere?x=1', stack: [app.entryPage], query: {} },
    { hash: '', stack: [app.entryPage], query: {} },
  ])('start with "$hash" opens $stack alone', ({ hash, stack, query }) => {
    const { router, history } = setup(fakeHistory(hash))
    router.start()
    expect(paths(router)).toEqual(stack)
    expect(router.current?.query).toEqual(query)
    // The first page takes over the entry the browser already had; a second entry would cost the
    // user an extra press of back.
    expect(history.entries).toHaveLength(1)
  })

  it('shows the top page in the hash with its query values encoded', () => {
    const { router, history } = setup()
    router.start()
    router.switchTab(HOME)
    router.open('pages/pl/addpl?truename=小 明&plyyid=0')
    // The space must come out as %20 and the Chinese characters as UTF-8 bytes, so that a start
    // from this hash reads the same values back.
    expect(history.hash).toBe('#/pages/pl/addpl?truename=%E5%B0%8F%20%E6%98%8E&plyyid=0')
    router.replace('pages/huati/index?id=5')
    expect(history.hash).toBe('#/pages/huati/index?id=5')
    // Still two entries: the tab switch reused the first one, `open` added the second, and
    // `replace` rewrote that second one in place.
    expect(history.entries.map((e) => e.hash)).toEqual(['#/pages/zhushou/index2', '#/pages/huati/index?id=5'])
  })

  it('closes the top page on the browser back button, one page per press', async () => {
    const { router, history } = setup()
    router.start()
    router.switchTab(HOME)
    router.open(TOPIC + '?id=1')
    router.open(COMMENTS)
    // This is the browser's button, not `router.back()`: the history moves first and the router
    // has to follow it.
    history.back()
    await tick()
    expect(paths(router)).toEqual([HOME, TOPIC])
    expect(history.hash).toBe('#/pages/huati/index?id=1')
    history.back()
    await tick()
    expect(paths(router)).toEqual([HOME])
    expect(history.index).toBe(0)
  })

  it('moves the history back with back(n) and relaunch, so the browser back stays in step', async () => {
    const { router, history } = setup()
    router.start()
    router.switchTab(HOME)
    router.open(TOPIC)
    router.open(COMMENTS)
    router.open(WRITE)
    router.back(2)
    await tick()
    // The four pages sat at entries 0 to 3, so closing two from 3 lands on 1, where TOPIC is.
    expect(history.index).toBe(1)
    expect(history.hash).toBe('#/pages/huati/index')
    router.open(COMMENTS)
    // COMMENTS was at entry 2; the relaunch goes back to 0 and writes LOGIN there, so no closed
    // page is left behind it.
    router.relaunch(LOGIN)
    await tick()
    expect(history.index).toBe(0)
    expect(history.hash).toBe('#/pages/guide/login')
    router.open('pages/guide/reg')
    // One press must lead from the newly opened page to LOGIN, which shows that stack and history
    // still count alike.
    history.back()
    await tick()
    expect(paths(router)).toEqual([LOGIN])
  })

  it('keeps the history right when pages open while it is still moving back', async () => {
    const { router, history } = setup()
    router.start()
    router.switchTab(HOME)
    router.open(TOPIC)
    router.open(COMMENTS)
    router.switchTab(FEED)
    // No `tick` before this: the tab switch has two entries to go back, and WRITE must not be
    // written at a place the history is about to leave.
    router.open(WRITE)
    await tick()
    // Only entries up to the current one are compared; what lies ahead of it does not matter here.
    expect(history.entries.slice(0, history.index + 1).map((e) => e.hash)).toEqual(['#/pages/yunyu/yunyu', '#/pages/pl/addpl'])
  })

  it('undoes the forward button, since closed pages cannot come back', async () => {
    const { router, history } = setup()
    router.start()
    router.switchTab(HOME)
    router.open(TOPIC)
    history.back()
    await tick()
    history.forward()
    await tick()
    // The first wait lets the forward move arrive, the second lets the router's move back arrive.
    await tick()
    expect(paths(router)).toEqual([HOME])
    expect(history.index).toBe(0)
    expect(history.hash).toBe('#/pages/zhushou/index2')
  })

  it('opens a hash typed into the address bar alone', async () => {
    const { router, history } = setup()
    router.start()
    router.switchTab(HOME)
    router.open(TOPIC)
    history.type('#/pages/guide/login?type=reg')
    await tick()
    // The typed address replaces the whole stack, the HOME tab included, as if the app had started
    // there.
    expect(paths(router)).toEqual([LOGIN])
    expect(router.current?.query).toEqual({ type: 'reg' })
  })
})
