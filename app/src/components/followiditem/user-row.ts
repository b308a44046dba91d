import type { UserRow } from '../../api/my'
import { textOf } from '../../platform/text'
import { DEFAULT_AVATAR, NO_NAME, truthy } from '../list-sq-item/topic-item'

/** What a user row shows under the name and at its right. */
export interface UserRowView {
  avatar: string
  name: string
  /** the message time in message form, else the stage */
  detail: string
  /** "粉丝：" and the count; none in message form */
  fans?: string
  /** the follow control, when shown */
  control: 'followed' | 'follow' | 'none'
}

/** A count from the service as shown: empty (or not a number) is 0. */
const shownCount = (value: unknown): string => {
  const n = Number(textOf(value) || 0)
  return Number.isFinite(n) ? String(n) : '0'
}

/** The row as drawn: the stand-ins for a missing avatar and name, the form's detail line and the control. */
export function userRowView(row: UserRow, { guanzhu = true, isMsg = false } = {}): UserRowView {
  return {
    avatar: textOf(row.userpic) || DEFAULT_AVATAR,
    name: textOf(row.truename) || NO_NAME,
    detail: textOf(isMsg ? row.msgtime : row.babytime),
    fans: isMsg ? undefined : `粉丝：${shownCount(row.fsnum)}`,
    control: !guanzhu ? 'none' : truthy(row.followid) ? 'followed' : 'follow',
  }
}
