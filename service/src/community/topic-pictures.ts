import type { FastifyBaseLogger } from 'fastify'
import type { Db } from '../db/database'
import type { Topic } from '../db/schema'
import { deleteUpload, findOwnUpload } from '../db/uploads-repository'
import { removePicture, uploadNameOf } from '../uploads/pictures'

export const TOPIC_PICTURE = 'topic'

/** The stored names behind a topic's `morepic` lines, thumbnails and full-size copies. */
export const pictureNames = (morepic: string): string[] =>
  morepic
    .split('\r\n')
    .flatMap((line) => line.split('::::::'))
    .map(uploadNameOf)
    .filter((name): name is string => name !== undefined)

/** Removes the pictures of a deleted topic that its author uploaded for it. */
export async function removeTopicPictures(db: Db, dir: string, topic: Topic, log: FastifyBaseLogger): Promise<void> {
  for (const name of pictureNames(topic.morepic)) {
    if (!(await findOwnUpload(db, topic.user_id, name, TOPIC_PICTURE))) continue
    await deleteUpload(db, name)
    // a file left behind costs only disk; the topic is gone either way
    await removePicture(dir, name).catch((err: unknown) => log.warn({ err, name }, 'topic picture not removed'))
  }
}
