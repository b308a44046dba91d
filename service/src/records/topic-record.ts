import type { TopicDetailRow, TopicRow } from '../db/topics-repository'
import { absoluteUrl } from './baby-record'
import { babyStage } from './baby-stage'
import { textAsHtml } from './rich-text'

/** The content class (section) that holds every topic; it travels in share links and is sent back with every call. */
export const TOPIC_CLASSID = 1

/** One topic as every topic list answers it. */
export interface TopicRecord {
  id: number
  classid: number
  userid: number
  userpic: string
  truename: string
  babyzt: string
  title: string
  smalltext: string
  titlepic: string
  /** Lines 'thumb::::::full' joined by CR LF, '' without pictures. */
  morepic: string
  picwidth: number
  picheight: number
  znum: number
  plnum: number
  fxnum: number
  /** 1 when the viewer has given the topic a flower. */
  type: 0 | 1
  /** 1 when the viewer follows the author. */
  followid: 0 | 1
  /** The topic class; 0 and '' for none. */
  htid: number
  httitle: string
  /** Unix seconds. */
  newstime: number
}

/** The topic page's topic: the text as rich text, whether the viewer saved it and whether the viewer wrote it. */
export interface TopicDetail extends TopicRecord {
  newstext: string
  favaid: 0 | 1
  isuser: 0 | 1
}

const flag = (value: unknown): 0 | 1 => (value === true || Number(value) === 1 ? 1 : 0)

const PICTURE_LINE = '\r\n'
const PICTURE_SIZES = '::::::'

/** Stored pictures are '/uploads/…' addresses, answered on the origin the app reached us at. */
export const absolutePictures = (morepic: string, origin: string): string => {
  // most topics have no pictures
  if (!morepic) return ''
  let out = ''
  for (const line of morepic.split(PICTURE_LINE)) {
    if (!line) continue
    const [thumb, ...rest] = line.split(PICTURE_SIZES)
    let text = absoluteUrl(origin, thumb)
    for (const address of rest) text += PICTURE_SIZES + absoluteUrl(origin, address)
    out += out ? PICTURE_LINE + text : text
  }
  return out
}

/** The stage words of an author's record (see babyStage), as of one day. */
export type StageOf = (role: number | null, babytime: string | null) => string

/** How many stages one day's table keeps before it starts over: far more than a busy day's authors. */
const KEPT_STAGES = 10_000
let stageDay: { today: string; known: Map<string, string> } | undefined

/**
 * `babyStage` on `today`, worked out once for each record it is asked about that day: the same authors
 * show on page after page. The table is this process's own, of words that follow from the record and the
 * day alone, and starts over with each new day.
 */
export function stagesOn(today: string): StageOf {
  if (stageDay?.today !== today || stageDay.known.size > KEPT_STAGES) stageDay = { today, known: new Map() }
  const { known } = stageDay
  return (role, babytime) => {
    const key = `${role}:${babytime}`
    let stage = known.get(key)
    if (stage === undefined) {
      stage = babyStage(role, babytime, today)
      known.set(key, stage)
    }
    return stage
  }
}

export function topicRecord(row: TopicRow, origin: string, today: string, stageOf: StageOf = (role, babytime) => babyStage(role, babytime, today)): TopicRecord {
  return {
    id: row.id,
    classid: TOPIC_CLASSID,
    userid: row.user_id,
    userpic: absoluteUrl(origin, row.userpic),
    truename: row.truename,
    babyzt: stageOf(row.baby_role, row.baby_time),
    title: row.title,
    smalltext: row.smalltext,
    titlepic: absoluteUrl(origin, row.titlepic),
    morepic: absolutePictures(row.morepic, origin),
    picwidth: row.picwidth,
    picheight: row.picheight,
    znum: Number(row.znum),
    plnum: Number(row.plnum),
    fxnum: row.fxnum,
    type: flag(row.given),
    followid: flag(row.following),
    htid: row.class_id ?? 0,
    httitle: row.class_title ?? '',
    newstime: Number(row.created_at),
  }
}

export function topicDetail(row: TopicDetailRow, viewerId: number, origin: string, today: string): TopicDetail {
  return { ...topicRecord(row, origin, today), newstext: textAsHtml(row.text), favaid: flag(row.favoured), isuser: row.user_id === viewerId ? 1 : 0 }
}

const TITLE_LENGTH = 40
const SUMMARY_LENGTH = 200

const cut = (text: string, length: number): string => Array.from(text).slice(0, length).join('')

/** The title (the first line with text) and the one-line summary that lists show, made from the text as typed. */
export function titleAndSummary(text: string): { title: string; smalltext: string } {
  const firstLine = text.split(/\r\n|\r|\n/).find((line) => line.trim()) ?? ''
  return { title: cut(firstLine.trim(), TITLE_LENGTH), smalltext: cut(text.replace(/\s+/g, ' ').trim(), SUMMARY_LENGTH) }
}
