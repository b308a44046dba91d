import { ref, type Ref } from 'vue'
import type { Envelope } from '../../../api/types'

/**
 * Rows asked for once, without paging: an "ok" reply with a list replaces them; anything else leaves
 * them as they were, a failure written to the log only.
 */
export function useGuideRows<Row>(request: () => Promise<Envelope>): { rows: Ref<Row[]>; load: () => Promise<void> } {
  const rows = ref<Row[]>([]) as Ref<Row[]>
  async function load(): Promise<void> {
    try {
      const reply = await request()
      if (reply.status === 'ok' && Array.isArray(reply.data)) rows.value = reply.data as Row[]
      else if (reply.status !== 'empty') console.log('guide list refused', reply)
    } catch (error) {
      console.log('guide list not loaded', error)
    }
  }
  return { rows, load }
}
