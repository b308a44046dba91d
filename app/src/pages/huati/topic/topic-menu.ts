import { openSharePanel, openStandardShare, runStandardTarget, shareContent, topicMenuEntries, TITLE_FALLBACK } from '../../../components/share-panel'
import type { TopicState } from './use-topic'

/** The favourite's panel closes a moment after the tap, so the press is seen. */
const HIDE_AFTER_FAVOURITE_MS = 200
/** Positions below this are the standard share targets. */
const STANDARD_TARGETS = 4

/**
 * The title-bar menu: the four share targets, then the favourite, then "删除" for the author or
 * follow and report for everybody else. Its texts follow the topic as it is when opened.
 */
export function openTopicMenu(state: TopicState): void {
  const shown = state.topic.value
  if (!shown) return
  const entries = topicMenuEntries({ favourite: shown.favaid, own: shown.isuser, following: shown.followid })
  const content = shareContent(shown, { titleFallback: TITLE_FALLBACK })
  openSharePanel({
    entries,
    onTap(position, panel) {
      const label = entries[position]?.label
      if (label === undefined) return
      if (position < STANDARD_TARGETS) {
        runStandardTarget(label, content, { copyToast: 'plain' })
        if (label === '复制') panel.hide()
        return
      }
      if (label === '收藏' || label === '取消收藏') {
        void state.favourite()
        setTimeout(() => panel.hide(), HIDE_AFTER_FAVOURITE_MS)
        return
      }
      panel.hide()
      if (label === '删除') void state.remove()
      else if (label === '举报') void state.report()
      else void state.follow()
    },
  })
}

/** The bottom bar's "分享": the four targets only, "复制" closing the panel. */
export function openTopicShare(state: TopicState): void {
  if (state.topic.value) openStandardShare('topicBar', state.topic.value)
}
