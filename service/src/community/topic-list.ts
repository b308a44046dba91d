import { serviceToday } from '../dates'
import { listTopics, type TopicFilter } from '../db/topics-repository'
import { empty, ok, type Envelope } from '../envelope'
import { stagesOn, topicRecord } from '../records/topic-record'
import type { SignedInContext } from '../controllers/types'

/** One page of topic records as every topic list answers it, newest first; "empty" past the end. */
export async function topicListPage(ctx: SignedInContext, filter: TopicFilter, page: number, pageSize: number): Promise<Envelope> {
  const rows = await listTopics(ctx.db, ctx.user.id, filter, page, pageSize)
  if (!rows.length) return empty()
  const today = serviceToday(ctx.services.clock())
  const stageOf = stagesOn(today)
  return ok(rows.map((row) => topicRecord(row, ctx.origin, today, stageOf)))
}
