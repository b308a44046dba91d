import { computed, ref } from 'vue'
import type { BabyRecord } from '../../../api/my'
import type { Envelope } from '../../../api/types'
import { usePending } from '../../../common/use-pending'
import { storage } from '../../../platform/storage'
import { ROLE_BORN, ROLE_PREGNANCY, ROLE_PREPARING, toListItems, type BabyListItem } from '../../../records/baby-record'
import { keys } from '../../../store/keys'

/** The page that edits a record of each kind. */
const editPages: Record<number, string> = {
  [ROLE_PREPARING]: 'pages/my/baby/editBy',
  [ROLE_PREGNANCY]: 'pages/my/baby/editYcq',
  [ROLE_BORN]: 'pages/my/baby/editBaby',
}

/** Where a row of the management list leads; undefined for a kind the app does not know. */
export function editPageOf(item: BabyListItem): string | undefined {
  const page = editPages[Number(item.role)]
  return page && `${page}?bbid=${encodeURIComponent(String(item.bbid))}`
}

function storedList(): BabyListItem[] {
  const stored = storage.get(keys.babylist)
  return Array.isArray(stored) ? (stored as BabyListItem[]) : []
}

/**
 * The user's records as the two lists show them: the stored list first, then the service's,
 * which `request` asks for. `unreachable` is set when the last fetch got no reply at all;
 * `pending` while a fetch is slow and nothing stored is shown.
 */
export function useBabyList(request: () => Promise<Envelope<BabyRecord[]>>) {
  const items = ref<BabyListItem[]>(storedList())
  const unreachable = ref(false)
  const loading = usePending()
  const pending = computed(() => loading.shown.value && items.value.length === 0)

  function showStored() {
    items.value = storedList()
  }

  const fetch = (): Promise<void> => loading.run(load)

  async function load(): Promise<void> {
    try {
      const reply = await request()
      unreachable.value = false
      if (reply.status !== 'ok') return
      items.value = toListItems(reply.data)
      storage.set(keys.babylist, items.value)
    } catch (error) {
      console.log('loading the baby list failed', error)
      unreachable.value = true
    }
  }

  return { items, unreachable, pending, showStored, fetch }
}
