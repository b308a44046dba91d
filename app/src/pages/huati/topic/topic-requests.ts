import type { RequestRecord } from '../../../api/types'
import { wantOf } from '../../../api/request'
import type { CommentRecord, Id } from '../../../components/plitem/comment-record'
import type { TopicDetail } from './topic-detail'

type Topic = Pick<TopicDetail, 'id' | 'classid' | 'userid' | 'type' | 'followid'>
type UserId = unknown

const who = (userid: UserId) => userid ?? ''

export function commentPageRecord(userid: UserId, id: Id, page: number): RequestRecord {
  return { c: 'pl', m: 'getPlList', userid: who(userid), id, page }
}

/** A comment's flower; everything but the user and what the comment item now shows (`given`) comes from the comment. */
export function commentFlowerRecord(userid: UserId, comment: CommentRecord, given: boolean): RequestRecord {
  return { c: 'pl', m: 'zan', userid: who(userid), plid: comment.plid, id: comment.id, classid: comment.classid, uid: comment.userid, want: wantOf(given) }
}

/** Deleting a comment or a reply; `restb` is the table of the comment (for a reply, of its comment). */
export function deleteCommentRecord(userid: UserId, topic: Topic, plid: Id, restb: Id | undefined): RequestRecord {
  return { c: 'pl', m: 'delpl', userid: who(userid), id: topic.id, classid: topic.classid, plid, restb: restb ?? '' }
}

