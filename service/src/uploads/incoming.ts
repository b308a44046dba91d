import { existsSync } from 'node:fs'
import { readdir, rename, stat } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyBaseLogger } from 'fastify'
import type { Config } from '../config'
import type { Db } from '../db/database'
import { registeredUploads } from '../db/uploads-repository'
import { isPictureName, removePicture } from './pictures'

/**
 * Pictures of a request are written to the incoming folder and moved to the uploads folder only
 * after the transaction that names them has committed. A stop in between leaves them where the
 * start-up step below finds them: a picture whose row was committed is moved on, one whose row
 * never was is removed. Written first and committed second, no committed row ever names a file
 * that was not written; moved last, no file is served that no row names.
 */
export type PictureFolders = Pick<Config, 'uploadsDir' | 'incomingDir'>

/**
 * A picture that waited this long is no longer part of a request in flight (an upload ends
 * within a minute), on this instance or on another one sharing the folders.
 */
export const ABANDONED_AFTER_MS = 15 * 60 * 1000

async function moveIn(folders: PictureFolders, name: string): Promise<void> {
  await rename(join(folders.incomingDir, name), join(folders.uploadsDir, name)).catch((err: NodeJS.ErrnoException) => {
    // another instance settling its start moved it first
    if (err.code === 'ENOENT' && existsSync(join(folders.uploadsDir, name))) return
    throw err
  })
}

/** Moves committed pictures to the uploads folder, where they are served. */
export async function publishPictures(folders: PictureFolders, names: string[]): Promise<void> {
  for (const name of names) await moveIn(folders, name)
}

/** At start: moves on the pictures whose rows were committed, removes the abandoned rest. */
export async function settleIncoming(db: Db, folders: PictureFolders, nowMs: number, log: FastifyBaseLogger): Promise<void> {
  const names = (await readdir(folders.incomingDir)).filter(isPictureName)
  if (!names.length) return
  const committed = await registeredUploads(db, names)
  let moved = 0
  let removed = 0
  for (const name of names) {
    try {
      if (committed.has(name)) {
        await moveIn(folders, name)
        moved++
      } else if (nowMs - (await stat(join(folders.incomingDir, name))).mtimeMs >= ABANDONED_AFTER_MS) {
        await removePicture(folders.incomingDir, name)
        removed++
      }
    } catch (err) {
      // the next start tries again; the service runs on
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') log.warn({ err, name }, 'incoming picture not settled')
    }
  }
  if (moved || removed) log.info({ moved, removed }, 'incoming pictures settled')
}
