/** The browser's session history as the router uses it. */
export interface HistoryPort {
  /** The state stored with the current entry. */
  readonly state: unknown
  /** The current entry's location hash ("" when none). */
  readonly hash: string
  push(state: unknown, hash: string): void
  replace(state: unknown, hash: string): void
  /** Moves through the entries; the move completes later with a pop. */
  go(delta: number): void
  /** Called with the new entry's state after the user or `go` moved to another entry. */
  onPop(fn: (state: unknown) => void): void
}

export function webHistory(win: Window = window): HistoryPort {
  // the path and search stay as served; only the hash names the page
  const address = (hash: string) => win.location.pathname + win.location.search + hash
  return {
    get state() {
      return win.history.state as unknown
    },
    get hash() {
      return win.location.hash
    },
    push: (state, hash) => win.history.pushState(state, '', address(hash)),
    replace: (state, hash) => win.history.replaceState(state, '', address(hash)),
    go: (delta) => win.history.go(delta),
    onPop: (fn) => win.addEventListener('popstate', (event) => fn(event.state)),
  }
}
