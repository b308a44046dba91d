import { readonly, ref } from 'vue'

const shown = ref(false)

/**
 * The one note "网络连接异常" that tells the user the service cannot be reached: shown when a
 * request finds no way to the service, gone once the service answers again or the phone has a
 * network again. Many failed requests make one note.
 */
export const networkNote = {
  shown: readonly(shown),
  /** A request got no answer at all: no network, no route to the service, or no reply in time. */
  unreachable(): void {
    shown.value = true
  },
  /** The service answered a request, or the phone has a network again. */
  reachable(): void {
    shown.value = false
  },
}

/** The note's text. */
export const NETWORK_NOTE_TEXT = '网络连接异常'
