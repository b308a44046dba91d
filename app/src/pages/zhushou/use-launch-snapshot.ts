import { onMounted, onUnmounted, type Ref } from 'vue'
import { dropCoverWhenDrawn, keepLaunchSnapshot } from '../../launch-hints/snapshot-cover'
import { onPageShow, usePageOnTop } from '../../platform/page'

/** The screen is kept once it has stayed unchanged this long. */
export const QUIET_MS = 1000

/**
 * The home tab hands over from the snapshot drawn at launch once it has drawn its own screen, and
 * keeps its screen for the next launch whenever it has settled after a change, and when the app
 * is hidden while the tab is on top; but only while `asLaunched` says the screen is the one a launch
 * opens on (not with the calendar open, which would show at launch and then close).
 */
export function useLaunchSnapshot(home: Ref<HTMLElement | null>, asLaunched: () => boolean = () => true): void {
  const onTop = usePageOnTop()
  let timer: ReturnType<typeof setTimeout> | undefined
  let observer: MutationObserver | undefined
  const app = () => document.getElementById('app')

  const keep = () => {
    const root = app()
    if (!root || !onTop.value || !asLaunched()) return
    keepLaunchSnapshot(root).catch((error: unknown) => console.log('launch snapshot not kept', error))
  }
  const keepSoon = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (!document.hidden) keep()
    }, QUIET_MS)
  }
  const onVisibility = () => {
    if (document.hidden) keep()
  }

  onMounted(() => {
    if (!home.value) return
    dropCoverWhenDrawn(home.value)
    observer = new MutationObserver(keepSoon)
    observer.observe(home.value, { subtree: true, childList: true, attributes: true, characterData: true })
    document.addEventListener('visibilitychange', onVisibility)
  })
  onPageShow(keepSoon)
  onUnmounted(() => {
    clearTimeout(timer)
    observer?.disconnect()
    document.removeEventListener('visibilitychange', onVisibility)
  })
}
