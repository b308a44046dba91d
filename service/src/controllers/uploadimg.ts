import { ownBaby } from '../babies/own-baby'
import { updateOwnBaby } from '../db/babies-repository'
import { insertUpload } from '../db/uploads-repository'
import { ok, refuse } from '../envelope'
import { absoluteUrl } from '../records/baby-record'
import { nowSeconds } from '../services'
import { BABYPIC, removeUnusedBabyPictures } from '../uploads/baby-pictures'
import { pictureType, removePicture, storePicture, uploadAddress } from '../uploads/pictures'
import { signedIn, type MethodTable } from './types'

export const uploadTexts = {
  notPicture: '只能上传图片',
  tooLarge: '图片不能超过2MB',
} as const

// the app sends a 120 × 120 PNG; 2 MB leaves room for any phone's picture without holding more in memory
const MAX_BABYPIC_BYTES = 2 * 1024 * 1024

// Picture uploads (multipart): avatars, baby photos, topic and checkup pictures.
export const uploadimg: MethodTable = {
  // fields: userid, bbid, olduserpic, file part image0; answers the picture's address
  babypic: signedIn(async ({ fields, files, db, user, config, services, origin, log }) => {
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
