import { ref, type Ref } from 'vue'
import type { HomeStatus } from '../../api/home-types'
import { http } from '../../api/service'
import { asHomeStatus, storedHomeStatus, withToday } from '../../common/home-status'
import { storedUser } from '../../common/user'
import { useEvent } from '../../platform/events'
import { onPageLoad } from '../../platform/page'
import { storage } from '../../platform/storage'
import { eventNames } from '../../store/event-names'
import { keys } from '../../store/keys'

export interface HomeStatusState {
  /** The status shown: the stored one until a reply brings another. */
  status: Ref<HomeStatus>
  /** The pregnancy strip's calendar mode. */
  rili: Ref<boolean>
}

/**
 * The home screen's status: the stored `babydata` at once, then the service's, fetched when
 * the page loads and whenever the active record or a record changes.
 */
export function useHomeStatus(): HomeStatusState {
  const status = ref<HomeStatus>(storedHomeStatus())
  const rili = ref(false)

  async function refresh(): Promise<void> {
    const user = storedUser()
    try {
      const reply = await http.post<HomeStatus>('', { c: 'member', m: 'getbabydata', rnd: user.rnd ?? '', unionid: user.unionid ?? '', userid: user.userid ?? '' })
      if (reply.status !== 'ok') return
      const next = withToday(asHomeStatus(reply.data), Date.now())
      rili.value = false
      status.value = next
      storage.set(keys.babydata, next)
    } catch (error) {
      console.log('home status not refreshed', error)
    }
  }

  onPageLoad(() => void refresh())
  useEvent(eventNames.updatebbid, () => void refresh())
  useEvent(eventNames.upbabydate, () => void refresh())
  return { status, rili }
}
