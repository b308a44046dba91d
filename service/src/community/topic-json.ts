import type { TopicRow } from '../db/topics-repository'
import { topicRecord, type StageOf, type TopicRecord } from '../records/topic-record'

/**
 * A topic's record and its JSON, made from its row, the origin and the day, apart from the viewer's two
 * marks (`type`, `followid`), which are put in at each use. A topic's entry serves only the revision of the
 * topic it was made from, on the same origin and day: the database gives a topic a new revision whenever
 * anything its record shows changes (see the topic revisions migration), so a list reads its topics' ids and
 * revisions, makes again only the records whose revision moved, and puts its JSON together from bytes instead
 * of reading, writing out and encoding every text anew.
 */
export interface KeptTopic {
  id: number
  revision: number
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

/** The entry made from this revision of the topic for this origin and day, if one is kept. */
export function keptTopic(id: number, revision: number, origin: string, today: string): KeptTopic | undefined {
  const found = kept.get(id)
  return found && found.revision === revision && found.origin === origin && found.today === today ? found : undefined
}

/** The entry of the topic as its row (read with its revision) shows it, kept for the pages after. */
export function keepTopic(row: TopicRow, origin: string, today: string, stageOf: StageOf): KeptTopic {
  const record = topicRecord({ ...row, given: 0, following: 0 }, origin, today, stageOf)
  const json = JSON.stringify(record)
  const at = json.indexOf(MARKS)
  const entry = {
    id: row.id,
    revision: row.revision,
    origin,
    today,
    record,
    head: ownBytes(json.slice(0, at + ',"type":'.length)),
    tail: ownBytes(json.slice(at + MARKS.length - 1)),
  }
  if (!kept.has(row.id) && kept.size >= KEPT_TOPICS) kept.delete(kept.keys().next().value as number)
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

/** The kept topic's record and JSON with the viewer's marks (0/1 in SQLite, booleans in PostgreSQL). */
export function withMarks(entry: KeptTopic, given: unknown, following: unknown): TopicJson {
  const type = flag(given)
  const followid = flag(following)
  return { record: { ...entry.record, type, followid }, json: [entry.head, markBytes[type * 2 + followid], entry.tail] }
}
