import { reactive } from 'vue'
import { followRow, type UserRow } from '../api/my'
import { truthy } from '../components/list-sq-item/topic-item'
import { events } from '../platform/events'
import { textOf } from '../platform/text'
import { ui } from '../platform/ui'
import { storedUser } from '../store'
import { eventNames } from '../store/event-names'
import { toast } from './toast'

/** The sheet that asks before an unfollow; its own "取消" closes it. */
export const UNFOLLOW_SHEET = { title: '操作', items: ['取消关注'] }

/**
 * The follow flow of every list of users (follows, fans, the search's users, the follow messages):
 * no control on the signed-in user's own row, "已关注" asks in the "操作" sheet before it
 * unfollows, "关注" follows at once. A row changes only once the service said "ok"; then the
 * open user pages hear "getdata" and reload their headers.
 */
export function useFollowRows() {
  // the users whose follow request is on its way: a second tap on their row waits for it
  const sending = reactive(new Set<string>())
  const keyOf = (row: UserRow) => textOf(row.userid)

  /** Whether the row shows a follow control: nobody follows themselves. */
  const showsControl = (row: UserRow): boolean => keyOf(row) !== textOf(storedUser().userid)

  /** Whether the row's follow request is on its way. */
  const isPending = (row: UserRow): boolean => sending.has(keyOf(row))

  async function send(row: UserRow): Promise<void> {
    const key = keyOf(row)
    if (sending.has(key)) return
    sending.add(key)
    const want = !truthy(row.followid)
    try {
      const reply = await followRow(row, want)
      if (reply.status !== 'ok') {
        if (reply.status === 'error') toast(reply.data)
        return
      }
      row.followid = want
      events.emit(eventNames.getdata, { msg: '页面更新' })
    } catch (error) {
      console.log('follow not sent', error)
    } finally {
      sending.delete(key)
    }
  }

  /** "已关注" was tapped: the row is kept while the sheet asks, and unfollowed when the user says so. */
  async function delguanzhu(row: UserRow): Promise<void> {
    if ((await ui.actionSheet(UNFOLLOW_SHEET)) === 0) await send(row)
  }

  /** "关注" was tapped: follows at once. */
  const addguanzhu = (row: UserRow): Promise<void> => send(row)

  return { showsControl, isPending, delguanzhu, addguanzhu }
}

export type FollowRows = ReturnType<typeof useFollowRows>
