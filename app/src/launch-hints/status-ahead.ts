import { pregnancyDay } from '../api/home'
import { homeStatus } from '../api/member'
import { unreadCount } from '../api/msg'
import { postAhead } from '../api/service'
import { computeToday, dayOneSeconds } from '../components/yqlist/calendar'
import { storage } from '../platform/storage'
import { isPregnancy, storedHomeStatus } from '../records/home-status'
import { keys } from '../store/keys'
import { HOME_PAGE, launchPages } from './launch-hints'

/**
 * When this launch opens on the home tab, asks the service at once for what the tab asks first:
 * the home status, the unread count and, for a pregnancy, today's card, through the same request
 * functions the tab calls. The tab's own requests then take these replies instead of waiting for
 * its code to load before they go out.
 */
export function askStatusAhead(hash: string, now: Date): void {
  if (!launchPages((key) => storage.get(key), hash).includes(HOME_PAGE)) return
  postAhead(homeStatus)
  postAhead(unreadCount)
  // the tab draws the pregnancy strip for the stored status, which asks for the card of today
  const status = storedHomeStatus()
  if (!isPregnancy(status)) return
  const today = computeToday({ babytimes: dayOneSeconds(status), now, storedRows: storage.get(keys.rilidate), row: 0 })
  postAhead(() => pregnancyDay(today.selected))
}
