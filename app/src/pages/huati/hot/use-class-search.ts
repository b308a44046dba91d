import { ref } from 'vue'
import { searchClasses } from '../../../api/ht'
import { chooserRows, latestOnly, noClassRow, type ChooserRow } from './chooser'

/** The class chooser's rows: every change of the text asks at once, and the rows follow the latest text only. */
export function useClassSearch() {
  const rows = ref<ChooserRow[]>([noClassRow()])
  const order = latestOnly()

  async function search(text: string): Promise<void> {
    const mine = order.next()
    try {
      const reply = await searchClasses(text)
      if (order.isLatest(mine)) rows.value = chooserRows(reply, text)
    } catch (error) {
      console.log('class search failed', error)
    }
  }

  return { rows, search }
}
