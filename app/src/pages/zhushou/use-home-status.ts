import { computed, ref, type Ref } from 'vue'
import { homeStatus, type HomeStatus } from '../../api/member'
import { usePending } from '../../common/use-pending'
import { useEvent } from '../../platform/events'
import { onPageLoad } from '../../platform/page'
import { storage } from '../../platform/storage'
import { asHomeStatus, storedHomeStatus, withToday } from '../../records/home-status'
import { eventNames } from '../../store/event-names'
import { keys } from '../../store/keys'

export interface HomeStatusState {
  /** The status shown: the stored one until a reply brings another. */
  status: Ref<HomeStatus>
  /** The pregnancy strip's calendar mode. */
  rili: Ref<boolean>
  /** Nothing is stored and the service has not answered yet: no strip can be chosen. */
  unknown: Readonly<Ref<boolean>>
  /** The same, for longer than the loading delay: the screen shows its loading block. */
  pending: Readonly<Ref<boolean>>
}

/**
 * The home screen's status: the stored `babydata` at once, then the service's, fetched when
 * the page loads and whenever the active record or a record changes.
 */
export function useHomeStatus(): HomeStatusState {
  const status = ref<HomeStatus>(storedHomeStatus())
  const rili = ref(false)
  const loading = usePending()
  // a status without a role is no status: until the first fetch has ended, a strip for it would be a guess
  const firstEnded = ref(false)
  const unknown = computed(() => !status.value.role && !firstEnded.value)
  const pending = computed(() => unknown.value && loading.shown.value)

  async function refresh(): Promise<void> {
    await loading.run(fetchStatus)
    firstEnded.value = true
  }

  async function fetchStatus(): Promise<void> {
    try {
      const reply = await homeStatus()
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
  return { status, rili, unknown, pending }
}
