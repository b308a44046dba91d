import { ref } from 'vue'
import { ui } from '../../platform/ui'
import type { RadioValue } from '../../platform/ui/radio'

/** A parent change blocks the next one this long, so quick taps send one edit. */
export const PARENT_BUSY_MS = 1000

/**
 * The parent choice of a record page that saves each change at once. `send` edits the record
 * and tells whether the service took it.
 */
export function useParentChoice(send: (parent: number) => Promise<boolean>) {
  // none is selected until the record tells its parent
  const parent = ref<RadioValue | null>(null)
  const busy = ref(false)

  /** Sends a new choice; false when it was ignored (busy, or the one already chosen) or refused. */
  async function choose(value: RadioValue): Promise<boolean> {
    ui.hideToast()
    if (busy.value || (parent.value !== null && Number(value) === Number(parent.value))) return false
    busy.value = true
    setTimeout(() => (busy.value = false), PARENT_BUSY_MS)
    parent.value = value
    return send(Number(value))
  }

  return { parent, busy, choose }
}
