import { unreadCount } from '../api/msg'
import { onPageShow } from '../platform/page'
import { hideTabBarRedDot, showTabBarRedDot } from '../platform/tabbar'

/** The messages tab, whose dot says there are unread messages. */
export const MESSAGES_TAB = 2

/** The unread count of a `msg/RedDot` reply: its data read as a whole number (the text "3" is 3); 0 for anything else. */
export function unreadOf(data: unknown): number {
  const count = Math.trunc(Number(data))
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** The messages tab shows its dot while messages are unread, or while an app update is known and put off. */
export const dotShown = (unread: number, updatePending: boolean): boolean => unread > 0 || updatePending

/**
 * Asks the service for the unread count and shows or hides the messages tab's dot; the count, or
 * null when the service did not answer "ok" (the dot is then left as it was).
 */
export async function refreshRedDot(updatePending = false): Promise<number | null> {
  try {
    const reply = await unreadCount()
    if (reply.status !== 'ok') return null
    const unread = unreadOf(reply.data)
    if (dotShown(unread, updatePending)) showTabBarRedDot(MESSAGES_TAB)
    else hideTabBarRedDot(MESSAGES_TAB)
    return unread
  } catch (error) {
    console.log('red dot not refreshed', error)
    return null
  }
}

/**
 * For a tab page: refreshes the messages tab's dot every time the page is shown, counting a put-off
 * update when `updatePending` says so, and hands each count that arrived to `counted`.
 */
export function useRedDot(updatePending: () => boolean = () => false, counted: (unread: number) => void = () => {}): void {
  onPageShow(async () => {
    const unread = await refreshRedDot(updatePending())
    if (unread !== null) counted(unread)
  })
}
