import { integerOf } from './summaries'

/** One entry of the interactions hub: its picture and title, its unread count (0 shows no badge), the list it opens. */
export interface HubEntry {
  picture: string
  title: string
  count: number
  page: string
}

const fieldOf = (counts: unknown, field: string): unknown => (typeof counts === 'object' && counts !== null ? (counts as Record<string, unknown>)[field] : undefined)

/** The hub's entries from the counts of `msg/allhd` (anything else counts 0). */
export function hubEntries(counts: unknown): HubEntry[] {
  return [
    { picture: '/static/icon/hdzan.png', title: '收到的赞', count: integerOf(fieldOf(counts, 'zannum')), page: 'pages/msg/msg-zan' },
    { picture: '/static/icon/hdpl.png', title: '评论我的', count: integerOf(fieldOf(counts, 'plnum')), page: 'pages/msg/msg-pl' },
    { picture: '/static/icon/hdgz.png', title: '关注我的', count: integerOf(fieldOf(counts, 'gznum')), page: 'pages/msg/msg-guanzhu' },
  ]
}
