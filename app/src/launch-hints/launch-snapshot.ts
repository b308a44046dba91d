import { formatdate } from '../api/formatdate'
import { textOf } from '../platform/text'
import { keys } from '../store/keys'
import { HOME_PAGE, launchPages } from './launch-hints'

/**
 * The home screen as it last looked, kept so that the next launch can draw it the moment the
 * page arrives, before the app's code has loaded: its markup (pictures written in), and what it
 * was drawn for. It is drawn only for the same account, record, day and screen size.
 */
export interface LaunchSnapshot {
  /** The app's script it was drawn by: another build may draw the screen otherwise. */
  build: string
  /** The local calendar day it was taken on, "YYYY-MM-DD": the card changes every day. */
  day: string
  userid: string
  bbid: number
  width: number
  height: number
  html: string
}

/** The element the snapshot is drawn in, over the app, until the app has drawn the same screen. */
export const SNAPSHOT_COVER_ID = 'launch-snapshot'

/** A snapshot larger than this is not kept: storage is shared with everything else the app keeps. */
export const SNAPSHOT_MAX_CHARS = 400_000

function asSnapshot(value: unknown): LaunchSnapshot | undefined {
  if (!value || typeof value !== 'object') return undefined
  const snapshot = value as Partial<LaunchSnapshot>
  const fits =
    typeof snapshot.build === 'string' &&
    typeof snapshot.day === 'string' &&
    typeof snapshot.userid === 'string' &&
    typeof snapshot.bbid === 'number' &&
    typeof snapshot.width === 'number' &&
    typeof snapshot.height === 'number' &&
    typeof snapshot.html === 'string'
  return fits ? (snapshot as LaunchSnapshot) : undefined
}

/** The user, record and day a snapshot taken now would be drawn for. */
export function snapshotOwner(read: (key: string) => unknown, now: Date): Pick<LaunchSnapshot, 'day' | 'userid' | 'bbid'> {
  const user = read(keys.userData)
  const userid = user && typeof user === 'object' ? textOf((user as { userid?: unknown }).userid) : ''
  return { day: formatdate(now), userid, bbid: Number(read(keys.bbid)) || 0 }
}

/**
 * The markup to draw at this launch, from what the last run stored: only when the launch opens on
 * the home tab, for the account and record the snapshot was taken for, by the same build, on the
 * same day and on a screen of the same size; otherwise nothing, and the app draws the screen itself.
 */
export function snapshotToDraw(read: (key: string) => unknown, hash: string, now: Date, screen: { width: number; height: number }, build: string): string | undefined {
  const snapshot = asSnapshot(read(keys.launchSnapshot))
  if (!snapshot || !snapshot.html) return undefined
  if (!launchPages(read, hash).includes(HOME_PAGE)) return undefined
  const owner = snapshotOwner(read, now)
  if (!owner.userid || owner.userid !== snapshot.userid || owner.bbid !== snapshot.bbid || owner.day !== snapshot.day) return undefined
  if (snapshot.width !== screen.width || snapshot.height !== screen.height || !build || snapshot.build !== build) return undefined
  return snapshot.html
}
