import { beautify_time } from '../../../common/beautify-time'
import { NO_NAME, splitPictures, truthy, type TopicRecord } from '../../../components/list-sq-item/topic-item'

/** The single-topic reply: a topic record with its full text and the viewer's relation to it. */
export interface TopicDetailRecord extends TopicRecord {
  /** the full text as rich text */
  newstext?: string
  /** truthy when the viewer has saved the topic */
  favaid?: unknown
  /** truthy when the viewer wrote the topic */
  isuser?: unknown
}

/** The topic as the topic page keeps it; flowers, follows and favourites change it in place. */
export interface TopicDetail {
  id: number | string
  classid: number | string
  userid: number | string
  userpic: string
  truename: string
  babyzt: string
  title: string
  smalltext: string
  titlepic: string
  newstext: string
  /** thumbnails of the first ten pictures */
  morepic: string[]
  /** full-size addresses of every picture, for the viewer */
  bigmorepic: string[]
  znum: number
  plnum: number
  type: boolean
  followid: boolean
  favaid: boolean
  isuser: boolean
  htid: number
  httitle: string
  /** the publishing time as lists show it */
  newstime: string
}

/** How many thumbnails the topic page shows at most; the viewer still offers every picture. */
export const TOPIC_THUMBNAILS = 10
/** Flower counts above this are shown as this until the user changes them. */
export const MAX_SHOWN_FLOWERS = 999

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The page's topic from the `ht/getData` record, read at `now` (for the time shown). */
export function toTopicDetail(record: TopicDetailRecord, now: number): TopicDetail {
  const pictures = splitPictures(record.morepic, record.picwidth, record.picheight, TOPIC_THUMBNAILS)
  return {
    id: record.id,
    classid: record.classid ?? '',
    userid: record.userid ?? '',
    userpic: text(record.userpic),
    truename: text(record.truename) || NO_NAME,
    babyzt: text(record.babyzt),
    title: text(record.title),
    smalltext: text(record.smalltext),
    titlepic: text(record.titlepic),
    newstext: text(record.newstext),
    morepic: pictures?.morepic ?? [],
    bigmorepic: pictures?.morepic2 ?? [],
    znum: Math.min(count(record.znum), MAX_SHOWN_FLOWERS),
    plnum: count(record.plnum),
    type: truthy(record.type),
    followid: truthy(record.followid),
    favaid: truthy(record.favaid),
    isuser: truthy(record.isuser),
    htid: count(record.htid),
    httitle: text(record.httitle),
    newstime: record.newstime === undefined || record.newstime === '' ? '' : beautify_time(record.newstime, now),
  }
}
