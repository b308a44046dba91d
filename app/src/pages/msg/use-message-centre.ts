import { ref } from 'vue'
import { messageSummaries, type StoredSummaries } from '../../api/msg'
import { storedUserId } from '../../store'
import { mergeSummaries, storedSummaries, storeSummary, type Category } from './summaries'

/**
 * The centre's rows: the stored summaries at once on every showing, then those the service sends in
 * their place. A refused or failed request leaves the stored ones.
 */
export function useMessageCentre() {
  const summaries = ref<StoredSummaries>({ hd: {}, xb: {}, dw: {} })

  async function refresh(): Promise<void> {
    const userid = storedUserId()
    summaries.value = storedSummaries(userid)
    try {
      const reply = await messageSummaries(summaries.value)
      if (reply.status !== 'ok') return
      const { summaries: merged, replaced } = mergeSummaries(summaries.value, reply.data)
      summaries.value = merged
      for (const category of replaced) storeSummary(userid, category, merged[category])
    } catch (error) {
      console.log('message summaries not loaded', error)
    }
  }

  /** The user removed the row: it stays hidden until the service shows it again. */
  function hide(category: Exclude<Category, 'xb'>): void {
    const summary = { ...summaries.value[category], showlist: 0 }
    summaries.value = { ...summaries.value, [category]: summary }
    storeSummary(storedUserId(), category, summary)
  }

  return { summaries, refresh, hide }
}
