import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { pages } from '../pages'
import { events, type AppEvents } from '../platform/events'
import { PageContext, pageContextKey } from '../platform/host/page-context'
import type { Query } from '../platform/host/url'
import type { Http } from '../platform/http'
import { webMedia } from '../platform/media'
import { router } from '../platform/router'
import { storage } from '../platform/storage'
import { webUi, type ActionSheetOptions, type DatePickOptions, type ModalOptions, type ToastOptions, type Ui } from '../platform/ui'
import { keys } from '../store/keys'
import { replacePlatformParts } from './platform'

/** One request as it went over the wire, the client's `signtime` and `sign` left out. */
export type SentRecord = Record<string, string>

/** A reply as it is, or a function of the request that gives one. */
type Answer = unknown

/**
 * A transport that answers by method name (`m`) and keeps every record sent. An answer is an
 * envelope, a function of the record giving one (or a promise of one), or `fail` for a
 * transport failure.
 */
export function fakeTransport() {
  const sent: SentRecord[] = []
  const answers = new Map<string, Answer>()
  const fail = Symbol('transport failure')
  function textParts(fields: [string, string][]): SentRecord {
    const record: SentRecord = {}
    for (const [name, value] of fields) if (name !== 'sign' && name !== 'signtime') record[name] = value
    return record
  }
  // an answer may be a promise, so a test can hold a reply back and release it later
  async function reply(record: SentRecord) {
    sent.push(record)
    const answer = answers.get(record.m)
    const envelope = await (typeof answer === 'function' ? (answer as (r: SentRecord) => unknown)(record) : answer)
    if (envelope === fail || envelope === undefined) throw new Error('offline')
    return { status: 200, body: JSON.stringify(envelope) }
  }
  const transport: Http = {
    post: async (_url, fields) => reply(textParts(fields)),
    get: async () => ({ status: 404, body: '' }),
    // an upload is kept like a post, its file parts after the text parts as part name → local path
    async upload(_url, { fields, files }) {
      const record = textParts(fields)
      for (const file of files) record[file.name] = file.path
      return reply(record)
    },
  }
  replacePlatformParts({ http: transport })
  return {
    fail,
    sent,
    /** Sets the reply to every later call of method `m`. */
    answer(m: string, reply: Answer) {
      answers.set(m, reply)
    },
    /**
     * Holds every later reply to method `m` back; the function returned lets them go with an
     * envelope (or `fail`), so a test can look at the page while a request is on its way.
     */
    hold(m: string): (reply: unknown) => void {
      let release!: (reply: unknown) => void
      const held = new Promise((resolve) => (release = resolve))
      answers.set(m, () => held)
      return (reply) => release(reply)
    },
    /** The records sent to method `m`, oldest first. */
    calls(m: string) {
      return sent.filter((record) => record.m === m)
    },
  }
}

/**
 * Dialogs that a test drives: toasts are kept in order (`toast` and `hideToast` are spies as
 * well), the modal answers `confirm`, the date picker answers the next queued day (null when
 * none is queued), the action sheet the next queued entry (-1, dismissed, when none is queued).
 */
export function fakeUi() {
  const modals: ModalOptions[] = []
  const pickers: DatePickOptions[] = []
  const days: (string | null)[] = []
  const sheets: ActionSheetOptions[] = []
  const entries: number[] = []
  const toast = vi.fn<Ui['toast']>()
  const hideToast = vi.fn<Ui['hideToast']>()
  // the loading indicator's title while it is up, null while it is down
  const indicator = { title: null as string | null }
  const state = {
    confirm: true,
    get toastHidden() {
      return hideToast.mock.calls.length
    },
  }
  const fake: Ui = {
    toast,
    hideToast,
    modal: async (options) => (modals.push(options), state.confirm),
    actionSheet: async (options) => (sheets.push(options), entries.shift() ?? -1),
    showLoading: (title = '加载中') => void (indicator.title = title),
    hideLoading: () => void (indicator.title = null),
    pickDate: async (options) => (pickers.push(options), days.shift() ?? null),
    pickWheel: async () => null,
  }
  replacePlatformParts({ ui: fake })
  const toasts = (): ToastOptions[] => toast.mock.calls.map(([options]) => options)
  return {
    toast,
    hideToast,
    get toasts() {
      return toasts()
    },
    modals,
    pickers,
    state,
    /** The loading indicator's title while it is up, null while it is down. */
    get loading() {
      return indicator.title
    },
    /** The day the next date picker settles with. */
    pick(day: string | null) {
      days.push(day)
    },
    sheets,
    /** The entry the next action sheet settles with. */
    chooseEntry(index: number) {
      entries.push(index)
    },
    titles: () => toasts().map((shown) => shown.title),
  }
}

/** Puts the real dialogs back. */
export function restoreUi(): void {
  replacePlatformParts({ ui: webUi })
}

/** Replaces the navigations with spies, so a page under test stays where it is. */
export function spyRouter() {
  return {
    open: vi.spyOn(router, 'open').mockImplementation(async () => {}),
    back: vi.spyOn(router, 'back').mockImplementation(() => {}),
    replace: vi.spyOn(router, 'replace').mockImplementation(async () => {}),
    relaunch: vi.spyOn(router, 'relaunch').mockImplementation(async () => {}),
    switchTab: vi.spyOn(router, 'switchTab').mockImplementation(async () => {}),
  }
}

/**
 * A picture viewer that keeps what it is asked to show (the addresses and the one shown first)
 * instead of showing it; `restoreMedia` puts the real one back.
 */
export function fakeViewer(): [string[], number | undefined][] {
  const shown: [string[], number | undefined][] = []
  replacePlatformParts({ media: { ...webMedia(), previewImages: async (urls, index) => void shown.push([urls, index]) } })
  return shown
}

export function restoreMedia(): void {
  replacePlatformParts({ media: webMedia() })
}

/** The usual start of a component test: the navigations spied on, the picture viewer faked. */
export function startComponentTest() {
  return { nav: spyRouter(), previews: fakeViewer() }
}

export type ComponentTest = ReturnType<typeof startComponentTest>

/** Its end: the real functions and media back. */
export function endComponentTest(): void {
  vi.restoreAllMocks()
  restoreMedia()
}

export interface PageTest {
  transport: ReturnType<typeof fakeTransport>
  dialogs: ReturnType<typeof fakeUi>
  nav: ReturnType<typeof spyRouter>
}

/**
 * The usual start of a page test: fresh storage holding the signed-in `user` (none for null),
 * the fakes installed, `console.log` silenced.
 */
export function startPageTest(user: Record<string, unknown> | null = { userid: 7, rnd: 'r7' }): PageTest {
  storage.clear()
  if (user) storage.set(keys.userData, user)
  const fakes = { transport: fakeTransport(), dialogs: fakeUi(), nav: spyRouter() }
  vi.spyOn(console, 'log').mockImplementation(() => {})
  return fakes
}

type EventName = keyof AppEvents

const heard: [EventName, (payload?: unknown) => void][] = []

/** A spy on the app-wide event `name`, listening until the page test ends. */
export function hear(name: EventName) {
  const spy = vi.fn<(payload?: unknown) => void>()
  events.on(name, spy)
  heard.push([name, spy])
  return spy
}

/** The usual end: the listeners and pages gone, and the real dialogs, media, functions and timers back. */
export function endPageTest(): void {
  for (const [name, spy] of heard.splice(0)) events.off(name, spy)
  closeMountedPages()
  restoreUi()
  restoreMedia()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
}

export interface MountedPage {
  wrapper: VueWrapper
  page: PageContext
  /** A tap on the title-bar button at `index`. */
  tapTitleButton(index: number): Promise<void>
  /** Another page covered this one and closed again. */
  showAgain(): Promise<void>
  /** The page is closed for good. */
  close(): void
}

const open: MountedPage[] = []

/** Closes every page mounted since the last call, so their listeners go with them. */
export function closeMountedPages(): void {
  for (const mounted of open.splice(0)) mounted.close()
}

/**
 * Mounts the page of the catalogue at `path` with `query`, as the page host does: loaded,
 * shown and ready, with its replies settled.
 */
export async function mountPage(path: string, query: Query = {}): Promise<MountedPage> {
  const entry = pages.find((candidate) => candidate.path === path)
  if (!entry) throw new Error(`no page ${path}`)
  const view = (await entry.component()).default
  const page = new PageContext(1, entry, query, false, false)
  page.setTop(true)
  // the page's load fires as the host fires it: once the page's own setup has run, before its parts are
  // set up, so a part that waited for it would wait here as it does in the app
  const wrapper = mount(view, {
    props: { onVnodeBeforeMount: () => page.viewCreated() },
    global: { provide: { [pageContextKey as symbol]: page } },
    attachTo: document.body,
  })
  page.viewMounted()
  await flushPromises()
  const mounted: MountedPage = {
    wrapper,
    page,
    async tapTitleButton(index) {
      page.fire('titleButtonTap', index)
      await flushPromises()
    },
    async showAgain() {
      page.setTop(false)
      page.setTop(true)
      await flushPromises()
    },
    close() {
      if (page.isClosed) return
      page.close()
      wrapper.unmount()
    },
  }
  open.push(mounted)
  return mounted
}
