import type { RequestRecord } from '../../../api/types'
import { wantOf } from '../../../common/toggle'
import type { CommentRecord, Id } from '../../../components/plitem/comment-record'
import type { TopicDetail } from './topic-detail'

/** How many flower givers the topic page shows in its row. */
export const GIVERS_SHOWN = 8

type Topic = Pick<TopicDetail, 'id' | 'classid' | 'userid' | 'type' | 'followid'>
type SavedTopic = Topic & Pick<TopicDetail, 'favaid'>
type UserId = unknown

const who = (userid: UserId) => userid ?? ''

export function topicRecord(userid: UserId, id: Id): RequestRecord {
  return { c: 'ht', m: 'getData', userid: who(userid), id }
}

export function giversRecord(userid: UserId, id: Id): RequestRecord {
  return { c: 'ht', m: 'getZanList', userid: who(userid), id, limit: GIVERS_SHOWN }
}

export function commentPageRecord(userid: UserId, id: Id, page: number): RequestRecord {
  return { c: 'pl', m: 'getPlList', userid: who(userid), id, page }
}

/** The topic's flower, sent before the page changes anything: `type` is the state before the tap, `want` the one after. */
export function topicFlowerRecord(userid: UserId, topic: Topic): RequestRecord {
  return { c: 'ht', m: 'zan', userid: who(userid), htid: topic.id, classid: topic.classid, uid: topic.userid, type: topic.type, want: wantOf(!topic.type) }
}

/** A comment's flower; everything but the user and what the comment item now shows (`given`) comes from the comment. */
export function commentFlowerRecord(userid: UserId, comment: CommentRecord, given: boolean): RequestRecord {
  return { c: 'pl', m: 'zan', userid: who(userid), plid: comment.plid, id: comment.id, classid: comment.classid, uid: comment.userid, want: wantOf(given) }
}

/** Deleting a comment or a reply; `restb` is the table of the comment (for a reply, of its comment). */
export function deleteCommentRecord(userid: UserId, topic: Topic, plid: Id, restb: Id | undefined): RequestRecord {
  return { c: 'pl', m: 'delpl', userid: who(userid), id: topic.id, classid: topic.classid, plid, restb: restb ?? '' }
}

export function deleteTopicRecord(userid: UserId, topic: Topic): RequestRecord {
  return { c: 'ht', m: 'delht', userid: who(userid), id: topic.id, classid: topic.classid }
}

/** Saving the topic, or no longer, from the state before the change. */
export function favouriteRecord(userid: UserId, topic: SavedTopic): RequestRecord {
  return { c: 'ht', m: 'collection', userid: who(userid), id: topic.id, classid: topic.classid, want: wantOf(!topic.favaid) }
}
