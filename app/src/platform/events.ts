import { getCurrentInstance, onUnmounted } from 'vue'

export type Listener = (payload?: any) => void

/**
 * The app-wide bus. Listeners of one name run in the order they were registered,
 * synchronously, in the sender's turn; a listener registered twice runs twice.
 */
export interface EventBus {
  on(name: string, fn: Listener): void
  emit(name: string, payload?: unknown): void
  /** Removes one registration of this listener; other pages' listeners of the same name stay. */
  off(name: string, fn: Listener): void
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, Listener[]>()
  return {
    on(name, fn) {
      listeners.set(name, [...(listeners.get(name) ?? []), fn])
    },
    emit(name, payload) {
      // a copy, so a listener that registers or removes others does not disturb this round
      for (const fn of [...(listeners.get(name) ?? [])]) fn(payload)
    },
    off(name, fn) {
      const list = listeners.get(name)
      if (!list) return
      const at = list.lastIndexOf(fn)
      if (at >= 0) list.splice(at, 1)
      if (list.length === 0) listeners.delete(name)
    },
  }
}

export const events: EventBus = createEventBus()

/**
 * Listens for as long as the calling page or component lives. A page registers when it is
 * first loaded and, when it closes, removes only its own listener: other open pages keep
 * hearing the same event.
 */
export function useEvent(name: string, fn: Listener): void {
  events.on(name, fn)
  if (getCurrentInstance()) onUnmounted(() => events.off(name, fn))
}
