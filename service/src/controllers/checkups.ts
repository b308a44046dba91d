import { babyTexts } from '../babies/baby-fields'
import { CHECKUP_CLASSID, CHECKUPS, findCheckup, type Checkup } from '../checkups/catalogue'
import { CHECKUP_PICTURE, releaseReportUploads } from '../checkups/report-pictures'
import { checkupPictures, deleteCheckupPicture, insertCheckupPicture, weekArticles, type CheckupOwner } from '../db/checkup-pictures-repository'
import type { Db } from '../db/database'
import { findOwnBaby } from '../db/babies-repository'
import { insertUpload } from '../db/uploads-repository'
import { holdUser } from '../db/users-repository'
import { ok, refuse } from '../envelope'
import { absoluteUrl } from '../records/baby-record'
import { nowSeconds } from '../services'
import { publishPictures } from '../uploads/incoming'
import { pictureType, uploadNameOf } from '../uploads/pictures'
import { MAX_PICTURE_BYTES, processPicture, removePictures, storePictures, type ProcessedPicture } from '../uploads/topic-pictures'
import { removeLeftPictures } from '../uploads/own-pictures'
import { classid, digits, fieldsOf, id, optional, signedInFields, text } from './fields'
import { signedIn, type MethodTable } from './types'

/** Report pictures one checkup keeps at most. */
export const MAX_CHECKUP_PICTURES = 4
/** Related articles under a checkup's detail. */
const RELATED_ARTICLES = 3

export const checkupTexts = {
  noCheckup: '没有这次产检',
  notPicture: '只能上传图片',
  pictureTooLarge: '图片不能超过8MB',
  tooManyPictures: `每次产检最多上传${MAX_CHECKUP_PICTURES}张图片`,
} as const

const checkupId = id({ refusal: checkupTexts.noCheckup })

function checkupOf(idText: string | undefined): Checkup {
  const checkup = findCheckup(Number(idText))
  if (!checkup) refuse(checkupTexts.noCheckup)
  return checkup
}

const listItem = (checkup: Checkup) => ({
  id: checkup.id,
  title: checkup.title,
  ftitle: `(${checkup.time})`,
  classid: CHECKUP_CLASSID,
  cjkey: checkup.cjkey,
  week: checkup.week,
})

/** The owner's pictures as the app shows them: thumbnails and full-size copies in the same order. */
async function pictureLists(db: Db, owner: CheckupOwner, origin: string) {
  const rows = await checkupPictures(db, owner)
  return { morespic: rows.map((row) => absoluteUrl(origin, row.thumb)), morepic: rows.map((row) => absoluteUrl(origin, row.full)) }
}

// The pictures are the signed-in user's, kept apart for each of the user's baby records (the active one).
const ownerOf = (user: { id: number; bbid: number }, checkup: Checkup): CheckupOwner => ({ userId: user.id, bbid: user.bbid, checkupId: checkup.id })

/** The checkup schedule and its details, spread into the `tool` controller. */
export const toolCheckups: MethodTable = {
  // fields: userid; the usual checkups in the order of their weeks
  getCjList: signedIn('read', fieldsOf({ ...signedInFields }), () => Promise.resolve(ok(CHECKUPS.map(listItem)))),

  // fields: userid, id; one checkup with what it examines, related reading and the user's report pictures
  getcjData: signedIn('read', fieldsOf({ ...signedInFields, id: digits(10, { refusal: checkupTexts.noCheckup }) }), async ({ fields, db, user, origin }) => {
    const checkup = checkupOf(fields.id)
    const news = await weekArticles(db, checkup.week, RELATED_ARTICLES)
    return ok({
      id: checkup.id,
      classid: CHECKUP_CLASSID,
      title: checkup.title,
      ftitle: checkup.time,
      newstext: checkup.items.map((line) => `<p>${line}</p>`).join(''),
      news,
      ...(await pictureLists(db, ownerOf(user, checkup), origin)),
    })
  }),

  // fields: userid, id, olduserpic, olduserspic; lets go of one of the user's own pictures of the checkup
  deLcjPic: signedIn(
    'write',
    fieldsOf({ ...signedInFields, id: checkupId, olduserpic: text(500), olduserspic: optional(text(500)) }),
    async ({ fields, db, user, config, log }) => {
      const checkup = checkupOf(fields.id)
      const full = uploadNameOf(fields.olduserpic)
      if (!full) return ok('')
      const names = await db.transaction().execute(async (trx) => {
        const removed = await deleteCheckupPicture(trx, ownerOf(user, checkup), `/uploads/${full}`)
        return releaseReportUploads(trx, user.id, removed ? [removed] : [])
      })
      await removeLeftPictures(config.uploadsDir, names, log, 'checkup picture')
      return ok('')
    },
  ),
}

/** The checkup report upload, spread into the `uploadimg` controller. */
export const uploadCheckups: MethodTable = {
  // fields: userid, classid, file "true", id, file parts image0 … image3; report pictures of a checkup,
  // each stored as a fresh JPEG thumbnail and full-size copy, 4 at most per checkup. Answers the lists.
  cjpic: signedIn(
    'write',
    fieldsOf({ ...signedInFields, classid, file: optional(text(8)), id: checkupId }),
    async ({ fields, files, db, user, config, services, origin }) => {
      const checkup = checkupOf(fields.id)
      const owner = ownerOf(user, checkup)
      if (!files.length) refuse(checkupTexts.notPicture)
      const before = await checkupPictures(db, owner)
      if (before.length + files.length > MAX_CHECKUP_PICTURES) refuse(checkupTexts.tooManyPictures)
      const ordered = [...files].sort((a, b) => Number(a.field.slice(5)) - Number(b.field.slice(5)))
      const processed: ProcessedPicture[] = []
      for (const file of ordered) {
        if (!pictureType(file.data)) refuse(checkupTexts.notPicture)
        if (file.data.length > MAX_PICTURE_BYTES) refuse(checkupTexts.pictureTooLarge)
        const picture = await processPicture(file.data)
        if (!picture) refuse(checkupTexts.notPicture)
        processed.push(picture)
      }
      const stored = await storePictures(config.incomingDir, processed)
      try {
        await db.transaction().execute(async (trx) => {
          const now = nowSeconds(services)
          await holdUser(trx, user.id)
          for (const name of stored.names) await insertUpload(trx, { name, user_id: user.id, kind: CHECKUP_PICTURE, created_at: now })
          // the record may have been deleted since the request began: its pictures would be kept for nobody
          if (owner.bbid && !(await findOwnBaby(trx, user.id, owner.bbid))) refuse(babyTexts.notFound)
          // a second upload at the same time may have filled the places
          if ((await checkupPictures(trx, owner)).length + stored.lines.length > MAX_CHECKUP_PICTURES) refuse(checkupTexts.tooManyPictures)
          for (const line of stored.lines) {
            const [thumb, full] = line.split('::::::')
            await insertCheckupPicture(trx, owner, { thumb, full }, now)
          }
        })
      } catch (err) {
        await removePictures(config.incomingDir, stored.names)
        throw err
      }
      await publishPictures(config, stored.names)
      return ok(await pictureLists(db, owner, origin))
    },
  ),
}
