import { computed, getCurrentScope, onScopeDispose, readonly, ref, watch, type Ref, type WatchSource } from 'vue'
import { ui } from '../platform/ui'

/** Work that ends sooner than this shows no sign of waiting, so a quick reply never flickers. */
export const PENDING_DELAY_MS = 300

/**
 * Follows `busy`, but turns on only once it has stayed on for `delay` ms; it turns off the
 * moment `busy` does (the content arrived, or the request failed).
 */
export function useDelayedFlag(busy: WatchSource<boolean>, delay = PENDING_DELAY_MS): Readonly<Ref<boolean>> {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  watch(
    busy,
    (on) => {
      if (!on) {
        stop()
        shown.value = false
      } else if (!shown.value && timer === undefined) {
        timer = setTimeout(() => {
          timer = undefined
          shown.value = true
        }, delay)
      }
    },
    { immediate: true, flush: 'sync' },
  )
  if (getCurrentScope()) onScopeDispose(stop)
  return readonly(shown)
}

export interface PendingOptions {
  /** Shows the platform's loading indicator with this text while `shown` is on. */
  indicator?: string
  delay?: number
}

export interface Pending {
  /** From the start of a run to its end: what guards against a second send. */
  busy: Readonly<Ref<boolean>>
  /** A run has lasted longer than the delay: what a view shows as waiting. */
  shown: Readonly<Ref<boolean>>
  /** Runs `work`, counting it as under way until it settles (either way); its result is passed on. */
  run<T>(work: () => Promise<T>): Promise<T>
  /** The action run as above, or dropped (undefined) while an earlier run is under way. */
  once<A extends unknown[], R>(action: (...args: A) => Promise<R>): (...args: A) => Promise<R | undefined>
}

/** Work under way with the service: a send, or a load whose content the screen waits for. */
export function usePending({ indicator, delay = PENDING_DELAY_MS }: PendingOptions = {}): Pending {
  const running = ref(0)
  const busy = computed(() => running.value > 0)
  const shown = useDelayedFlag(busy, delay)

  if (indicator !== undefined) {
    let showing = false
    watch(
      shown,
      (on) => {
        showing = on
        if (on) ui.showLoading(indicator)
        else ui.hideLoading()
      },
      { flush: 'sync' },
    )
    // a page closed while its send is under way takes the indicator with it
    if (getCurrentScope()) onScopeDispose(() => showing && ui.hideLoading())
  }

  async function run<T>(work: () => Promise<T>): Promise<T> {
    running.value++
    try {
      return await work()
    } finally {
      running.value--
    }
  }

  function once<A extends unknown[], R>(action: (...args: A) => Promise<R>) {
    return async (...args: A): Promise<R | undefined> => (busy.value ? undefined : run(() => action(...args)))
  }

  return { busy, shown, run, once }
}
