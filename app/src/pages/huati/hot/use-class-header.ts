import { ref } from 'vue'
import { classHeader, followClass, type ClassRecord } from '../../../api/ht'
import type { Id } from '../../../api/types'
import { usePending } from '../../../common/use-pending'
import { truthy } from '../../../components/list-sq-item/topic-item'

/**
 * A class page's header: the class as the service gives it, and its follow button. The follow
 * turns over on any reply, a refusal too, and the follower count stays as it was read.
 */
export function useClassHeader(onTitle: (title: string) => void) {
  const header = ref<ClassRecord>()
  const following = usePending()

  async function load(htid: Id): Promise<void> {
    try {
      const reply = await classHeader(htid)
      if (reply.status !== 'ok' || !reply.data || typeof reply.data !== 'object') return
      header.value = reply.data
      onTitle(String(reply.data.httitle ?? ''))
    } catch (error) {
      console.log('class header not loaded', error)
    }
  }

  // one follow at a time: a reply turns the button over, so a second tap waits for the first reply
  const follow = following.once(async () => {
    const shown = header.value
    if (!shown) return
    const followed = truthy(shown.followid)
    try {
      await followClass(shown, !followed)
    } catch (error) {
      console.log('class follow not sent', error)
      return
    }
    shown.followid = followed ? 0 : 1
  })

  return { header, load, follow, followPending: following.busy }
}
