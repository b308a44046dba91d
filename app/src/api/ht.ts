import { who, wantOf } from './request'
import { post } from './service'
import type { Id, RequestRecord } from './types'

/** One topic as every topic list of the service returns it. */
export interface TopicRecord {
  id: number | string
  classid?: number | string
  userid?: number | string
  userpic?: string
  truename?: string
  babyzt?: string
  title?: string
  smalltext?: string
  titlepic?: string
  /** one picture per line, lines joined by CR LF, each "thumbnail::::::full-size" */
  morepic?: string
  /** size of the first picture, used only when the topic has exactly one */
  picwidth?: number | string
  picheight?: number | string
  znum?: number | string
  plnum?: number | string
  fxnum?: number | string
  /** truthy when the current user has given the topic a flower */
  type?: unknown
  /** truthy when the current user follows the author */
  followid?: unknown
  /** the topic class (hashtag); 0 or empty for none */
  htid?: number | string
  httitle?: string
  newstime?: number | string
}

/** The single-topic reply: a topic record with its full text and the viewer's relation to it. */
export interface TopicDetailRecord extends TopicRecord {
  /** the full text as rich text */
  newstext?: string
  /** truthy when the viewer has saved the topic */
  favaid?: unknown
  /** truthy when the viewer wrote the topic */
  isuser?: unknown
}

/** One user who gave the topic a flower. */
export interface Giver {
  userid?: number | string
  userpic?: string
  truename?: string
}

/** The topic the service made from the text, under which its pictures go up. */
export interface PostedTopic {
  classid: string | number
  id: string | number
}

/** What a flower or a favourite names of a topic. */
interface TopicKeys {
  id: Id
  classid: Id
}

/** What a flower names of a topic: the author and the given-flag as the screen sends it. */
interface FlowerTarget extends TopicKeys {
  userid: Id
  type: boolean
}

/** The feed's column of recommended topics: the tab the 发现 page opens on, whose first page the app keeps. */
export const RECOMMENDED_COLUMN = '1'

/**
 * The request of one feed tab, reused for every page (the paging composable sets `page`): the
 * column, ten topics a page, the user read when the tab is made.
 */
export const feedRequest = (columnId: string): RequestRecord => ({ c: 'ht', m: 'getHtList', columnId, minId: 0, pageSize: 10, page: 1, oldpage: 0, ...who('userid') })

/** One topic with its full text and the viewer's relation to it. */
export const topicDetail = (id: Id) => post<TopicDetailRecord>({ c: 'ht', m: 'getData', ...who('userid'), id })

/** The latest `limit` users who gave the topic a flower; "empty" when nobody has. */
export const flowerGivers = (id: Id, limit: number) => post<Giver[]>({ c: 'ht', m: 'getZanList', ...who('userid'), id, limit })

/**
 * Gives a topic a flower (`want`), or takes it back. A topic list row sends the token too and
 * its flag after the row changed; the topic page sends the flag before the change.
 */
export const giveFlower = (topic: FlowerTarget, want: boolean, { rnd = false } = {}) =>
  post<unknown>({
    c: 'ht',
    m: 'zan',
    ...who('userid'),
    ...(rnd ? who('rnd') : {}),
    htid: topic.id,
    classid: topic.classid,
    uid: topic.userid,
    type: topic.type,
    want: wantOf(want),
  })

/** Saves a topic among the favourites (`want`), or no longer; a truthy `data` means it is not saved afterwards. */
export const favourite = (topic: TopicKeys, want: boolean) =>
  post<unknown>({ c: 'ht', m: 'collection', ...who('userid'), id: topic.id, classid: topic.classid, want: wantOf(want) })

/** Deletes the user's own topic. */
export const deleteTopic = (topic: TopicKeys) => post<unknown>({ c: 'ht', m: 'delht', ...who('userid'), id: topic.id, classid: topic.classid })

/** Posts a topic's text in its class (`httxt`, or none); its pictures go up afterwards under the topic named in `data`. */
export const addTopic = (text: string, httxt: string) => post<PostedTopic | string>({ c: 'ht', m: 'addht', ...who('userid'), text, httxt })

/** One topic class (hashtag) as the class lists, the chooser's search and the class page's header give it. */
export interface ClassRecord {
  htid: number | string
  httitle?: string
  /** reads in the class lists and the header; topics in the chooser */
  htnum?: number | string
  /** followers (the class page's header only) */
  htgznum?: number | string
  /** truthy when the user follows the class */
  followid?: unknown
}

/** What a class follow names of a class: its id and its follow state as the page shows it. */
interface ClassFollowed {
  htid: Id
  followid?: unknown
}

/** A page of the hot classes, most read first; "empty" past the last. */
export const hotClasses = (page: number) => post<ClassRecord[]>({ c: 'ht', m: 'hotht', ...who('userid'), page })

/** The class page's header: the class with its reads, followers and the user's follow. */
export const classHeader = (htid: Id) => post<ClassRecord>({ c: 'ht', m: 'htClassData', ...who('userid'), htid })

/** A page of a class's topics, newest first; "empty" past the last. */
export const classTopics = (htid: Id, page: number) => post<TopicRecord[]>({ c: 'ht', m: 'getHtClassList', ...who('userid'), htid, page })

/** Follows a class (`want`) or no longer; it sends the follow state the page shows. */
export const followClass = (topicClass: ClassFollowed, want: boolean) =>
  post<unknown>({ c: 'ht', m: 'htClassGuanzhu', ...who('userid'), htid: topicClass.htid, followid: topicClass.followid, want: wantOf(want) })

/** The classes whose titles hold the text (all of them for the empty text); "error" when none does. */
export const searchClasses = (search: string) => post<ClassRecord[]>({ c: 'ht', m: 'htidcontent', ...who('userid'), search })

/** A page of the topics user `uid` posted. */
export const userTopics = (uid: Id, page: number) => post<TopicRecord[]>({ c: 'ht', m: 'getHtListU', ...who('userid'), uid, ...who('rnd'), page })

/** A page of the topics user `uid` saved. */
export const savedTopics = (uid: Id, page: number) => post<TopicRecord[]>({ c: 'ht', m: 'getHtListSC', ...who('userid'), uid, page })

/** A page of the topic classes user `uid` follows. */
export const userClasses = (uid: Id, page: number) => post<ClassRecord[]>({ c: 'ht', m: 'userHtClass', ...who('userid'), uid, page })

/** A page of the users who gave the topic a flower, the latest first. */
export const flowerGiversPage = (id: Id, page: number) => post<Giver[]>({ c: 'ht', m: 'getZanList', ...who('userid'), id, page })
