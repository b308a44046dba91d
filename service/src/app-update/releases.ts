// The releases the app's update checks offer: one folder per channel under RELEASES_DIR ("stable" for
// the launch check, "demo" for the developers' test channel), each with release.json and its package.
import { createHash } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { basename, join } from 'node:path'

export const CHANNELS = ['stable', 'demo'] as const
export type Channel = (typeof CHANNELS)[number]

/** A channel's release.json: what is offered, and how. */
export interface Release {
  /** The version offered, such as "1.0.26". */
  version: string
  /** The package's file name in the channel's folder (Android). */
  package: string
  /** The text of changes shown in the offer; none for the checker's default text. */
  log?: string
  /** True: the offer cannot be put off. */
  force?: boolean
  /** 1: the update goes through an app market at `shichangurl` instead of a download. */
  shichang?: 0 | 1
  shichangurl?: string
  /** The store page iOS opens. */
  ios?: string
}

/** The answer of an update check, as the app's checkers read it. */
export type UpdateReply =
  { code: 1 } | { code: 0; version: string; url: string; sha256: string; log: string; force: boolean; shichang: 0 | 1; shichangurl: string; data: { url: string } }

/** "1.0.25" → [1, 0, 25]; a part that is not a number counts as 0. */
const parts = (version: string): number[] => version.split('.').map((part) => (/^\d{1,9}$/.test(part) ? Number(part) : 0))

/** Whether `offered` is a later version than `installed`, part by part. */
export function isNewer(offered: string, installed: string): boolean {
  const a = parts(offered)
  const b = parts(installed)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return diff > 0
  }
  return false
}

function readRelease(text: string): Release | undefined {
  const value = JSON.parse(text) as Partial<Release> | null
  if (!value || typeof value.version !== 'string' || typeof value.package !== 'string') return undefined
  // the package is a file of the channel's own folder, never a path leading out of it
  if (basename(value.package) !== value.package || value.package.startsWith('.')) return undefined
  return value as Release
}

// a digest is worked out once per file and change; the files are the same on every instance
const digests = new Map<string, { mtimeMs: number; size: number; sha256: string }>()

async function sha256Of(path: string): Promise<string> {
  const info = await stat(path)
  const known = digests.get(path)
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.sha256
  const hash = createHash('sha256')
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer)
  const sha256 = hash.digest('hex')
  digests.set(path, { mtimeMs: info.mtimeMs, size: info.size, sha256 })
  return sha256
}

/**
 * The offer for an app of `version` on `platform` from the channel's folder: code 1 when there is no
 * release, it is not newer, or its package is missing (nothing can be offered without one).
 */
export async function updateFor(dir: string, channel: Channel, version: string, origin: string): Promise<UpdateReply> {
  const folder = join(dir, channel)
  let release: Release | undefined
  try {
    release = readRelease(await readFile(join(folder, 'release.json'), 'utf8'))
  } catch {
    return { code: 1 }
  }
  if (!release || !isNewer(release.version, version)) return { code: 1 }
  let sha256: string
  try {
    sha256 = await sha256Of(join(folder, release.package))
  } catch {
    return { code: 1 }
  }
  return {
    code: 0,
    version: release.version,
    url: `${origin}/app/${channel}/${encodeURIComponent(release.package)}`,
    sha256,
    log: release.log ?? '',
    force: release.force === true,
    shichang: release.shichang === 1 ? 1 : 0,
    shichangurl: release.shichangurl ?? '',
    data: { url: release.ios ?? '' },
  }
}

/** The version of the web build in `appDir` (its version.json), or undefined when it has none. */
export async function servedWebVersion(appDir: string): Promise<string | undefined> {
  try {
    const { version } = JSON.parse(await readFile(join(appDir, 'version.json'), 'utf8')) as { version?: unknown }
    return typeof version === 'string' ? version : undefined
  } catch {
    return undefined
  }
}

/**
 * The web build has no package: it is whatever the service serves, loaded afresh by a reload. An app
 * older than that is offered the reload (its address is the app's own page).
 */
export function webUpdateFor(served: string | undefined, version: string, origin: string): UpdateReply {
  if (!served || !isNewer(served, version)) return { code: 1 }
  return { code: 0, version: served, url: `${origin}/`, sha256: '', log: '', force: false, shichang: 0, shichangurl: '', data: { url: '' } }
}
