import { storage } from '../platform/storage'
import { keys } from '../store/keys'
import { ENTRY_PAGE, HOME_PAGE } from './launch-hints'
import { SNAPSHOT_COVER_ID, SNAPSHOT_MAX_CHARS, snapshotOwner, type LaunchSnapshot } from './launch-snapshot'
import { markupInSight, readPictures, type PictureData } from './take-snapshot'

/** However the launch goes, the drawn snapshot never stays longer than this. */
export const COVER_MAX_MS = 3000

const cover = () => document.getElementById(SNAPSHOT_COVER_ID)

/** Removes the snapshot drawn at launch: the app now shows the same screen itself. */
export function dropLaunchCover(): void {
  cover()?.remove()
}

/**
 * Watches the launch: when it goes on to a page other than the home tab the snapshot is removed
 * at once, and in any case after `COVER_MAX_MS`.
 */
export function releaseLaunchCover(currentPath: () => string | undefined, now = () => performance.now()): void {
  const drawn = cover()
  if (!drawn) return
  const started = now()
  const check = () => {
    if (!drawn.isConnected) return
    const path = currentPath()
    if ((path !== undefined && path !== ENTRY_PAGE && path !== HOME_PAGE) || now() - started >= COVER_MAX_MS) drawn.remove()
    else setTimeout(check, 50)
  }
  check()
}

/** Removes the snapshot once the pictures `root` shows in sight have loaded (or failed), so the screen does not blink. */
export function dropCoverWhenDrawn(root: Element): void {
  const started = performance.now()
  const check = () => {
    if (!cover()) return
    const waiting = [...root.querySelectorAll('img')].some((img) => !img.complete && img.getBoundingClientRect().top < innerHeight)
    if (!waiting || performance.now() - started >= COVER_MAX_MS) dropLaunchCover()
    else setTimeout(check, 30)
  }
  check()
}

const pictures: PictureData = new Map()

/** The app's script as the page started it; none when the page did not (the development server). */
function currentBuild(): string {
  return document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? ''
}

/**
 * Keeps the screen as it shows now for the next launch. Its pictures are read first, unless the
 * app is being hidden (there may be no time left: those already read are written in, the others
 * stay addresses).
 */
export async function keepLaunchSnapshot(root: Element): Promise<void> {
  const viewport = { width: innerWidth, height: innerHeight }
  if (!document.hidden) await readPictures(root, viewport, pictures)
  const owner = snapshotOwner((key) => storage.get(key), new Date())
  const build = currentBuild()
  if (!owner.userid || !build) return
  const html = markupInSight(root, viewport, pictures)
  if (html.length > SNAPSHOT_MAX_CHARS) {
    storage.remove(keys.launchSnapshot)
    return
  }
  const snapshot: LaunchSnapshot = { build, ...owner, ...viewport, html }
  storage.set(keys.launchSnapshot, snapshot)
}
