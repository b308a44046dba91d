import { who } from './request'
import { uploadImg, type UploadEntry } from './service'
import type { Id } from './types'

// Uploads answer the raw reply body, which the caller reads as the envelope.

/** The user's new avatar (one cropped square), replacing `olduserpic`. */
export const userPicture = (olduserpic: string, path: string) => uploadImg({ c: 'uploadimg', m: 'userpic', ...who('userid'), olduserpic, arrimg: path })

/** A baby record's new picture (one cropped square), replacing `olduserpic`. */
export const babyPicture = (bbid: Id, olduserpic: string, path: string) => uploadImg({ c: 'uploadimg', m: 'babypic', ...who('userid'), bbid, olduserpic, arrimg: path })

/** The pictures of a topic just posted, image0, image1, … in the order chosen; every try of one posting sends the same `uploadkey`. */
export function topicPictures(topic: { classid: Id; id: Id }, paths: readonly string[], uploadkey: string): Promise<string> {
  const arrimg: UploadEntry[] = paths.map((uri, index) => ({ name: `image${index}`, uri }))
  return uploadImg({ c: 'uploadimg', m: 'index', ...who('userid'), classid: topic.classid, id: topic.id, file: true, arrimg, uploadkey })
}

/** Report pictures of a checkup, image0, image1, … in the order picked; the reply holds the checkup's `morespic` and `morepic`. */
export function checkupPictures(checkup: { classid: Id; id: Id }, paths: readonly string[]): Promise<string> {
  const arrimg: UploadEntry[] = paths.map((uri, index) => ({ name: `image${index}`, uri }))
  return uploadImg({ c: 'uploadimg', m: 'cjpic', ...who('userid'), arrimg, classid: checkup.classid, file: true, id: checkup.id })
}
