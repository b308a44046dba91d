import type { ModalOptions } from '../../platform/ui'

/** An update check's answer as the service gives it. */
export interface UpdateReply {
  /** 0: an update exists; 1: the app is current. */
  code: number
  /** The version offered. */
  version?: string
  /** The package's address (Android); nothing is offered without it. */
  url?: string
  /** The package's SHA-256 in hex; the installer refuses a package of any other digest. */
  sha256?: string
  /** On iOS, the store page to open. */
  data?: { url?: string }
  /** The text of changes, shown in place of the offer's own text. */
  log?: string
  /** True: the offer cannot be put off. */
  force?: boolean
  /** 1: the update goes through an app market. */
  shichang?: number
  shichangurl?: string
}

/** The reply when its body is an answer of this shape, else null (a check that got none does nothing). */
export function readUpdateReply(body: string): UpdateReply | null {
  let value: unknown
  try {
    value = JSON.parse(body)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  const reply = value as Partial<UpdateReply>
  return typeof reply.code === 'number' ? (reply as UpdateReply) : null
}

/** Whether the reply offers an update: code 0 with a package address. */
export const isOffered = (reply: UpdateReply): boolean => reply.code === 0 && typeof reply.url === 'string' && reply.url !== ''

/** The texts of an offer. */
export interface OfferTexts {
  title: string
  content: string
  canceltext: string
  oktext: string
}

/** The offer's dialog: the reply's text of changes before the default, and no cancel button when the update is forced. */
export function offerModal(texts: OfferTexts, reply: UpdateReply): ModalOptions {
  return {
    title: texts.title,
    content: reply.log || texts.content,
    confirmText: texts.oktext,
    cancelText: texts.canceltext,
    showCancel: reply.force !== true,
  }
}

/** The download overlay's text: "进度:" and the share received, in percent with two decimals. */
export function progressText(received: number, total: number): string {
  const share = total > 0 ? Math.min(received / total, 1) : 0
  return `进度:${(share * 100).toFixed(2)}%`
}
