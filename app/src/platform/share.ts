import { installed } from './platform'

/** A web page as the share targets take it. */
export interface WebPageShare {
  /** The page's address. */
  href: string
  title: string
  /** The line of text under the title. */
  summary: string
  /** Address of the card's picture; "" for none. */
  imageUrl: string
}

/** 'session' is a chat, 'timeline' the moments. */
export type WeChatScene = 'session' | 'timeline'

export interface WeChatShare extends WebPageShare {
  scene: WeChatScene
}

/**
 * Sharing out of the app. Every call settles once the target has taken the share, and rejects
 * when the target is missing or refuses it; the pages only log the outcome.
 */
export interface Share {
  /** A web-page card to a WeChat chat or to the moments. */
  shareToWeChat(options: WeChatShare): Promise<void>
  /** A web-page card to Sina Weibo. */
  shareToWeibo(options: WebPageShare): Promise<void>
  /** A plain-text share to QQ carrying the same fields. */
  shareToQQ(options: WebPageShare): Promise<void>
  /** The phone's own share sheet with a web item; the picture is its thumbnail. */
  systemShare(options: WebPageShare): Promise<void>
  /** Puts the text on the clipboard. */
  copyText(text: string): Promise<void>
}

const missing = (target: string) => () => Promise.reject(new Error(`${target} is not available here`))

/** Copies through a hidden text field, for browsers without the asynchronous clipboard. */
export function copyWithTextField(text: string, doc: Document): void {
  const field = doc.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.setAttribute('aria-hidden', 'true')
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  const focused = doc.activeElement as HTMLElement | null
  doc.body.appendChild(field)
  field.focus()
  field.select()
  let copied: boolean
  try {
    copied = doc.execCommand('copy')
  } finally {
    field.remove()
    focused?.focus?.()
  }
  if (!copied) throw new Error('the browser refused to copy')
}

/** The web implementation: a browser has no WeChat, Weibo or QQ; the share sheet is the Web Share API. */
export function webShare(win: Window = window): Share {
  return {
    shareToWeChat: missing('WeChat'),
    shareToWeibo: missing('Weibo'),
    shareToQQ: missing('QQ'),
    async systemShare({ href, title, summary }) {
      const nav = win.navigator
      if (typeof nav.share !== 'function') throw new Error('the system share sheet is not available here')
      // the Web Share API takes a picture only as a file, so the card goes without its thumbnail
      await nav.share({ title, text: summary, url: href })
    },
    async copyText(text) {
      const clipboard = win.navigator.clipboard
      if (clipboard?.writeText) {
        try {
          await clipboard.writeText(text)
          return
        } catch {
          // refused (no focus, no permission): the text field below may still work
        }
      }
      copyWithTextField(text, win.document)
    },
  }
}

/** The share targets the app uses: the installed platform's. */
export const share: Share = {
  shareToWeChat: (options) => installed().share.shareToWeChat(options),
  shareToWeibo: (options) => installed().share.shareToWeibo(options),
  shareToQQ: (options) => installed().share.shareToQQ(options),
  systemShare: (options) => installed().share.systemShare(options),
  copyText: (text) => installed().share.copyText(text),
}
