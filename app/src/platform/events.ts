import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { pageContextKey } from './host/page-context'

/**
 * The app-wide events by name, each with what it carries (`undefined`: nothing). Empty here:
 * the app adds its events to this interface (`store/event-names.ts`), so every sender and
 * listener is checked while the platform knows nothing of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- empty on purpose: the app merges its events into it
export interface AppEvents {}

/** A listener of an event that carries `P`. */
export type Listener<P> = (payload: P) => void

/** A listener of some event, as the bus keeps them: each is only ever handed what its own event carries. */
export type AnyListener = Listener<never>

// the one place the bus forgets which event a listener is for: `on` and `owe` took it under its event's name
const hear = (fn: AnyListener, payload: unknown) => (fn as Listener<unknown>)(payload)

/** The payload `emit` takes: none at all for an event that may carry nothing. */
type Payload<P> = undefined extends P ? [payload?: P] : [payload: P]

/**
 * The events sent while a page is being opened, kept for the listeners it registers once its
 * code has arrived: a page hears what was sent to it right after it was asked for.
 */
export interface EventHold {
  /** `fn` was registered under `name` just now: it is owed the events of that name held so far. */
  owe(name: string, fn: AnyListener): void
  /**
   * Gives each owed listener that is still registered the events held before it registered, in
   * the order they were sent (listeners of one event in registration order); then holds no more.
   */
  deliver(): void
  /** Holds no more and forgets what was held, giving nothing (the page closed before it was built). */
  drop(): void
}

/**
 * A bus of the events named in `Events`. Listeners of one name run in the order they were
 * registered, synchronously, in the sender's turn; a listener registered twice runs twice.
 */
export interface EventBus<Events extends object = Record<string, unknown>> {
  on<K extends keyof Events & string>(name: K, fn: Listener<Events[K]>): void
  emit<K extends keyof Events & string>(name: K, ...payload: Payload<Events[K]>): void
  /** Removes one registration of this listener; other pages' listeners of the same name stay. */
  off<K extends keyof Events & string>(name: K, fn: Listener<Events[K]>): void
  /** Starts keeping a copy of every event sent from now on, until the hold delivers or drops. */
  hold(): EventHold
}

interface Held {
  name: string
  payload: unknown
}

export function createEventBus<Events extends object = Record<string, unknown>>(): EventBus<Events> {
  const listeners = new Map<string, AnyListener[]>()
  const holds = new Set<Held[]>()

  function hold(): EventHold {
    const sent: Held[] = []
    // each owed listener with the number of events sent before it registered
    const owed: { name: string; fn: AnyListener; before: number }[] = []
    holds.add(sent)
    const stop = () => {
      holds.delete(sent)
      sent.length = 0
      owed.length = 0
    }
    return {
      owe(name, fn) {
        if (holds.has(sent)) owed.push({ name, fn, before: sent.length })
      },
      deliver() {
        const events = [...sent]
        const late = [...owed]
        stop()
        events.forEach(({ name, payload }, at) => {
          for (const { fn } of late.filter((entry) => entry.name === name && entry.before > at)) {
            // a listener removed meanwhile (its part of the page already gone) hears nothing
            if (!listeners.get(name)?.includes(fn)) continue
            try {
              hear(fn, payload)
            } catch (error) {
              console.error(`a late listener of "${name}" failed`, error)
            }
          }
        })
      },
      drop: stop,
    }
  }

  return {
    on(name, fn) {
      listeners.set(name, [...(listeners.get(name) ?? []), fn])
    },
    emit(name, ...[payload]) {
      for (const sent of holds) sent.push({ name, payload })
      // a copy, so a listener that registers or removes others does not disturb this round
      for (const fn of [...(listeners.get(name) ?? [])]) hear(fn, payload)
    },
    off(name, fn) {
      const list = listeners.get(name)
      if (!list) return
      const at = list.lastIndexOf(fn)
      if (at >= 0) list.splice(at, 1)
      if (list.length === 0) listeners.delete(name)
    },
    hold,
  }
}

/** The app's bus. */
export const events: EventBus<AppEvents> = createEventBus<AppEvents>()

/**
 * Listens for as long as the calling page or component lives. A page registers when it is
 * first loaded and, the moment it closes, removes only its own listener: other open pages keep
 * hearing the same event. A page still being built also hears what was sent since it was
 * opened, once its view is in place.
 */
export function useEvent<K extends keyof AppEvents>(name: K, fn: Listener<AppEvents[K]>): void {
  events.on(name, fn)
  if (!getCurrentInstance()) return
  let listening = true
  const stop = () => {
    if (listening) events.off(name, fn)
    listening = false
  }
  const page = inject(pageContextKey, undefined)
  page?.lateListener(name, fn)
  // a closed page's view goes only at the next render: it must not hear what is sent meanwhile
  const removeHook = page?.add('unload', stop)
  onUnmounted(() => {
    stop()
    removeHook?.()
  })
}
