import { shallowReactive } from 'vue'
import { events } from './events'
import type { Catalogue, PageEntry } from './host/catalogue'
import type { HistoryPort } from './host/history'
import { PageContext } from './host/page-context'
import { addressOfHash, hashOf, parseAddress, type Query } from './host/url'
import { installed, installedCatalogue } from './platform'

export interface RouterOptions {
  pages: PageEntry[]
  /** The tab pages' paths, in tab-bar order. */
  tabs: string[]
  entryPage: string
  /** Ends the app: back on a page that leaves the app. */
  quit: () => void
  /** The session history, taken when the router starts. */
  history: () => HistoryPort
}

/**
 * The page stack. At most one tab page sits in it, at the bottom; tab pages once loaded stay
 * alive (hidden) in `tabs` until a relaunch. Bad addresses are logged and ignored.
 *
 * The operations that bring a page settle once the page host has built it, its listeners in
 * place (at once when nothing was opened; they never fail). A caller need not wait: app-wide
 * events sent after the call are held for the new page until its view has registered its
 * listeners, so `open(url)` followed by `events.emit(…)` in the same turn reaches the page.
 */
export interface Router {
  /** Open pages, bottom first; the last one is shown. */
  readonly stack: readonly PageContext[]
  /** Tab pages loaded since the last relaunch, shown or not. */
  readonly tabs: readonly PageContext[]
  readonly current: PageContext | undefined
  /** Pushes a page; tab pages are refused. */
  open(url: string): Promise<void>
  /** Closes the top `delta` pages, never the bottom one; on a page that leaves the app, ends the app. */
  back(delta?: number): void
  /** Closes the current page and opens another in its place (a tab page: as `switchTab`). */
  replace(url: string): Promise<void>
  /** Closes every page, tab pages too, and opens one page alone. */
  relaunch(url: string): Promise<void>
  /** Shows a tab page, closing every page that is not a tab page. */
  switchTab(url: string): Promise<void>
  /** Opens the page named in the location hash alone, or the entry page, and follows the browser's back button. */
  start(): void
  /** Settles once the page `start` opened has been built; pending until the router starts. */
  whenStarted(): Promise<void>
  isTab(path: string): boolean
}

interface HistoryMark {
  app: string
  depth: number
}

/** How long a history move may take before the router stops waiting for its pop. */
const TRAVEL_WAIT_MS = 1000

export function createRouter(options: RouterOptions): Router {
  const byPath = new Map(options.pages.map((entry) => [entry.path, entry]))
  const tabPaths = new Set(options.tabs)
  const stack = shallowReactive<PageContext[]>([])
  const tabs = shallowReactive<PageContext[]>([])
  let nextId = 1
  let started: () => void = () => {}
  const startedPage = new Promise<void>((resolve) => (started = resolve))

  const top = (): PageContext | undefined => stack[stack.length - 1]

  function resolve(url: unknown, operation: string): { entry: PageEntry; query: Query } | null {
    if (typeof url !== 'string') {
      console.warn(`router.${operation}: not an address`, url)
      return null
    }
    const { path, query } = parseAddress(url)
    const entry = byPath.get(path)
    if (!entry) {
      console.warn(`router.${operation}: no page "${path}"`)
      return null
    }
    return { entry, query }
  }

  function create(entry: PageEntry, query: Query, animate: boolean): PageContext {
    return new PageContext(nextId++, entry, query, tabPaths.has(entry.path), animate, events.hold())
  }

  const nothing = (): Promise<void> => Promise.resolve()

  function closeAbove(count: number): void {
    for (let i = 0; i < count; i++) stack.pop()?.close()
  }

  function open(url: string): Promise<void> {
    const target = resolve(url, 'open')
    if (!target) return nothing()
    if (tabPaths.has(target.entry.path)) {
      console.warn(`router.open: "${target.entry.path}" is a tab page, reached by switchTab or relaunch`)
      return nothing()
    }
    const below = top()
    const page = create(target.entry, target.query, below !== undefined && !target.entry.noAnimation)
    below?.setTop(false)
    stack.push(page)
    page.setTop(true)
    changed()
    return page.built
  }

  function back(delta = 1): void {
    const current = top()
    if (!current) return
    if (current.entry.backLeavesApp) {
      options.quit()
      return
    }
    const count = Math.min(Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1, stack.length - 1)
    if (count < 1) {
      console.warn(`router.back: no page below "${current.path}"`)
      return
    }
    closeAbove(count)
    top()?.setTop(true)
    changed()
  }

  function replace(url: string): Promise<void> {
    const target = resolve(url, 'replace')
    if (!target) return nothing()
    if (tabPaths.has(target.entry.path)) return switchTab(url)
    const current = stack.pop()
    // a tab page only leaves the stack; it stays alive until a relaunch
    if (current?.isTab) current.setTop(false)
    else current?.close()
    const page = create(target.entry, target.query, false)
    stack.push(page)
    page.setTop(true)
    changed()
    return page.built
  }

  function relaunchAt(entry: PageEntry, query: Query): Promise<void> {
    closeAbove(stack.length)
    for (const page of tabs.splice(0)) page.close()
    // a tab page takes no query
    const page = create(entry, tabPaths.has(entry.path) ? {} : query, false)
    if (page.isTab) tabs.push(page)
    stack.push(page)
    page.setTop(true)
    changed()
    return page.built
  }

  function relaunch(url: string): Promise<void> {
    const target = resolve(url, 'relaunch')
    return target ? relaunchAt(target.entry, target.query) : nothing()
  }

  function switchTab(url: string): Promise<void> {
    const target = resolve(url, 'switchTab')
    if (!target) return nothing()
    if (!tabPaths.has(target.entry.path)) {
      console.warn(`router.switchTab: "${target.entry.path}" is not a tab page`)
      return nothing()
    }
    while (stack.length && !top()?.isTab) closeAbove(1)
    let page = tabs.find((tab) => tab.path === target.entry.path)
    const shownTab = stack.pop()
    if (shownTab && shownTab !== page) shownTab.setTop(false)
    if (!page) {
      // a tab page takes no query
      page = create(target.entry, {}, false)
      tabs.push(page)
    }
    stack.push(page)
    page.setTop(true)
    changed()
    return page.built
  }

  // The session history keeps one entry per stack depth, so the browser's back button
  // closes the top page. `written` is the hash of each entry of this session, by depth.
  let history: HistoryPort | null = null
  let session = ''
  let depth = 0
  const written: string[] = []
  let travelling = false
  let travelTimer: ReturnType<typeof setTimeout> | undefined

  const mark = (at: number): HistoryMark => ({ app: session, depth: at })
  const isOurs = (state: unknown): state is HistoryMark =>
    typeof state === 'object' && state !== null && (state as HistoryMark).app === session && Number.isInteger((state as HistoryMark).depth)

  function changed(): void {
    if (!history || travelling || !stack.length) return
    const want = stack.map(hashOf)
    let right = 0
    while (right <= depth && right < want.length && written[right] === want[right]) right++
    const target = Math.min(right, depth, want.length - 1)
    if (target < depth) {
      travelling = true
      travelTimer = setTimeout(settle, TRAVEL_WAIT_MS)
      history.go(target - depth)
      return
    }
    if (written[depth] !== want[depth]) history.replace(mark(depth), want[depth])
    for (let at = depth + 1; at < want.length; at++) history.push(mark(at), want[at])
    written.splice(0, written.length, ...want)
    depth = want.length - 1
  }

  function settle(): void {
    travelling = false
    if (history && isOurs(history.state)) depth = history.state.depth
    changed()
  }

  function onPop(state: unknown): void {
    if (!history) return
    if (!isOurs(state)) {
      // a hash typed by hand or an entry from before this start: it becomes the bottom of a fresh stack
      clearTimeout(travelTimer)
      travelling = false
      depth = 0
      written.length = 0
      void relaunchAt(...addressed(history.hash))
      return
    }
    depth = state.depth
    if (travelling) {
      clearTimeout(travelTimer)
      travelling = false
    } else if (depth < stack.length - 1) {
      // the browser's back button: the entry moved already, so only the pages close
      closeAbove(stack.length - 1 - depth)
      top()?.setTop(true)
    }
    changed()
  }

  function addressed(hash: string): [PageEntry, Query] {
    const address = addressOfHash(hash)
    const entry = address && byPath.get(address.path)
    if (address && !entry) console.warn(`router: no page "${address.path}", opening the entry page`)
    if (entry) return [entry, address.query]
    return [byPath.get(options.entryPage) as PageEntry, {}]
  }

  function start(): void {
    if (history) return
    history = options.history()
    session = Math.random().toString(36).slice(2)
    depth = 0
    written.length = 0
    history.onPop(onPop)
    void relaunchAt(...addressed(history.hash)).then(started)
  }

  return {
    stack,
    tabs,
    get current() {
      return top()
    },
    open,
    back,
    replace,
    relaunch,
    switchTab,
    start,
    whenStarted: () => startedPage,
    isTab: (path) => tabPaths.has(parseAddress(path).path),
  }
}

let made: { catalogue: Catalogue; router: Router } | undefined

/** The router over the catalogue installed at start, made when first asked for; its phone is the installed platform. */
function appRouter(): Router {
  const catalogue = installedCatalogue()
  if (made?.catalogue !== catalogue) {
    const router = createRouter({
      pages: catalogue.pages,
      tabs: catalogue.tabBar.list.map((tab) => tab.pagePath),
      entryPage: catalogue.app.entryPage,
      quit: () => installed().device.quit(),
      history: () => installed().history,
    })
    made = { catalogue, router }
  }
  return made.router
}

/** The app's router, which pages and the page host use. */
export const router: Router = {
  get stack() {
    return appRouter().stack
  },
  get tabs() {
    return appRouter().tabs
  },
  get current() {
    return appRouter().current
  },
  open: (url) => appRouter().open(url),
  back: (delta) => appRouter().back(delta),
  replace: (url) => appRouter().replace(url),
  relaunch: (url) => appRouter().relaunch(url),
  switchTab: (url) => appRouter().switchTab(url),
  start: () => appRouter().start(),
  whenStarted: () => appRouter().whenStarted(),
  isTab: (path) => appRouter().isTab(path),
}
