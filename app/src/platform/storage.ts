import { installed } from './platform'

/**
 * Key-value storage that outlives the app. Values are JSON; a key that was never written,
 * or whose stored text does not parse, reads as the empty text "".
 */
export interface Storage {
  /** Reads a value; "" when the key was never written or cannot be read. */
  get(key: string): unknown
  /** Writes at once; the next read sees the value. */
  set(key: string, value: unknown): void
  /** Writes shortly after; a read in the same turn may still see the old value. */
  setQueued(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key, the pending queued writes included. */
  clear(): void
}

/** The web storage: each key under its exact name in localStorage, the value as JSON text. */
export function webStorage(backing: globalThis.Storage = window.localStorage): Storage {
  const pending = new Map<string, unknown>()
  let flushScheduled = false

  const write = (key: string, value: unknown) => {
    try {
      backing.setItem(key, JSON.stringify(value === undefined ? '' : value))
    } catch (error) {
      console.log('storage write failed', key, error)
    }
  }
  const flush = () => {
    flushScheduled = false
    for (const [key, value] of pending) write(key, value)
    pending.clear()
  }

  return {
    get(key) {
      let text: string | null
      try {
        text = backing.getItem(key)
      } catch (error) {
        console.log('storage read failed', key, error)
        return ''
      }
      if (text === null) return ''
      try {
        return JSON.parse(text) as unknown
      } catch {
        return ''
      }
    },
    set(key, value) {
      pending.delete(key)
      write(key, value)
    },
    setQueued(key, value) {
      pending.set(key, value)
      if (!flushScheduled) {
        flushScheduled = true
        setTimeout(flush, 0)
      }
    },
    remove(key) {
      pending.delete(key)
      try {
        backing.removeItem(key)
      } catch (error) {
        console.log('storage remove failed', key, error)
      }
    },
    clear() {
      pending.clear()
      try {
        backing.clear()
      } catch (error) {
        console.log('storage clear failed', error)
      }
    },
  }
}

/** The storage every page uses: the installed platform's. */
export const storage: Storage = {
  get: (key) => installed().storage.get(key),
  set: (key, value) => installed().storage.set(key, value),
  setQueued: (key, value) => installed().storage.setQueued(key, value),
  remove: (key) => installed().storage.remove(key),
  clear: () => installed().storage.clear(),
}
