/**
 * Run inline at the end of the page's body (the build writes it there, see scripts/build/launch.ts):
 * draws the home screen as the last run left it, when it still holds, so that today's card shows the
 * moment the page has arrived, and then starts the app. The app removes the cover once it has drawn
 * the same screen itself; until then taps go through to the app beneath, and the cover is hidden
 * from assistive technology.
 */
import { webStorage } from '../platform/storage'
import { SNAPSHOT_COVER_ID, snapshotToDraw } from './launch-snapshot'

declare const __APP_ENTRY__: string

/** The app's code waits at most this long for the snapshot to be drawn. */
const DRAW_WAIT_MS = 500

function startApp(): void {
  const script = document.createElement('script')
  script.type = 'module'
  script.crossOrigin = ''
  script.src = __APP_ENTRY__
  document.body.appendChild(script)
}

/**
 * Starts the app once the snapshot's pictures are decoded and a frame has shown them: the app's
 * code takes the page for a while when it starts, and the screen would stay blank until then.
 */
function startAppWhenDrawn(cover: HTMLElement): void {
  let started = false
  const start = () => {
    if (started) return
    started = true
    startApp()
  }
  // the pictures written in; the others come over the network in their own time
  const pictures = [...cover.querySelectorAll('img')].filter((img) => img.src.startsWith('data:')).map((img) => img.decode().catch(() => undefined))
  void Promise.all(pictures).then(() => requestAnimationFrame(() => setTimeout(start, 0)))
  // a page opened out of sight draws no frames
  setTimeout(start, DRAW_WAIT_MS)
}

function drawSnapshot(): HTMLElement | undefined {
  try {
    const stored = webStorage(localStorage)
    const html = snapshotToDraw((key) => stored.get(key), location.hash, new Date(), { width: innerWidth, height: innerHeight }, __APP_ENTRY__)
    if (!html) return undefined
    const cover = document.createElement('div')
    cover.id = SNAPSHOT_COVER_ID
    cover.setAttribute('aria-hidden', 'true')
    cover.inert = true
    cover.style.cssText = 'position:fixed;inset:0;z-index:2147483000;overflow:hidden;pointer-events:none'
    cover.innerHTML = html
    document.body.prepend(cover)
    return cover
  } catch (error) {
    // only a head start: the app draws the screen itself
    console.log('launch snapshot not drawn', error)
    return undefined
  }
}

const cover = drawSnapshot()
if (cover) startAppWhenDrawn(cover)
else startApp()
