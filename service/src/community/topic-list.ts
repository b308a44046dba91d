import { serviceToday } from '../dates'
import { topicsByIds } from '../db/search-repository'
import { listTopicRevisions, type TopicFilter } from '../db/topics-repository'
import { empty, ok, withJson, type Envelope } from '../envelope'
import { stagesOn, type TopicRecord } from '../records/topic-record'
import type { SignedInContext } from '../controllers/types'
import { keepTopic, keptTopic, withMarks, type KeptTopic } from './topic-json'

const OPEN = Buffer.from('[')
const COMMA = Buffer.from(',')
const CLOSE = Buffer.from(']')

/**
 * One page of topic records as every topic list answers it, newest first; "empty" past the end. The page's
 * ids and revisions are read first; only the topics whose record kept from an earlier page no longer holds
 * are read whole, in the same turn, and a topic gone in between is left out.
 */
export async function topicListPage(ctx: SignedInContext, filter: TopicFilter, page: number, pageSize: number): Promise<Envelope> {
  const rows = await listTopicRevisions(ctx.db, ctx.user.id, filter, page, pageSize)
  if (!rows.length) return empty()
  const today = serviceToday(ctx.services.clock())
  const entries = new Map<number, KeptTopic>()
  const stale: number[] = []
  for (const row of rows) {
    const entry = keptTopic(row.id, row.revision, ctx.origin, today)
    if (entry) entries.set(row.id, entry)
    else stale.push(row.id)
  }
  if (stale.length) {
    const stageOf = stagesOn(today)
    for (const row of await topicsByIds(ctx.db, ctx.user.id, stale)) entries.set(row.id, keepTopic(row, ctx.origin, today, stageOf))
  }
  const records: TopicRecord[] = []
  const json: Buffer[] = []
  for (const row of rows) {
    const entry = entries.get(row.id)
    if (!entry) continue
    const topic = withMarks(entry, row.given, row.following)
    records.push(topic.record)
    json.push(json.length ? COMMA : OPEN, ...topic.json)
  }
  if (!records.length) return empty()
  json.push(CLOSE)
  // the reply's JSON is put together from the topics' own, most of them made for an earlier page
  return ok(withJson(records, json))
}
