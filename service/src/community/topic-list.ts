import { serviceToday } from '../dates'
import { listTopics, type TopicFilter } from '../db/topics-repository'
import { empty, ok, withJson, type Envelope } from '../envelope'
import { stagesOn, type TopicRecord } from '../records/topic-record'
import type { SignedInContext } from '../controllers/types'
import { topicRecordJson } from './topic-json'

const OPEN = Buffer.from('[')
const COMMA = Buffer.from(',')
const CLOSE = Buffer.from(']')

/** One page of topic records as every topic list answers it, newest first; "empty" past the end. */
export async function topicListPage(ctx: SignedInContext, filter: TopicFilter, page: number, pageSize: number): Promise<Envelope> {
  const rows = await listTopics(ctx.db, ctx.user.id, filter, page, pageSize)
  if (!rows.length) return empty()
  const today = serviceToday(ctx.services.clock())
  const stageOf = stagesOn(today)
  const records: TopicRecord[] = []
  const json: Buffer[] = []
  for (const row of rows) {
    const topic = topicRecordJson(row, ctx.origin, today, stageOf)
    records.push(topic.record)
    json.push(json.length ? COMMA : OPEN, ...topic.json)
  }
  json.push(CLOSE)
  // the reply's JSON is put together from the topics' own, most of them made for an earlier page
  return ok(withJson(records, json))
}
