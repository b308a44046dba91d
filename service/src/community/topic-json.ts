import type { TopicRow } from '../db/topics-repository'
import { topicRecord, type StageOf, type TopicRecord } from '../records/topic-record'

/**
 * A topic's record and its JSON, made from its row as read, the origin and the day, apart from the
 * viewer's two marks (`type`, `followid`), which are put in at each use. Nothing here is taken for true
 * without the row read again: a topic's entry serves only a row whose every other value is the same as
 * the one it was made from, on the same origin and day, so that the list's JSON is put together from bytes
 * instead of written out and encoded anew.
 */
interface KeptTopic {
  row: TopicRow
  origin: string
  today: string
  record: TopicRecord
  /** The UTF-8 JSON up to `"type":` and from the comma after `followid`'s value on. */
  head: Buffer
  tail: Buffer
}

/** Topics kept at most: far more than the pages read in a while; beyond it the oldest entry goes. */
const KEPT_TOPICS = 2_000
const kept = new Map<number, KeptTopic>()

// the record's marks, in the order topicRecord writes them; strings in the JSON escape every quote, so this
// text can only be the record's own keys
const MARKS = ',"type":0,"followid":0,'

/** The text's UTF-8 bytes in memory of their own: a small Buffer.from shares a larger block, which a kept one would hold on to. */
function ownBytes(text: string): Buffer {
  const bytes = Buffer.allocUnsafeSlow(Buffer.byteLength(text))
  bytes.write(text)
  return bytes
}

const sameRow = (a: TopicRow, b: TopicRow): boolean =>
  a.id === b.id &&
  a.user_id === b.user_id &&
  a.class_id === b.class_id &&
  a.class_title === b.class_title &&
  a.title === b.title &&
  a.smalltext === b.smalltext &&
  a.morepic === b.morepic &&
  a.titlepic === b.titlepic &&
  a.picwidth === b.picwidth &&
  a.picheight === b.picheight &&
  a.fxnum === b.fxnum &&
  a.created_at === b.created_at &&
  a.truename === b.truename &&
  a.userpic === b.userpic &&
  a.baby_role === b.baby_role &&
  a.baby_time === b.baby_time &&
  a.znum === b.znum &&
  a.plnum === b.plnum

function keptTopic(row: TopicRow, origin: string, today: string, stageOf: StageOf): KeptTopic {
  const found = kept.get(row.id)
  if (found && found.origin === origin && found.today === today && sameRow(found.row, row)) return found
  const record = topicRecord({ ...row, given: 0, following: 0 }, origin, today, stageOf)
  const json = JSON.stringify(record)
  const at = json.indexOf(MARKS)
  const entry = { row, origin, today, record, head: ownBytes(json.slice(0, at + ',"type":'.length)), tail: ownBytes(json.slice(at + MARKS.length - 1)) }
  if (!found && kept.size >= KEPT_TOPICS) kept.delete(kept.keys().next().value as number)
  kept.set(row.id, entry)
  return entry
}

const flag = (value: unknown): 0 | 1 => (value === true || Number(value) === 1 ? 1 : 0)

/** The two marks' values as the JSON between `"type":` and the rest writes them, by type * 2 + followid. */
const markBytes = [0, 1, 2, 3].map((n) => Buffer.from(`${n >> 1},"followid":${n & 1}`))

/** A topic's record as `topicRecord` makes it, and the UTF-8 JSON JSON.stringify gives of it, in pieces. */
export interface TopicJson {
  record: TopicRecord
  json: readonly [Buffer, Buffer, Buffer]
}

export function topicRecordJson(row: TopicRow, origin: string, today: string, stageOf: StageOf): TopicJson {
  const entry = keptTopic(row, origin, today, stageOf)
  const type = flag(row.given)
  const followid = flag(row.following)
  return { record: { ...entry.record, type, followid }, json: [entry.head, markBytes[type * 2 + followid], entry.tail] }
}
