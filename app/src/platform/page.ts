import { getCurrentInstance, inject, onUnmounted, readonly, ref, type Ref } from 'vue'
import type { TitleButton } from './host/catalogue'
import { pageContextKey, type HookName, type HookResult, type PageContext, type PageHooks } from './host/page-context'
import type { Query } from './host/url'

export type { Query }

function context(hook: string): PageContext | undefined {
  const page = getCurrentInstance() ? inject(pageContextKey, undefined) : undefined
  if (!page) console.warn(`${hook} used outside a page`)
  return page
}

/**
 * Whether the calling page is the one on top of the stack now, the one the user sees (always
 * true outside a page). A page's part that must not show over other pages waits for it.
 */
export function usePageOnTop(): Readonly<Ref<boolean>> {
  const page = getCurrentInstance() ? inject(pageContextKey, undefined) : undefined
  return page ? readonly(page.isTop) : readonly(ref(true))
}

/** Registers for as long as the calling component lives (a page's part may come and go). */
function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const page = context(name)
  if (!page) return
  const remove = page.add(name, fn)
  onUnmounted(remove)
}

/** Once, when the page is first loaded, with its query as texts. */
export const onPageLoad = (fn: (query: Query) => HookResult) => register('load', fn)
/** Every time the page comes to the top, the first time included. */
export const onPageShow = (fn: () => HookResult) => register('show', fn)
/** Once, when the page's view is built (after the first show). */
export const onPageReady = (fn: () => HookResult) => register('ready', fn)
/** When another page covers this one, or another tab is shown. */
export const onPageHide = (fn: () => HookResult) => register('hide', fn)
/** When the page is closed for good. */
export const onPageUnload = (fn: () => HookResult) => register('unload', fn)
/** When the page's scroll reaches the end of its content. */
export const onReachBottom = (fn: () => HookResult) => register('reachBottom', fn)
/** When the user pulls the page down (only pages whose catalogue entry enables it). */
export const onPullDownRefresh = (fn: () => HookResult) => register('pullDownRefresh', fn)
/** A title-bar button was tapped; `index` is its position in the page's button list. */
export const onTitleButtonTap = (fn: (index: number) => HookResult) => register('titleButtonTap', fn)
/** The title-bar search field's text changed. */
export const onSearchInput = (fn: (text: string) => HookResult) => register('searchInput', fn)
/** The keyboard's confirm key in the title-bar search field. */
export const onSearchConfirm = (fn: (text: string) => HookResult) => register('searchConfirm', fn)
/** The title-bar search field that takes no typing was tapped. */
export const onSearchTap = (fn: () => HookResult) => register('searchTap', fn)

export interface PageHandle {
  /** The query the page was opened with. */
  readonly query: Query
  /** How far the page body is scrolled, in px. */
  readonly scrollTop: Readonly<Ref<number>>
  setTitle(text: string): void
  /** Ends the pull-down indicator. */
  stopPullDownRefresh(): void
  /** Shows the pull-down indicator and runs the page's pull-down handler, as a pull would. */
  startPullDownRefresh(): void
  setSearchText(text: string): void
  /** Changes one title-bar button's look or visibility (for example a slot dressed as the menu button). */
  setButton(index: number, button: TitleButton): void
  /** Scrolls the page body, without animation. */
  scrollTo(top: number): void
  /** Closes the keyboard: the focused field (the title-bar search field too) loses focus. */
  hideKeyboard(): void
}

const detached: PageHandle = {
  query: {},
  scrollTop: readonly(ref(0)),
  setTitle: () => {},
  stopPullDownRefresh: () => {},
  startPullDownRefresh: () => {},
  setSearchText: () => {},
  setButton: () => {},
  scrollTo: () => {},
  hideKeyboard: () => {},
}

export function usePage(): PageHandle {
  const page = context('usePage')
  if (!page) return detached
  return {
    query: page.query,
    scrollTop: readonly(page.scrollTop),
    setTitle: (text) => {
      page.title.value = String(text ?? '')
    },
    stopPullDownRefresh: () => {
      page.refreshing.value = false
    },
    startPullDownRefresh: () => {
      if (!page.entry.pullDownRefresh || page.refreshing.value) return
      page.refreshing.value = true
      page.fire('pullDownRefresh')
    },
    setSearchText: (text) => {
      page.searchText.value = String(text ?? '')
    },
    setButton: (index, button) => {
      if (index >= 0 && index < page.buttons.length) page.buttons[index] = { ...button }
    },
    scrollTo: (top) => page.view?.scrollTo(top),
    hideKeyboard: () => {
      page.view?.blurSearch()
      const focused = document.activeElement
      if (focused instanceof HTMLElement) focused.blur()
    },
  }
}
