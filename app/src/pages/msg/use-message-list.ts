import type { RequestRecord } from '../../api/types'
import { usePagedList, type PagedList } from '../../common/use-paged-list'
import { storage } from '../../platform/storage'
import { storedUserId } from '../../store'

export interface MessageListOptions {
  /** The request of a page. */
  request: (page: number) => RequestRecord
  /** The per-user key of the stored first page. */
  storedAs: (userid: string) => string
  /** ms between reaching the end and asking for the next page. */
  delay: number
  /** After a fresh first page that brought items (the category's count is read). */
  onFreshItems?: (userid: string) => void
}

export interface MessageList<Row> extends PagedList<Row> {
  /** Loads the first page afresh; with items it is stored, and `onFreshItems` runs. */
  fresh(): Promise<void>
}

/**
 * The paging of the message lists: the stored first page shown until the first reply, a fresh fetch
 * that replaces and stores it, further pages appended after a pause at the end of the list.
 */
export function useMessageList<Row>(options: MessageListOptions): MessageList<Row> {
  const userid = storedUserId()
  const stored = storage.get(options.storedAs(userid))
  const paged = usePagedList<Row>({
    request: options.request,
    delay: options.delay,
    resetFooter: true,
    initial: Array.isArray(stored) ? (stored as Row[]) : [],
  })

  async function fresh(): Promise<void> {
    if ((await paged.refresh()) !== 'page' || !paged.list.value.length) return
    storage.set(options.storedAs(userid), paged.list.value)
    options.onFreshItems?.(userid)
  }

  return { ...paged, fresh }
}
