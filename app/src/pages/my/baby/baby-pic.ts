import type { Id } from '../../../api/types'
import { babyPicture } from '../../../api/uploadimg'
import { media } from '../../../platform/media'

/** The square the user places on the picture, and the PNG the service keeps. */
export const BABY_PIC_CROP = { selection: 350, output: 120 }

/** Lets the user pick a picture and crop it; the cropped picture's local path, or null when they stop. */
export async function chooseBabyPic(): Promise<string | null> {
  const [chosen] = await media.chooseImages({ count: 1 })
  if (!chosen) return null
  return media.cropSquare(chosen, BABY_PIC_CROP)
}

/** The `status` of an upload's reply body; '' when the body is not an envelope. */
export function replyStatus(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body)
    const status = parsed && typeof parsed === 'object' ? (parsed as { status?: unknown }).status : undefined
    return typeof status === 'string' ? status : ''
  } catch {
    return ''
  }
}

export interface BabyPicUpload {
  bbid: Id
  /** the picture the record has now, which the new one replaces */
  olduserpic: string
  /** local path of the cropped picture */
  path: string
}

/**
 * Sends the cropped picture; the reply's status, or null when no reply came. The local square
 * is let go afterwards either way: nothing shows it, and another try picks and crops anew.
 */
export async function uploadBabyPic({ bbid, olduserpic, path }: BabyPicUpload): Promise<string | null> {
  try {
    const body = await babyPicture(bbid, olduserpic, path)
    return replyStatus(body)
  } catch (error) {
    console.log('uploading the baby picture failed', error)
    return null
  } finally {
    media.release(path)
  }
}
