import type { Db } from '../db/database'
import type { Topic } from '../db/schema'
import { findTopic } from '../db/topics-repository'
import { refuse } from '../envelope'
import { parseId } from '../input-rules'
import { communityTexts } from './texts'

/** The topic named by an id field, or the refusal "话题不存在". */
export async function existingTopic(db: Db, idText: string | undefined): Promise<Topic> {
  const id = parseId(idText)
  const topic = id === undefined ? undefined : await findTopic(db, id)
  if (!topic) refuse(communityTexts.noTopic)
  return topic
}

/** The topic when this user wrote it; someone else's topic is refused with `refusal`. */
export async function authoredTopic(db: Db, userId: number, idText: string | undefined, refusal: string): Promise<Topic> {
  const topic = await existingTopic(db, idText)
  if (topic.user_id !== userId) refuse(refusal)
  return topic
}
