import { pageUserId, uidField } from '../community/page-user'
import { parseCount, parsePage } from '../community/paging'
import { communityTexts } from '../community/texts'
import { authoredTopic, existingTopic } from '../community/topic-access'
import { topicListPage } from '../community/topic-list'
import { removeTopicPictures } from '../community/topic-pictures'
import { serviceToday } from '../dates'
import { parseWant, wantField as want } from '../community/want'
import { countTopicFlowers, flowerGivers, setMark } from '../db/reactions-repository'
import { deleteTopic, findTopicDetail, insertTopic, topicClassId, type TopicFilter } from '../db/topics-repository'
import { empty, ok, refuse } from '../envelope'
import { parseId } from '../input-rules'
import { giveBack, takeTry } from '../limits/budget'
import { absoluteUrl } from '../records/baby-record'
import { titleAndSummary, topicDetail, TOPIC_CLASSID } from '../records/topic-record'
import { nowSeconds } from '../services'
import { classid, digits, fieldsOf, filled, id, oneOf, optional, page, signedInFields, text } from './fields'
import { htClasses } from './ht-classes'
import { signedIn, type MethodTable } from './types'

export const MAX_TOPIC_UNITS = 2000
const MAX_CLASS_TITLE = 15
/** The class title field: its 15 characters may each be two units, and blanks around them are dropped. */
const MAX_CLASS_FIELD_UNITS = 64
/** The class chooser's row for "no class"; sent as the class title when chosen. */
const NO_CLASS = '不选择话题'

/**
 * The feed's columns: 0 the topics of the users the viewer follows, 1 every topic. The app opens other
 * pages for its tabs 2 and 3 and never asks for them; they answer the viewer's own topics (2) and the
 * topics filed under a class (3). All newest first.
 */
function columnFilter(columnId: string | undefined, userId: number): TopicFilter {
  switch (columnId) {
    case '0':
      return { kind: 'followed' }
    case '1':
      return { kind: 'all' }
    case '2':
      return { kind: 'author', userId }
    case '3':
      return { kind: 'classed' }
    default:
      refuse(communityTexts.badColumn)
  }
}

/** The class a post names by title: none for '' and "不选择话题", else that class, made on first use. */
function classTitle(httxt: string | undefined): string | undefined {
  const title = (httxt ?? '').trim()
  if (!title || title === NO_CLASS) return undefined
  if (Array.from(title).length > MAX_CLASS_TITLE) refuse(communityTexts.longClass)
  return title
}

const topicId = id({ refusal: communityTexts.noTopic })
/** Topics a page on a user page and in the saved topics. */
const USER_PAGE_TOPICS = 10

// Topics: the feed, the topic page, posting, deleting, flowers and favourites; and the topic classes.
export const ht: MethodTable = {
  ...htClasses,

  // fields: c, m, columnId, minId, pageSize, page, oldpage, userid; pages of pageSize (10 unless asked, at most 50)
  // counted from 1, "empty" past the end. minId and oldpage are carried by the app and not needed here.
  getHtList: signedIn(
    'read',
    fieldsOf({
      ...signedInFields,
      columnId: oneOf(['0', '1', '2', '3'], { refusal: communityTexts.badColumn }),
      page: optional(page({ refusal: communityTexts.badPage })),
      pageSize: optional(digits(10)),
      minId: optional(digits(10)),
      oldpage: optional(digits(10)),
    }),
    (ctx) => topicListPage(ctx, columnFilter(ctx.fields.columnId, ctx.user.id), parsePage(ctx.fields.page), parseCount(ctx.fields.pageSize, 10, 50)),
  ),

  // fields: userid, uid, rnd, page; the topics user uid posted (the viewer's own without uid), newest first, 10 a page
  getHtListU: signedIn('read', fieldsOf({ ...signedInFields, uid: uidField, page: optional(page({ refusal: communityTexts.badPage })) }), (ctx) =>
    topicListPage(ctx, { kind: 'author', userId: pageUserId(ctx.fields.uid, ctx.user.id) }, parsePage(ctx.fields.page), USER_PAGE_TOPICS),
  ),

  // fields: userid, uid, page; the topics the viewer saved, the latest saved first, 10 a page. Another
  // user's favourites are theirs alone: a uid other than the viewer's is refused.
  getHtListSC: signedIn('read', fieldsOf({ ...signedInFields, uid: uidField, page: optional(page({ refusal: communityTexts.badPage })) }), (ctx) => {
    if (pageUserId(ctx.fields.uid, ctx.user.id) !== ctx.user.id) refuse(communityTexts.notOwnFavourites)
    return topicListPage(ctx, { kind: 'saved', userId: ctx.user.id }, parsePage(ctx.fields.page), USER_PAGE_TOPICS)
  }),

  // fields: userid, id; the topic record with newstext (the text as rich text), favaid and isuser
  getData: signedIn('read', fieldsOf({ ...signedInFields, id: topicId }), async ({ fields, db, user, services, origin }) => {
    const id = parseId(fields.id)
    const row = id === undefined ? undefined : await findTopicDetail(db, user.id, id)
    if (!row) refuse(communityTexts.noTopic)
    return ok(topicDetail(row, user.id, origin, serviceToday(services.clock())))
  }),

  // fields: userid, text, httxt; the text is stored as typed. Answers the new topic's id and classid,
  // under which the posting page then uploads the pictures.
  // At most TOPICS_PER_USER topics per user; a try past it is refused and costs nothing.
  addht: signedIn(
    'write',
    fieldsOf({
      ...signedInFields,
      // the app counts UTF-16 units, and so does the limit
      text: filled(MAX_TOPIC_UNITS, { refusal: communityTexts.noText, tooLong: communityTexts.tooLong }),
      // a class title of at most 15 characters, blanks around it aside
      httxt: optional(text(MAX_CLASS_FIELD_UNITS, { refusal: communityTexts.longClass })),
    }),
    async ({ fields, db, user, config, services }) => {
      const posted = fields.text
      const title = classTitle(fields.httxt)
      const now = nowSeconds(services)
      const taken = await takeTry(db, [{ name: 'topics', subject: String(user.id), rules: config.limits.topicsPerUser }], now)
      if (!taken) refuse(communityTexts.postingTooFast)
      const topic = await db
        .transaction()
        .execute(async (trx) =>
          insertTopic(trx, { user_id: user.id, class_id: title ? await topicClassId(trx, title, now) : null, text: posted, ...titleAndSummary(posted), created_at: now }),
        )
        .catch(async (err: unknown) => {
          await giveBack(db, taken)
          throw err
        })
      return ok({ id: topic.id, classid: TOPIC_CLASSID })
    },
  ),

  // fields: userid, id, classid; only the author deletes a topic, its comments, flowers and pictures with it
  delht: signedIn('write', fieldsOf({ ...signedInFields, id: topicId, classid }), async ({ fields, db, user, config, log }) => {
    const topic = await authoredTopic(db, user.id, fields.id, communityTexts.notTopicAuthor)
    await deleteTopic(db, topic.id)
    await removeTopicPictures(db, config.uploadsDir, topic, log)
    return ok('')
  }),

  // fields: userid, [rnd], htid, classid, uid, type, [want]. `want` 1 gives the flower, 0 takes it back, and
  // a flower already so stays as it is; without `want` each request flips it. `type` is not followed: the
  // feed sends the state after its local change and the topic page the state before it. Answers the state
  // afterwards and the count.
  zan: signedIn(
    'toggle',
    fieldsOf({ ...signedInFields, want, htid: topicId, classid, uid: optional(digits(10)), type: optional(text(8)) }),
    async ({ fields, db, user, services }) => {
      const want = parseWant(fields.want)
      const topic = await existingTopic(db, fields.htid)
      const result = await db.transaction().execute(async (trx) => {
        const given = await setMark(trx, 'topicFlower', user.id, topic.id, want, nowSeconds(services))
        return { type: given ? 1 : 0, znum: await countTopicFlowers(trx, topic.id) }
      })
      return ok(result)
    },
  ),

  // fields: userid, id, classid, [want]; saves (want 1) or unsaves (want 0) the topic, or flips it without
  // `want`. Answers 1 when the topic is not saved afterwards, 0 when it is.
  collection: signedIn('toggle', fieldsOf({ ...signedInFields, want, id: topicId, classid }), async ({ fields, db, user, services }) => {
    const want = parseWant(fields.want)
    const topic = await existingTopic(db, fields.id)
    const saved = await db.transaction().execute((trx) => setMark(trx, 'topicFavourite', user.id, topic.id, want, nowSeconds(services)))
    return ok(saved ? 0 : 1)
  }),

  // fields: userid, id, and limit (the topic page's row of avatars) or page (the flower givers page, 20 a page).
  // Latest first; a topic without flowers, or a page past the end, is "empty".
  getZanList: signedIn(
    'read',
    fieldsOf({ ...signedInFields, id: topicId, limit: optional(digits(10)), page: optional(page({ refusal: communityTexts.badPage })) }),
    async ({ fields, db, origin }) => {
      const topic = await existingTopic(db, fields.id)
      const limit = fields.limit ? parseCount(fields.limit, 8, 50) : 20
      const offset = fields.limit ? 0 : (parsePage(fields.page) - 1) * limit
      const givers = await flowerGivers(db, topic.id, limit, offset)
      if (!givers.length) return empty()
      return ok(givers.map((u) => ({ userid: u.id, userpic: absoluteUrl(origin, u.userpic), truename: u.truename })))
    },
  ),
}
