import { randomBytes } from 'node:crypto'
import { unlink, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

export type PictureType = 'png' | 'jpg' | 'gif' | 'webp'

const startsWith = (data: Buffer, bytes: number[], at = 0): boolean => bytes.every((b, i) => data[at + i] === b)
const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0))

/** The picture type by the file's first bytes; what the client named or labelled it says nothing. */
export function pictureType(data: Buffer): PictureType | undefined {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'jpg'
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a'))) return 'gif'
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) return 'webp'
  return undefined
}

const NAME = /^[0-9a-f]{32}\.(?:png|jpg|gif|webp)$/

/** Whether a file name is one the service makes for a stored picture. */
export const isPictureName = (name: string): boolean => NAME.test(name)

/** The address a stored picture is served at, relative to the service's origin. */
export const uploadAddress = (name: string): string => `/uploads/${name}`

/** The stored name behind an address of ours (absolute or relative), or undefined for any other address. */
export function uploadNameOf(address: string | undefined): string | undefined {
  if (!address || address.length > 500 || !URL.canParse(address, 'http://service.invalid')) return undefined
  const match = /^\/uploads\/([^/]+)$/.exec(new URL(address, 'http://service.invalid').pathname)
  return match && NAME.test(match[1]) ? match[1] : undefined
}

/** Writes the picture under a new random name and gives the name. */
export async function storePicture(dir: string, data: Buffer, type: PictureType): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${type}`
  await writeFile(join(dir, name), data, { flag: 'wx' })
  return name
}

export async function removePicture(dir: string, name: string): Promise<void> {
  if (!NAME.test(name)) throw new Error(`not a stored picture name: ${name}`)
  await unlink(join(dir, name)).catch((err: NodeJS.ErrnoException) => {
    if (err.code !== 'ENOENT') throw err
  })
}
