import { markRaw, reactive, ref, type InjectionKey, type Ref } from 'vue'
import type { AnyListener, EventHold } from '../events'
import type { PageEntry, TitleButton } from './catalogue'
import type { Query } from './url'

/** What a hook gives back is ignored, but for the promise of an async hook: its failure is logged. */
export type HookResult = unknown

export interface PageHooks {
  load: ((query: Query) => HookResult)[]
  show: (() => HookResult)[]
  ready: (() => HookResult)[]
  hide: (() => HookResult)[]
  unload: (() => HookResult)[]
  reachBottom: (() => HookResult)[]
  pullDownRefresh: (() => HookResult)[]
  titleButtonTap: ((index: number) => HookResult)[]
  searchInput: ((text: string) => HookResult)[]
  searchConfirm: ((text: string) => HookResult)[]
  searchTap: (() => HookResult)[]
}

export type HookName = keyof PageHooks
type Arg<K extends HookName> = Parameters<PageHooks[K][number]>

/** What the host draws for a page and how it reaches the page's view. */
export interface PageView {
  scrollTo(top: number): void
  blurSearch(): void
}

/**
 * One open page: its catalogue entry, its query and the hooks its component registered.
 * The router says when it comes to the top or closes; the host says when its view exists;
 * the hooks fire from the two together, so load → show → ready holds whatever loads first.
 * Until its view is built, the page holds the app-wide events sent since it was opened, and
 * gives them to the listeners its view registers, so a page hears an event sent right after
 * it was asked for, while its code was still on the way.
 */
export class PageContext {
  readonly title: Ref<string>
  readonly searchText = ref('')
  readonly refreshing = ref(false)
  readonly scrollTop = ref(0)
  readonly isTop = ref(false)
  readonly buttons: TitleButton[]
  /** Set while the opening animation runs, so the page beneath stays visible under it. */
  readonly animating = ref(false)
  view: PageView | null = null
  private readonly hooks: PageHooks = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    reachBottom: [],
    pullDownRefresh: [],
    titleButtonTap: [],
    searchInput: [],
    searchConfirm: [],
    searchTap: [],
  }
  /** Settles once the page's view is built (its listeners are in place), or when it closes first. */
  readonly built: Promise<void>
  private settleBuilt: () => void = () => {}
  private loaded = false
  private mounted = false
  private shown = false
  private closed = false

  constructor(
    readonly id: number,
    readonly entry: PageEntry,
    readonly query: Query,
    readonly isTab: boolean,
    animate: boolean,
    private held: EventHold | null = null,
  ) {
    this.title = ref(entry.title)
    this.buttons = reactive(entry.buttons.map((button) => ({ ...button })))
    this.animating.value = animate
    this.built = new Promise((resolve) => (this.settleBuilt = resolve))
    markRaw(this)
  }

  get path(): string {
    return this.entry.path
  }

  get isClosed(): boolean {
    return this.closed
  }

  /** Registers a hook; the returned function removes it again. */
  add<K extends HookName>(name: K, fn: PageHooks[K][number]): () => void {
    const list = this.hooks[name] as PageHooks[K][number][]
    list.push(fn)
    return () => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    }
  }

  fire<K extends HookName>(name: K, ...args: Arg<K>): void {
    // one page's failing hook must not stop the navigation that called it
    const failed = (error: unknown) => console.error(`page ${this.path}: ${name} failed`, error)
    for (const fn of [...this.hooks[name]] as ((...a: Arg<K>) => HookResult)[]) {
      try {
        const result = fn(...args)
        if (result instanceof Promise) result.catch(failed)
      } catch (error) {
        failed(error)
      }
    }
  }

  /** The host: the page's setup has run, its view is about to be built. */
  viewCreated(): void {
    if (this.loaded || this.closed) return
    this.loaded = true
    this.fire('load', { ...this.query })
  }

  /** A listener of an app-wide event registered by the page's view: owed what was held for it. */
  lateListener(name: string, fn: AnyListener): void {
    this.held?.owe(name, fn)
  }

  /** The host: the page's view is in the document. */
  viewMounted(): void {
    if (this.mounted || this.closed) return
    this.mounted = true
    this.endHold(true)
    if (this.isTop.value) this.showNow()
    this.fire('ready')
  }

  /** The host: the page's code could not be had, so no view will take what was held. */
  viewFailed(): void {
    this.endHold(false)
  }

  /** The router: the page came to the top of the stack or went under another. */
  setTop(top: boolean): void {
    if (this.closed) return
    this.isTop.value = top
    if (!this.mounted) return
    if (top && !this.shown) this.showNow()
    else if (!top && this.shown) {
      this.shown = false
      this.fire('hide')
    }
  }

  /** The router: the page is closed for good. */
  close(): void {
    if (this.closed) return
    this.isTop.value = false
    if (this.loaded) this.fire('unload')
    this.closed = true
    for (const name of Object.keys(this.hooks) as HookName[]) this.hooks[name].length = 0
    this.endHold(false)
  }

  private endHold(deliver: boolean): void {
    if (deliver) this.held?.deliver()
    else this.held?.drop()
    this.held = null
    this.settleBuilt()
  }

  private showNow(): void {
    this.shown = true
    this.fire('show')
  }
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page')
