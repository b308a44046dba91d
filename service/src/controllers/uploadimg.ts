import { babyTexts } from '../babies/baby-fields'
import { ownBaby } from '../babies/own-baby'
import { communityTexts } from '../community/texts'
import { authoredTopic } from '../community/topic-access'
import { TOPIC_PICTURE } from '../community/topic-pictures'
import { updateOwnBaby } from '../db/babies-repository'
import type { Topic } from '../db/schema'
import { findTopic, setTopicPictures } from '../db/topics-repository'
import { insertUpload } from '../db/uploads-repository'
import { updateUser } from '../db/users-repository'
import { ok, refuse, Refusal, type Envelope } from '../envelope'
import { absoluteUrl } from '../records/baby-record'
import { absolutePictures } from '../records/topic-record'
import { nowSeconds } from '../services'
import { AVATAR, MAX_AVATAR_BYTES, processAvatar, removeUnusedAvatars } from '../uploads/avatars'
import { BABYPIC, MAX_BABYPIC_BYTES, processBabyPicture, removeUnusedBabyPictures } from '../uploads/baby-pictures'
import { publishPictures } from '../uploads/incoming'
import { keepOwnPicture, singlePicture, singlePictureTexts } from '../uploads/own-pictures'
import { pictureType } from '../uploads/pictures'
import { MAX_PICTURE_BYTES, processPicture, removePictures, storePictures, type ProcessedPicture } from '../uploads/topic-pictures'
import { classid, fieldsOf, id, matching, optional, signedInFields, text } from './fields'
import { uploadCheckups } from './checkups'
import { signedIn, type MethodTable } from './types'

/** `olduserpic` only names a picture to let go of when it is one of ours, so it may be any address the app kept. */
const MAX_OLD_PICTURE_UNITS = 16 * 1024

/** Pictures one topic holds at most. */
export const MAX_TOPIC_PICTURES = 8

export const uploadTexts = {
  ...singlePictureTexts,
  badUploadKey: '上传标识不正确',
} as const

/** The key the posting page makes for one posting attempt: 16 random bytes in hex; anything up to 64 such characters is taken, '' is none. */
const uploadkey = optional(matching('^[0-9A-Za-z_-]*$', 64, 'an upload key, or none', '9f86d081884c7d659a2feaa0c55ad015', { refusal: uploadTexts.badUploadKey }))

/** A topic's pictures as an upload to it answers them: absolute addresses, the size of the first. */
const topicPictures = (topic: Pick<Topic, 'morepic' | 'picwidth' | 'picheight'>, origin: string): Envelope =>
  ok({ morepic: absolutePictures(topic.morepic, origin), picwidth: topic.picwidth, picheight: topic.picheight })

// Picture uploads (multipart): avatars, baby photos, topic and checkup pictures. Every picture is
// decoded and stored as a fresh JPEG of ours; it waits in the incoming folder until its rows are committed.
export const uploadimg: MethodTable = {
  ...uploadCheckups,

  // fields: userid, classid, id, file "true", uploadkey (optional), file parts image0 … image7; the
  // pictures of the author's own topic. Each is checked by its content and size, then stored as a
  // 360 px square thumbnail and a full-size copy (at most 1600 px), both JPEG under names of ours,
  // and added after the topic's pictures, 8 at most. An upload with the key of the topic's latest one
  // is a repeat whose reply was lost: it stores nothing and answers as the first did.
  // Answers the topic's morepic (absolute addresses) with picwidth and picheight of its first picture.
  index: signedIn(
    'write',
    fieldsOf({ ...signedInFields, classid, id: id({ refusal: communityTexts.noTopic }), file: optional(text(8)), uploadkey }),
    async ({ fields, files, db, user, config, services, origin }) => {
      const topic = await authoredTopic(db, user.id, fields.id, communityTexts.notTopicUploader)
      // an empty key is none
      const key = fields.uploadkey || undefined
      if (key !== undefined && topic.upload_key === key) return topicPictures(topic, origin)
      const before = topic.morepic ? topic.morepic.split('\r\n') : []
      if (!files.length) refuse(communityTexts.notPicture)
      if (before.length + files.length > MAX_TOPIC_PICTURES) refuse(communityTexts.tooManyPictures)
      const ordered = [...files].sort((a, b) => Number(a.field.slice(5)) - Number(b.field.slice(5)))
      const processed: ProcessedPicture[] = []
      for (const file of ordered) {
        if (!pictureType(file.data)) refuse(communityTexts.notPicture)
        if (file.data.length > MAX_PICTURE_BYTES) refuse(communityTexts.pictureTooLarge)
        const picture = await processPicture(file.data)
        if (!picture) refuse(communityTexts.notPicture)
        processed.push(picture)
      }

      const stored = await storePictures(config.incomingDir, processed)
      const lines = [...before, ...stored.lines]
      const first = before.length ? { picwidth: topic.picwidth, picheight: topic.picheight } : { picwidth: processed[0].width, picheight: processed[0].height }
      const pictures = { morepic: lines.join('\r\n'), titlepic: lines[0].split('::::::')[0], ...first }
      try {
        await db.transaction().execute(async (trx) => {
          const now = nowSeconds(services)
          for (const name of stored.names) await insertUpload(trx, { name, user_id: user.id, kind: TOPIC_PICTURE, created_at: now })
          // another upload to the topic (or its deletion) came in between: nothing of this one is kept
          if (!(await setTopicPictures(trx, topic.id, topic.morepic, key === undefined ? pictures : { ...pictures, upload_key: key }))) refuse(communityTexts.busy)
        })
      } catch (err) {
        await removePictures(config.incomingDir, stored.names)
        if (err instanceof Refusal && key !== undefined) {
          // the same upload sent twice at once: the copy that came first answers for both
          const now = await findTopic(db, topic.id)
          if (now?.upload_key === key) return topicPictures(now, origin)
        }
        throw err
      }
      await publishPictures(config, stored.names)
      return topicPictures(pictures, origin)
    },
  ),

  // fields: userid, bbid, olduserpic, file part image0; answers the picture's address
  babypic: signedIn(
    'write',
    fieldsOf({ ...signedInFields, bbid: id({ refusal: babyTexts.notFound }), olduserpic: optional(text(MAX_OLD_PICTURE_UNITS)) }),
    async ({ fields, files, db, user, config, services, origin, log }) => {
      const baby = await ownBaby(db, user.id, fields.bbid)
      const picture = await singlePicture(files, MAX_BABYPIC_BYTES, processBabyPicture)
      const upload = { userId: user.id, kind: BABYPIC, now: nowSeconds(services) }
      const address = await keepOwnPicture(db, config, upload, picture, (trx, babypic) => updateOwnBaby(trx, user.id, baby.id, { babypic }))
      await removeUnusedBabyPictures(db, config.uploadsDir, user.id, [baby.babypic, fields.olduserpic], log)
      return ok({ babypic: absoluteUrl(origin, address) })
    },
  ),

  // fields: userid, olduserpic, file part image0; the user's avatar, answered as its address. The avatar
  // it replaces goes when it was one of the user's uploads.
  userpic: signedIn(
    'write',
    fieldsOf({ ...signedInFields, olduserpic: optional(text(MAX_OLD_PICTURE_UNITS)) }),
    async ({ fields, files, db, user, config, services, origin, log }) => {
      const picture = await singlePicture(files, MAX_AVATAR_BYTES, processAvatar)
      const upload = { userId: user.id, kind: AVATAR, now: nowSeconds(services) }
      const address = await keepOwnPicture(db, config, upload, picture, async (trx, userpic) => void (await updateUser(trx, user.id, { userpic })))
      await removeUnusedAvatars(db, config.uploadsDir, user.id, [user.userpic, fields.olduserpic], log)
      return ok({ userpic: absoluteUrl(origin, address) })
    },
  ),
}
