import { ownBaby } from '../babies/own-baby'
import { communityTexts } from '../community/texts'
import { authoredTopic } from '../community/topic-access'
import { TOPIC_PICTURE } from '../community/topic-pictures'
import { updateOwnBaby } from '../db/babies-repository'
import { setTopicPictures } from '../db/topics-repository'
import { insertUpload } from '../db/uploads-repository'
import { ok, refuse } from '../envelope'
import { absoluteUrl } from '../records/baby-record'
import { absolutePictures } from '../records/topic-record'
import { nowSeconds } from '../services'
import { BABYPIC, removeUnusedBabyPictures } from '../uploads/baby-pictures'
import { pictureType, removePicture, storePicture, uploadAddress } from '../uploads/pictures'
import { MAX_PICTURE_BYTES, processPicture, removePictures, storePictures, type ProcessedPicture } from '../uploads/topic-pictures'
import { signedIn, type MethodTable } from './types'

/** Pictures one topic holds at most. */
export const MAX_TOPIC_PICTURES = 8

export const uploadTexts = {
  notPicture: '只能上传图片',
  tooLarge: '图片不能超过2MB',
} as const

// the app sends a 120 × 120 PNG; 2 MB leaves room for any phone's picture without holding more in memory
const MAX_BABYPIC_BYTES = 2 * 1024 * 1024

// Picture uploads (multipart): avatars, baby photos, topic and checkup pictures.
export const uploadimg: MethodTable = {
  // fields: userid, classid, id, file "true", file parts image0 … image7; the pictures of the author's own topic.
  // Each is checked by its content and size, then stored as a 360 px square thumbnail and a full-size copy
  // (at most 1600 px), both JPEG under names of ours, and added after the topic's pictures, 8 at most.
  // Answers the topic's morepic (absolute addresses) with picwidth and picheight of its first picture.
  index: signedIn('write', async ({ fields, files, db, user, config, services, origin }) => {
    const topic = await authoredTopic(db, user.id, fields.id, communityTexts.notTopicUploader)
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

    const stored = await storePictures(config.uploadsDir, processed)
    const lines = [...before, ...stored.lines]
    const first = before.length ? { picwidth: topic.picwidth, picheight: topic.picheight } : { picwidth: processed[0].width, picheight: processed[0].height }
    const pictures = { morepic: lines.join('\r\n'), titlepic: lines[0].split('::::::')[0], ...first }
    try {
      const put = await db.transaction().execute(async (trx) => {
        const now = nowSeconds(services)
        for (const name of stored.names) await insertUpload(trx, { name, user_id: user.id, kind: TOPIC_PICTURE, created_at: now })
        return setTopicPictures(trx, topic.id, topic.morepic, pictures)
      })
      // another upload to the topic (or its deletion) came in between: nothing of this one is kept
      if (!put) refuse(communityTexts.busy)
    } catch (err) {
      await removePictures(config.uploadsDir, stored.names)
      throw err
    }
    return ok({ morepic: absolutePictures(pictures.morepic, origin), picwidth: pictures.picwidth, picheight: pictures.picheight })
  }),

  // fields: userid, bbid, olduserpic, file part image0; answers the picture's address
  babypic: signedIn('write', async ({ fields, files, db, user, config, services, origin, log }) => {
    const baby = await ownBaby(db, user.id, fields.bbid)
    const [file] = files
    const type = files.length === 1 && file.field === 'image0' ? pictureType(file.data) : undefined
    if (!type) refuse(uploadTexts.notPicture)
    if (file.data.length > MAX_BABYPIC_BYTES) refuse(uploadTexts.tooLarge)

    const name = await storePicture(config.uploadsDir, file.data, type)
    try {
      await db.transaction().execute(async (trx) => {
        await insertUpload(trx, { name, user_id: user.id, kind: BABYPIC, created_at: nowSeconds(services) })
        await updateOwnBaby(trx, user.id, baby.id, { babypic: uploadAddress(name) })
      })
    } catch (err) {
      await removePicture(config.uploadsDir, name)
      throw err
    }
    await removeUnusedBabyPictures(db, config.uploadsDir, user.id, [baby.babypic, fields.olduserpic], log)
    return ok({ babypic: absoluteUrl(origin, uploadAddress(name)) })
  }),
}
