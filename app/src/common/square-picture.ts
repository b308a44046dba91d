import { media } from '../platform/media'

/** The square the user places on a picture, and the PNG that goes up: a baby picture, an avatar. */
export const SQUARE_PICTURE_CROP = { selection: 350, output: 120 }

/** Lets the user pick a picture and crop it to the square; the cropped picture's local path, or null when they stop. */
export async function chooseSquarePicture(): Promise<string | null> {
  const [chosen] = await media.chooseImages({ count: 1 })
  if (!chosen) return null
  return media.cropSquare(chosen, SQUARE_PICTURE_CROP)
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

/**
 * Sends the cropped picture at `path` with `upload`; the reply's status, or null when no reply came
 * (a console line says so). The local square is let go afterwards either way: nothing shows it, and
 * another try picks and crops anew.
 */
export async function sendSquarePicture(upload: (path: string) => Promise<string>, path: string, what: string): Promise<string | null> {
  try {
    return replyStatus(await upload(path))
  } catch (error) {
    console.log(`uploading ${what} failed`, error)
    return null
  } finally {
    media.release(path)
  }
}
