// The message centre's three summaries as they are kept per user, and the rules its rows follow.
import type { MessageSummary, StoredSummaries } from '../../api/msg'
import { storage } from '../../platform/storage'
import { textOf } from '../../platform/text'
import { perUserKeys } from '../../store/keys'

export type Category = keyof StoredSummaries

export const CATEGORIES: readonly Category[] = ['hd', 'xb', 'dw']

const keyOf: Record<Category, (userid: string) => string> = {
  hd: perUserKeys.hdmsgData,
  xb: perUserKeys.xbmsgData,
  dw: perUserKeys.dwmsgData,
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A summary as stored or sent; anything else (never stored, unreadable) is an empty one. */
export const summaryOf = (value: unknown): MessageSummary => (isRecord(value) ? value : {})

/** The integer value of a count or flag as the service sends it ("3", 3, "", "0"); 0 when it has none. */
export function integerOf(value: unknown): number {
  const n = parseInt(textOf(value), 10)
  return Number.isFinite(n) ? n : 0
}

/** The red count badge shows when the integer value of `num` is not 0. */
export const hasBadge = (summary: MessageSummary): boolean => integerOf(summary.num) !== 0

/** The assistant's and the interactions' rows show while their summary's `showlist` is set. */
export const isShown = (summary: MessageSummary): boolean => integerOf(summary.showlist) !== 0

export function storedSummaries(userid: string): StoredSummaries {
  return { hd: summaryOf(storage.get(keyOf.hd(userid))), xb: summaryOf(storage.get(keyOf.xb(userid))), dw: summaryOf(storage.get(keyOf.dw(userid))) }
}

export function storeSummary(userid: string, category: Category, summary: MessageSummary): void {
  storage.set(keyOf[category](userid), summary)
}

/**
 * The summaries after a reply of `msg/index`: each category the reply carries replaces the shown one,
 * the others stay. Also names the categories replaced, which are the ones to store.
 */
export function mergeSummaries(shown: StoredSummaries, data: unknown): { summaries: StoredSummaries; replaced: Category[] } {
  const summaries = { ...shown }
  const replaced: Category[] = []
  if (!isRecord(data)) return { summaries, replaced }
  for (const category of CATEGORIES) {
    if (!isRecord(data[category])) continue
    summaries[category] = data[category]
    replaced.push(category)
  }
  return { summaries, replaced }
}

/** A category's list was loaded afresh with items: its row's count is read. A summary never stored stays so. */
export function clearUnread(userid: string, category: Category): void {
  const stored = storage.get(keyOf[category](userid))
  if (!isRecord(stored)) return
  storeSummary(userid, category, { ...(stored as MessageSummary), num: 0 })
}
