import type { Fields } from '../signature'

/** What the app's WeChat sign-in tells about the person, as a new account starts with it. */
export interface WeChatProfile {
  truename: string
  userpic: string
  /** 0 unknown, 1 male, 2 female: WeChat's codes are the app's. */
  gender: number
}

const MAX_NAME = 20
const MAX_PICTURE_URL = 500

/** Control characters and surrounding blanks removed, cut at MAX_NAME characters. */
function name(text: string | undefined): string {
  return Array.from((text ?? '').replace(/\p{Cc}/gu, '').trim())
    .slice(0, MAX_NAME)
    .join('')
}

/** Only a web address is kept as an avatar; anything else would be drawn by the app as a link of its own. */
function pictureUrl(text: string | undefined): string {
  if (!text || text.length > MAX_PICTURE_URL || !URL.canParse(text)) return ''
  return /^https?:$/.test(new URL(text).protocol) ? text : ''
}

export function weChatProfile(fields: Fields): WeChatProfile {
  return {
    truename: name(fields.truename),
    userpic: pictureUrl(fields.userpic),
    gender: ['0', '1', '2'].includes(fields.gender) ? Number(fields.gender) : 0,
  }
}
