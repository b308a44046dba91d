import type { ClassRecord } from '../../../api/ht'
import type { Envelope } from '../../../api/types'
import { textOf } from '../../../platform/text'

/** One row of the class chooser, as it travels in "htdate" when tapped. */
export interface ChooserRow {
  httitle: string
  /** "0" for no class, empty for a new one */
  htid: string
  /** empty, the topic count followed by "篇", or "新话题" */
  count: string
  newht?: 1
}

export const NO_CLASS = '不选择话题'
export const NEW_CLASS = '新话题'
/** A class title is at most this many characters; a longer text is cut to a new class's title. */
export const CLASS_TITLE_CHARS = 15

/** The first row, always there while classes are shown: posting without a class. */
export const noClassRow = (): ChooserRow => ({ httitle: NO_CLASS, htid: '0', count: '' })

/** The one row offered when no class holds the text: a new class named by its first 15 characters. */
export function newClassRow(text: string): ChooserRow | undefined {
  // characters, not units: an emoji is not cut in half
  const title = Array.from(text.trim()).slice(0, CLASS_TITLE_CHARS).join('')
  return title ? { httitle: title, htid: '', count: NEW_CLASS, newht: 1 } : undefined
}

/**
 * The rows a search reply gives: "ok" lists "不选择话题" and every class found with its topic
 * count; any other answer to a text offers the text as a new class. A refusal of the blank text
 * leaves only "不选择话题".
 */
export function chooserRows(reply: Envelope, text: string): ChooserRow[] {
  if (reply.status === 'ok' && Array.isArray(reply.data)) {
    const found = (reply.data as ClassRecord[]).map((record) => ({
      httitle: textOf(record.httitle),
      htid: textOf(record.htid),
      count: `${textOf(record.htnum) || '0'}篇`,
    }))
    return [noClassRow(), ...found]
  }
  const created = newClassRow(text)
  return created ? [created] : [noClassRow()]
}

/**
 * Numbers the requests of a field that asks on every change, so that only the reply to the
 * latest one is shown: replies come back in any order, and an older one would show rows for a
 * text no longer in the field.
 */
export function latestOnly() {
  let latest = 0
  return {
    /** The number of a request about to be sent. */
    next: () => ++latest,
    /** Whether the reply to request `n` is for the latest request sent. */
    isLatest: (n: number) => n === latest,
  }
}
