import type { TopicDetailRecord } from '../../../api/ht'
import { beautify_time } from '../../../common/beautify-time'
import { count, splitPictures, topicBase, truthy, type TopicBase } from '../../../components/list-sq-item/topic-item'
import { textOf } from '../../../platform/text'

/** The topic as the topic page keeps it; flowers, follows and favourites change it in place. */
export interface TopicDetail extends TopicBase {
  titlepic: string
  newstext: string
  /** thumbnails of the first ten pictures */
  morepic: string[]
  /** full-size addresses of every picture, for the viewer */
  bigmorepic: string[]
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

/** The page's topic from the `ht/getData` record, read at `now` (for the time shown). */
export function toTopicDetail(record: TopicDetailRecord, now: number): TopicDetail {
  const pictures = splitPictures(record.morepic, record.picwidth, record.picheight, TOPIC_THUMBNAILS)
  const base = topicBase(record, { userpic: '', babyzt: '' })
  return {
    ...base,
    titlepic: textOf(record.titlepic),
    newstext: textOf(record.newstext),
    morepic: pictures?.morepic ?? [],
    bigmorepic: pictures?.morepic2 ?? [],
    znum: Math.min(base.znum, MAX_SHOWN_FLOWERS),
    followid: truthy(record.followid),
    favaid: truthy(record.favaid),
    isuser: truthy(record.isuser),
    htid: count(record.htid),
    httitle: textOf(record.httitle),
    newstime: record.newstime === undefined || record.newstime === '' ? '' : beautify_time(record.newstime, now),
  }
}
