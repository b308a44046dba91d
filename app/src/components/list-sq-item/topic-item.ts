import type { TopicRecord } from '../../api/ht'
import { textOf } from '../../platform/text'

/** The fields every view of a topic reads alike from its record. */
export interface TopicBase {
  id: number | string
  classid: number | string
  userid: number | string
  userpic: string
  truename: string
  babyzt: string
  title: string
  smalltext: string
  znum: number
  plnum: number
  type: boolean
}

/** The row a topic list keeps and the topic list item draws; the item changes it in place. */
export interface TopicItem extends TopicBase {
  fxnum: number
  followid?: unknown
  htid?: number | string
  httitle?: string
  titlepic?: string
  newstime?: number | string
  picwidth?: number
  picheight?: number
  /** thumbnails of the first three pictures */
  morepic?: string[]
  /** full-size addresses of every picture, for the viewer */
  morepic2?: string[]
  morepicnum?: number
  /** one picture more than twice as tall as wide: drawn in the tall frame */
  isdpic?: boolean
  /** display key of the feed: a fresh GUID followed by the topic id */
  mid?: string
}

/** Fields some lists leave off their rows (a class page's rows carry no class chip, for instance). */
export type OptionalTopicField = 'followid' | 'htid' | 'httitle' | 'titlepic' | 'picwidth' | 'picheight' | 'isdpic'

export interface TopicItemOptions {
  /** Give the row a display key `mid` (the feed does). */
  mid?: boolean
  /** How `newstime` is kept; the feed keeps it as it came, the other lists format it. */
  formatTime?: (newstime: number | string) => string
  /** Fields this list does not carry. */
  without?: readonly OptionalTopicField[]
}

/** The follow control beside a topic's author. */
export type FollowControl = 'none' | 'follow' | 'followed'

export const DEFAULT_AVATAR = '/static/icon/user.png'
/** The icons of a list row's actions: share, comments, and the flower as not given and as given. */
export const ROW_ICONS = { share: '/static/icon/fenxiang.png', comments: '/static/icon/msg.png', flower: '/static/icon/hua.png', flowerGiven: '/static/icon/huais.png' }
export const NO_NAME = '已注销'
export const NO_STAGE = '未填写'
/** The first rows of a feed, about what a phone's screen shows of it, whose pictures are asked for at once. */
export const EAGER_ROWS = 3
/** How many thumbnails a list row shows at most. */
export const THUMBNAILS = 3

const PICTURE_SEPARATOR = '::::::'

/** The service's flags come as booleans, numbers or their texts; "0" and "false" mean no. */
export function truthy(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return Boolean(value)
}

/** A number from the service, 0 when it is none. */
export function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface PictureSplit {
  morepic: string[]
  morepic2: string[]
  morepicnum: number
  isdpic: boolean
}

/**
 * Splits the picture field: thumbnails of the first `thumbnails` lines, full-size addresses of
 * all lines, their count, and whether a single picture is more than twice as tall as wide.
 * Null when the topic has no pictures.
 */
export function splitPictures(morepic: string | undefined, picwidth: unknown, picheight: unknown, thumbnails = THUMBNAILS): PictureSplit | null {
  if (!morepic) return null
  const lines = morepic.split('\r\n')
  const thumbs: string[] = []
  const full: string[] = []
  lines.forEach((line, i) => {
    const at = line.indexOf(PICTURE_SEPARATOR)
    const thumb = at < 0 ? line : line.slice(0, at)
    const big = at < 0 ? '' : line.slice(at + PICTURE_SEPARATOR.length)
    if (i < thumbnails) thumbs.push(thumb)
    full.push(big)
  })
  const width = count(picwidth)
  const height = count(picheight)
  return { morepic: thumbs, morepic2: full, morepicnum: lines.length, isdpic: lines.length === 1 && height - width > width }
}

/** The shared fields of a topic record; `standIns` fill a missing avatar and stage. */
export function topicBase(record: TopicRecord, standIns: { userpic: string; babyzt: string }): TopicBase {
  return {
    id: record.id,
    classid: record.classid ?? '',
    userid: record.userid ?? '',
    userpic: textOf(record.userpic) || standIns.userpic,
    truename: textOf(record.truename) || NO_NAME,
    babyzt: textOf(record.babyzt) || standIns.babyzt,
    title: textOf(record.title),
    smalltext: textOf(record.smalltext),
    znum: count(record.znum),
    plnum: count(record.plnum),
    type: truthy(record.type),
  }
}

/** The list row of a topic record: pictures split, defaults filled in, `type` as a boolean. */
export function toTopicItem(record: TopicRecord, options: TopicItemOptions = {}): TopicItem {
  const item: TopicItem = {
    ...topicBase(record, { userpic: DEFAULT_AVATAR, babyzt: NO_STAGE }),
    fxnum: count(record.fxnum),
    followid: record.followid,
    htid: record.htid,
    httitle: textOf(record.httitle),
    titlepic: textOf(record.titlepic),
    newstime: options.formatTime && record.newstime !== undefined ? options.formatTime(record.newstime) : record.newstime,
    picwidth: count(record.picwidth),
    picheight: count(record.picheight),
  }
  const pictures = splitPictures(record.morepic, record.picwidth, record.picheight)
  if (pictures) Object.assign(item, pictures)
  for (const field of options.without ?? []) delete item[field]
  if (options.mid) item.mid = newMid(record.id)
  return item
}

/** The pictures a list row draws for its topic, and the frame they take. */
export interface RowPictures {
  pictures: string[]
  frame: 'thumb' | 'tall' | 'wide'
}

/** A single picture is drawn at full size in the tall or the wide frame; several show their thumbnails; none, nothing. */
export function rowPictures(item: Pick<TopicItem, 'morepic' | 'morepic2' | 'morepicnum' | 'isdpic'>): RowPictures | null {
  const pictures = item.morepicnum ?? 0
  if (pictures <= 0) return null
  const single = pictures === 1 ? (item.morepic2?.[0] ?? '') : ''
  if (single) return { pictures: [single], frame: item.isdpic ? 'tall' : 'wide' }
  return { pictures: item.morepic ?? [], frame: 'thumb' }
}

/** Every picture a feed row shows on the screen, the avatar and the action icons with it. */
export function rowImages(item: TopicItem): string[] {
  return [
    item.userpic || DEFAULT_AVATAR,
    ...(rowPictures(item)?.pictures ?? []),
    ROW_ICONS.share,
    ROW_ICONS.comments,
    item.type ? ROW_ICONS.flowerGiven : ROW_ICONS.flower,
  ]
}

/** Random hexadecimal digits; crypto where the platform has it. */
function randomHex(digits: number): string {
  const bytes = new Uint8Array(Math.ceil(digits / 2))
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, digits)
}

/** A fresh display key: an upper-case GUID (8-4-4-4-12, third group starting with "4") followed by the id. */
export function newMid(id: number | string): string {
  const hex = randomHex(31).toUpperCase()
  const guid = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(12, 15)}-${hex.slice(15, 19)}-${hex.slice(19, 31)}`
  return guid + String(id)
}
