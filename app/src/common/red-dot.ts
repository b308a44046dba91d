import { unreadCount } from '../api/msg'
import { onPageShow } from '../platform/page'
import { hideTabBarRedDot, showTabBarRedDot } from '../platform/tabbar'

/** The messages tab, whose dot says there are unread messages. */
export const MESSAGES_TAB = 2

/** Asks the service for the unread count and shows or hides the messages tab's dot; other replies leave it. */
export async function refreshRedDot(): Promise<void> {
  try {
    const reply = await unreadCount()
    if (reply.status !== 'ok') return
    // the count may come as text ("3")
    if (Number(reply.data) > 0) showTabBarRedDot(MESSAGES_TAB)
    else hideTabBarRedDot(MESSAGES_TAB)
  } catch (error) {
    console.log('red dot not refreshed', error)
  }
}

/** For a tab page: refreshes the messages tab's dot every time the page is shown. */
export function useRedDot(): void {
  onPageShow(() => void refreshRedDot())
}
