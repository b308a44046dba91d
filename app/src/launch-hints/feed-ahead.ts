import { RECOMMENDED_COLUMN, feedRequest } from '../api/ht'
import { unreadCount } from '../api/msg'
import { post, postAhead } from '../api/service'
import { storage } from '../platform/storage'
import { DISCOVER_PAGE } from './feed-pictures'
import { launchPages } from './launch-hints'

/**
 * When this launch opens on the 发现 tab, asks the service at once for what the tab asks first:
 * the first page of "推荐" and the unread count, through the same request functions the tab
 * calls. The tab, whose code comes in a file of its own, takes these replies when it asks.
 */
export function askFeedAhead(hash: string): void {
  if (!launchPages((key) => storage.get(key), hash).includes(DISCOVER_PAGE)) return
  postAhead(() => post(feedRequest(RECOMMENDED_COLUMN)))
  postAhead(unreadCount)
}
