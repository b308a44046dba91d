import type { HistoryPort } from './history'

/**
 * A session history that behaves like a browser's: pushes drop the entries ahead, moves
 * complete in a later task with a pop, and moving past either end does nothing.
 */
export function fakeHistory(hash = '') {
  const entries: { state: unknown; hash: string }[] = [{ state: null, hash }]
  let index = 0
  const listeners: ((state: unknown) => void)[] = []
  const pop = () => listeners.forEach((fn) => fn(entries[index].state))

  const port: HistoryPort & {
    readonly entries: typeof entries
    readonly index: number
    /** the browser's back button */
    back(): void
    forward(): void
    /** a hash typed into the address bar */
    type(hash: string): void
  } = {
    entries,
    get index() {
      return index
    },
    get state() {
      return entries[index].state
    },
    get hash() {
      return entries[index].hash
    },
    push(state, hash) {
      entries.splice(index + 1, entries.length, { state, hash })
      index++
    },
    replace(state, hash) {
      entries[index] = { state, hash }
    },
    go(delta) {
      setTimeout(() => {
        const to = index + delta
        if (to < 0 || to >= entries.length) return
        index = to
        pop()
      }, 0)
    },
    onPop(fn) {
      listeners.push(fn)
    },
    back() {
      port.go(-1)
    },
    forward() {
      port.go(1)
    },
    type(typed) {
      entries.splice(index + 1, entries.length, { state: null, hash: typed })
      index++
      setTimeout(pop, 0)
    },
  }
  return port
}
