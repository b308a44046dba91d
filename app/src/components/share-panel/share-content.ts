import { config } from '../../api/config'
import { share, type WebPageShare } from '../../platform/share'
import { ui } from '../../platform/ui'

/** One button of the share panel. */
export interface ShareEntry {
  /** Address of the picture, such as "/static/sharemenu/wx.png". */
  icon: string
  label: string
}

/** The fields of a topic or article that a share reads. */
export interface ShareSource {
  classid?: string | number | null
  id?: string | number | null
  title?: string | null
  smalltext?: string | null
  titlepic?: string | null
}

export type ShareContent = WebPageShare

export const TITLE_FALLBACK = '分享中'
export const SUMMARY_FALLBACK = '分享测试'
export const COPIED_TEXT = '已复制到剪贴板'

const ARTICLE_PATH = '/e/action/ShowInfo.php'

// with no site setting the mobile site is the origin the app is served from; a shared link must be absolute
function defaultOrigin(): string {
  return config.siteOrigin || (typeof location === 'undefined' ? '' : location.origin)
}

/** The link, title, summary and picture of an item's share card. */
export function shareContent(item: ShareSource, { titleFallback = '', origin = defaultOrigin() }: { titleFallback?: string; origin?: string } = {}): ShareContent {
  const query = (value: string | number | null | undefined) => encodeURIComponent(value == null ? '' : String(value))
  return {
    href: `${origin.replace(/\/+$/, '')}${ARTICLE_PATH}?classid=${query(item.classid)}&id=${query(item.id)}`,
    title: item.title || titleFallback,
    summary: item.smalltext || SUMMARY_FALLBACK,
    imageUrl: item.titlepic || '',
  }
}

/** The screens that share with the standard targets only. */
export type ShareSet = 'topicItem' | 'topicBar' | 'food' | 'encyclopedia' | 'recipe' | 'stageGuide'

export interface ShareSetRules {
  folder: string
  labels: readonly string[]
  /** Title when the item has none; "" keeps it empty. */
  titleFallback: string
  /** The "复制" toast: with the success icon, or text only. */
  copyToast: 'success' | 'plain'
  /** Whether "复制" also closes the panel. */
  hideOnCopy: boolean
}

const FOUR = ['微信好友', '朋友圈', '复制', '更多'] as const
const SIX = ['微信好友', '朋友圈', '微博', 'QQ', '复制', '更多'] as const
const SHARE_MENU = '/static/sharemenu/'
const TOPIC_MENU = '/static/share/'

export const shareSets: Record<ShareSet, ShareSetRules> = {
  topicItem: { folder: SHARE_MENU, labels: FOUR, titleFallback: TITLE_FALLBACK, copyToast: 'success', hideOnCopy: false },
  // the topic page's panel closes on "复制" and says so without an icon
  topicBar: { folder: TOPIC_MENU, labels: FOUR, titleFallback: TITLE_FALLBACK, copyToast: 'plain', hideOnCopy: true },
  food: { folder: SHARE_MENU, labels: FOUR, titleFallback: TITLE_FALLBACK, copyToast: 'success', hideOnCopy: false },
  encyclopedia: { folder: SHARE_MENU, labels: FOUR, titleFallback: '', copyToast: 'success', hideOnCopy: false },
  recipe: { folder: SHARE_MENU, labels: SIX, titleFallback: '', copyToast: 'success', hideOnCopy: false },
  stageGuide: { folder: SHARE_MENU, labels: SIX, titleFallback: '', copyToast: 'success', hideOnCopy: false },
}

const ICON_FILES: Record<string, string> = {
  微信好友: 'wx.png',
  朋友圈: 'pyq.png',
  微博: 'weibo.png',
  QQ: 'qq.png',
  复制: 'copy.png',
  更多: 'more.png',
  收藏: 'shoucang.png',
  取消收藏: 'isshoucang.png',
  删除: 'del.png',
  关注: 'guanzhu.png',
  取消关注: 'guanzhu.png',
  举报: 'jubao.png',
}

function entry(folder: string, label: string): ShareEntry {
  return { icon: folder + ICON_FILES[label], label }
}

export function standardEntries(set: ShareSet): ShareEntry[] {
  const { folder, labels } = shareSets[set]
  return labels.map((label) => entry(folder, label))
}

/** The topic page's title-bar menu: the four targets, the favourite, then delete (own topic) or follow and report. */
export function topicMenuEntries({ favourite, own, following }: { favourite: boolean; own: boolean; following: boolean }): ShareEntry[] {
  const labels = [...FOUR, favourite ? '取消收藏' : '收藏', ...(own ? ['删除'] : [following ? '取消关注' : '关注', '举报'])]
  return labels.map((label) => entry(TOPIC_MENU, label))
}

function logged(target: string, outcome: Promise<void>): void {
  outcome.then(
    () => console.log(`share to ${target} done`),
    (error: unknown) => console.log(`share to ${target} failed`, error),
  )
}

/**
 * Runs the standard action of a share entry; false when the label is not a standard target
 * (the caller's own entries). Shares are started before anything is awaited, since a browser's
 * share sheet opens only from within the tap.
 */
export function runStandardTarget(label: string, content: ShareContent, { copyToast }: { copyToast: 'success' | 'plain' }): boolean {
  switch (label) {
    case '微信好友':
      logged('WeChat chat', share.shareToWeChat({ scene: 'session', ...content }))
      return true
    case '朋友圈':
      logged('WeChat moments', share.shareToWeChat({ scene: 'timeline', ...content }))
      return true
    case '微博':
      logged('Weibo', share.shareToWeibo({ ...content }))
      return true
    case 'QQ':
      logged('QQ', share.shareToQQ({ ...content }))
      return true
    case '更多':
      logged('the share sheet', share.systemShare({ ...content }))
      return true
    case '复制':
      share.copyText(content.href).then(
        () => ui.toast({ title: COPIED_TEXT, icon: copyToast === 'success' ? 'success' : 'none' }),
        (error: unknown) => console.log('copying the link failed', error),
      )
      return true
    default:
      return false
  }
}
