import type { PostedTopic } from '../../../api/ht'
import { TOPIC_MAX_UNITS } from '../../../components/emoji/emoji'

/** Pictures one topic holds. */
export const MAX_PICTURES = 8

/** The words shown when the pictures did not reach the service and the service said nothing of its own. */
export const UPLOAD_FAILED = '图片上传失败，请重试'

export type TopicCheck = 'empty' | 'too-long' | 'ok'

/** Units are UTF-16 code units, as the text area and the service count them. */
export function checkTopic(text: string): TopicCheck {
  if (text.length === 0) return 'empty'
  if (text.length > TOPIC_MAX_UNITS) return 'too-long'
  return 'ok'
}

/** How many more pictures may be picked. */
export function freeSlots(chosen: number): number {
  return Math.max(0, MAX_PICTURES - chosen)
}

/** The add tile follows the pictures once there is one and while there is room; the first comes from the tool row. */
export function showsAddTile(chosen: number): boolean {
  return chosen >= 1 && chosen < MAX_PICTURES
}

/** The class chip's text: the class between two "#", or nothing (the chip then shows its icon). */
export function chipText(httxt: string): string {
  return httxt ? `#${httxt}#` : ''
}

/** The title a "htdate" payload carries; undefined when it carries none. */
export function chosenClassTitle(payload: unknown): string | undefined {
  const title = payload && typeof payload === 'object' ? (payload as { httitle?: unknown }).httitle : undefined
  if (typeof title === 'string') return title
  if (typeof title === 'number') return String(title)
  return undefined
}

/** The new topic named by an accepted post's `data`; null when the reply names none. */
export function postedTopicOf(data: unknown): PostedTopic | null {
  if (!data || typeof data !== 'object') return null
  const { classid, id } = data as Record<string, unknown>
  const usable = (value: unknown): value is string | number => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
  return usable(id) && usable(classid) ? { classid, id } : null
}

/**
 * The key of one posting attempt's picture upload: 16 random bytes in hex. Every try of the upload
 * sends the same key, so the service answers a repeat of an upload it already stored without
 * storing it again. (getRandomValues works on plain http too, where randomUUID is missing.)
 */
export function newUploadKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

export type UploadOutcome = { kind: 'done' } | { kind: 'token' } | { kind: 'failed'; message: string }

/**
 * What an upload's raw reply body means. A refusal with words of its own shows them (a picture
 * too large, say, which another try would not mend); anything else shows the standard words.
 */
export function uploadOutcome(body: string): UploadOutcome {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return { kind: 'failed', message: UPLOAD_FAILED }
  }
  const envelope = parsed && typeof parsed === 'object' ? (parsed as { status?: unknown; data?: unknown }) : {}
  if (envelope.status === 'ok') return { kind: 'done' }
  if (envelope.status === 'error' && envelope.data === 'token') return { kind: 'token' }
  const message = typeof envelope.data === 'string' && envelope.data.trim() ? envelope.data : UPLOAD_FAILED
  return { kind: 'failed', message }
}
