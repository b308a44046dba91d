import type { Id } from '../../../api/types'
import { babyPicture } from '../../../api/uploadimg'
import { chooseSquarePicture, sendSquarePicture } from '../../../common/square-picture'

/** Lets the user pick a picture and crop it; the cropped picture's local path, or null when they stop. */
export const chooseBabyPic = chooseSquarePicture

export interface BabyPicUpload {
  bbid: Id
  /** the picture the record has now, which the new one replaces */
  olduserpic: string
  /** local path of the cropped picture */
  path: string
}

/** Sends the cropped picture; the reply's status, or null when no reply came. The local square is let go either way. */
export const uploadBabyPic = ({ bbid, olduserpic, path }: BabyPicUpload): Promise<string | null> =>
  sendSquarePicture((square) => babyPicture(bbid, olduserpic, square), path, 'the baby picture')
