import type { FastifyBaseLogger } from 'fastify'
import type { Config } from '../config'
import type { Db } from '../db/database'
import { deleteUpload, findOwnUpload, insertUpload } from '../db/uploads-repository'
import { refuse } from '../envelope'
import type { UploadedFile } from '../controllers/types'
import { publishPictures } from './incoming'
import { pictureType, removePicture, storePicture, uploadAddress, uploadNameOf } from './pictures'
import type { Reencoded } from './reencode'

export const singlePictureTexts = {
  notPicture: '只能上传图片',
  tooLarge: '图片不能超过2MB',
} as const

/**
 * The one picture of a single-picture upload (file part image0), re-encoded by `process`; anything
 * else (no file, two files, bytes that are not a picture, a picture over `maxBytes`) is refused.
 */
export async function singlePicture(files: UploadedFile[], maxBytes: number, process: (data: Buffer) => Promise<Reencoded | undefined>): Promise<Reencoded> {
  const [file] = files
  if (files.length !== 1 || file.field !== 'image0' || !pictureType(file.data)) refuse(singlePictureTexts.notPicture)
  if (file.data.length > maxBytes) refuse(singlePictureTexts.tooLarge)
  const picture = await process(file.data)
  if (!picture) refuse(singlePictureTexts.notPicture)
  return picture
}

/**
 * Stores a re-encoded picture as this user's upload of `kind` and lets `use` put its address on the
 * user's rows in the same transaction; it is served once that has committed. The stored address.
 */
export async function keepOwnPicture(
  db: Db,
  config: Pick<Config, 'uploadsDir' | 'incomingDir'>,
  upload: { userId: number; kind: string; now: number },
  picture: Reencoded,
  use: (trx: Db, address: string) => Promise<void>,
): Promise<string> {
  const name = await storePicture(config.incomingDir, picture.data, 'jpg')
  const address = uploadAddress(name)
  try {
    await db.transaction().execute(async (trx) => {
      await insertUpload(trx, { name, user_id: upload.userId, kind: upload.kind, created_at: upload.now })
      await use(trx, address)
    })
  } catch (err) {
    await removePicture(config.incomingDir, name)
    throw err
  }
  await publishPictures(config, [name])
  return address
}

/**
 * Removes the pictures behind these addresses that this user uploaded as `kind` and that `inUse` no
 * longer finds on the user's rows. Any other address (someone else's upload, a stranger's URL, a path
 * of the client's making) is left alone.
 */
export async function removeUnusedPictures(
  db: Db,
  dir: string,
  owner: { userId: number; kind: string },
  addresses: (string | undefined)[],
  inUse: (address: string) => Promise<boolean>,
  log: FastifyBaseLogger,
): Promise<void> {
  const names = new Set(addresses.map(uploadNameOf).filter((name): name is string => name !== undefined))
  for (const name of names) {
    if (!(await findOwnUpload(db, owner.userId, name, owner.kind))) continue
    if (await inUse(uploadAddress(name))) continue
    await deleteUpload(db, name)
    // a file left behind costs only disk; the reply has already been decided
    await removePicture(dir, name).catch((err: unknown) => log.warn({ err, name }, `${owner.kind} picture not removed`))
  }
}

/** Removes the files of pictures whose rows are gone; one left behind costs only disk and is logged. */
export async function removeLeftPictures(dir: string, names: string[], log: FastifyBaseLogger, what: string): Promise<void> {
  for (const name of names) await removePicture(dir, name).catch((err: unknown) => log.warn({ err, name }, `${what} not removed`))
}
