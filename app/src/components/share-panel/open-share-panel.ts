import { nextTick } from 'vue'
import { device } from '../../platform/device'
import { mountOverlay } from '../../platform/ui/mount'
import SharePanel from './SharePanel.vue'
import { runStandardTarget, shareContent, shareSets, standardEntries, type ShareEntry, type ShareSet, type ShareSource } from './share-content'

/** An open share panel. */
export interface SharePanelHandle {
  /** Takes the background and the menu away; calling it again does nothing. */
  hide(): void
}

export interface SharePanelOptions {
  /** The buttons, positions counted from 0 in this order. */
  entries: ShareEntry[]
  /** Receives the tapped position; the panel stays open unless this hides it. */
  onTap: (position: number, panel: SharePanelHandle) => void
}

/**
 * Builds the panel for the current screen and shows it once the screen update under way is done.
 * A tap on the dimmed background or on "取消分享" hides it.
 */
export function openSharePanel({ entries, onTap }: SharePanelOptions): SharePanelHandle {
  let remove: (() => void) | undefined
  let hidden = false
  const panel: SharePanelHandle = {
    hide() {
      if (hidden) return
      hidden = true
      remove?.()
    },
  }
  void nextTick(() => {
    if (hidden) return
    const { width, height } = device.windowSize()
    remove = mountOverlay(SharePanel, {
      entries: entries.map((entry) => ({ ...entry })),
      width,
      height,
      onTap: (position: number) => onTap(position, panel),
      onHide: () => panel.hide(),
    })
  })
  return panel
}

/** The panel of a screen that shares with the standard targets only (a topic, a food, an article). */
export function openStandardShare(set: ShareSet, item: ShareSource): SharePanelHandle {
  const rules = shareSets[set]
  const entries = standardEntries(set)
  const content = shareContent(item, { titleFallback: rules.titleFallback })
  return openSharePanel({
    entries,
    onTap(position, panel) {
      const label = entries[position]?.label
      if (label === undefined) return
      runStandardTarget(label, content, { copyToast: rules.copyToast })
      if (label === '复制' && rules.hideOnCopy) panel.hide()
    },
  })
}
