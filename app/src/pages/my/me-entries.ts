/** What an entry of the me screen opens: a page, or another tab. */
export interface MeEntry {
  label: string
  page: string
  tab?: boolean
  /** The badge it may carry: the unread count, or "new" while an app update is put off. */
  badge?: 'msg' | 'updatenew'
  /** The outline of its 20 px icon, in a 24 × 24 box. */
  icon: string
}

const icons = {
  home: 'M4 11l8-6.5 8 6.5v8.5a.5.5 0 0 1-.5.5H15v-6H9v6H4.5a.5.5 0 0 1-.5-.5z',
  star: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z',
  heart: 'M12 19.5s-7-4.3-7-9.6A3.9 3.9 0 0 1 12 7.6a3.9 3.9 0 0 1 7 2.3c0 5.3-7 9.6-7 9.6z',
  message: 'M4.5 5h15v10.5H9l-4.5 3.5z',
  person: 'M12 11.5a3.75 3.75 0 1 0 0-7.5 3.75 3.75 0 0 0 0 7.5zM5 20a7 7 0 0 1 14 0',
  gear: 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM10.3 3.5h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.6v-1.9L4.2 8.9l1.7-2.9 2.3.8 1.6-.9z',
}

/** The block of entries under the header. */
export const meEntries: readonly MeEntry[] = [
  { label: '我的主页', page: 'pages/user/user', icon: icons.home },
  { label: '我的收藏', page: 'pages/my/shoucang/sc-list', icon: icons.star },
  { label: '时期管理', page: 'pages/my/baby/baby-list', icon: icons.heart },
  { label: '消息', page: 'pages/msg/msg', tab: true, badge: 'msg', icon: icons.message },
]

/** The rows under the entries. */
export const meRows: readonly MeEntry[] = [
  { label: '个人信息', page: 'pages/my/editMy', icon: icons.person },
  { label: '设置', page: 'pages/my/set/set', badge: 'updatenew', icon: icons.gear },
]

/** The most unread messages a badge counts; more read "99+". */
const BADGE_MAX = 99

/** The badge an entry shows now; '' for none. */
export function badgeText(badge: MeEntry['badge'], msg: number, updatenew: boolean): string {
  if (badge === 'msg') return msg > 0 ? (msg > BADGE_MAX ? `${BADGE_MAX}+` : String(msg)) : ''
  if (badge === 'updatenew') return updatenew ? 'new' : ''
  return ''
}
