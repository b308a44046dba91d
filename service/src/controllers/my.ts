import type { Updateable } from 'kysely'
import { BORN, MAX_BABIES, PREGNANCY, PREPARING, babyTexts, parseBabyname, parseBabytime, parseParent, parseRole, parseSex, type Role } from '../babies/baby-fields'
import { deleteBabyRecord } from '../babies/delete-baby'
import { ownBaby } from '../babies/own-baby'
import { pageUserId, uidField } from '../community/page-user'
import { parsePage } from '../community/paging'
import { existingTopic } from '../community/topic-access'
import { communityTexts } from '../community/texts'
import { serviceToday } from '../dates'
import { findComment } from '../db/comments-repository'
import { parseWant, wantField as want } from '../community/want'
import { insertReport, setMark } from '../db/reactions-repository'
import { countBabies, findOwnBaby, insertBaby, listBabies, newestBabyId, setActiveBaby, updateOwnBaby } from '../db/babies-repository'
import type { Db } from '../db/database'
import type { BabiesTable } from '../db/schema'
import { findUserById, holdUser } from '../db/users-repository'
import { findUserListRow, followPage, userCounts, type FollowSide } from '../db/follows-repository'
import { stagesOn } from '../records/topic-record'
import { userRow } from '../records/user-row'
import type { SignedInContext } from './types'
import { parseId } from '../input-rules'
import { empty, ok, refuse } from '../envelope'
import { babyRecord } from '../records/baby-record'
import { nowSeconds } from '../services'
import type { Fields } from '../signature'
import { removeUnusedBabyPictures } from '../uploads/baby-pictures'
import { removeLeftPictures } from '../uploads/own-pictures'
import { classid, day, fieldsOf, id, idOrNone, oneOf, optional, page, signedInFields, text } from './fields'
import { signedIn, type MethodTable } from './types'

type BabyChanges = Updateable<BabiesTable>

/** The record a new record's fields describe, by role. */
function newRecordFields(fields: Fields, today: string): BabyChanges & { role: number } {
  const role = parseRole(fields.role)
  switch (role) {
    case PREPARING:
      return { role, babytime: null, parent: parseParent(role, fields.parent) }
    case PREGNANCY:
      return { role, babytime: parseBabytime(role, fields.babytime, today), parent: parseParent(role, fields.parent) }
    case BORN:
      return {
        role,
        babytime: parseBabytime(role, fields.babytime, today),
        babyname: parseBabyname(fields.babyname),
        sex: parseSex(fields.sex),
        parent: parseParent(role, fields.parent),
      }
  }
}

/** The one field `type` names, checked for the record's role. */
function fieldEdit(fields: Fields, kind: Role, today: string): BabyChanges {
  switch (fields.type) {
    case 'babyname':
      if (kind === BORN) return { babyname: parseBabyname(fields.babyname) }
      break
    case 'babytime':
      if (kind !== PREPARING) return { babytime: parseBabytime(kind, fields.babytime, today) }
      break
    case 'sex':
      if (kind === BORN) return { sex: parseSex(fields.sex) }
      break
    case 'parent':
      return { parent: parseParent(kind, fields.parent) }
  }
  refuse(babyTexts.badType)
}

/** The record that is active once `removedId` is gone: the same one, unless it was the removed one. */
async function activeAfterDelete(db: Db, userId: number, removedId: number): Promise<number> {
  const user = await findUserById(db, userId)
  const active = user?.bbid ?? 0
  if (active > 0 && active !== removedId && (await findOwnBaby(db, userId, active))) return active
  return newestBabyId(db, userId)
}

const today = (clock: () => number): string => serviceToday(clock())

const bbid = id({ refusal: babyTexts.notFound })
const role = oneOf(['1', '2', '3'], { refusal: babyTexts.badRole })
/** Longer than any name of ours (6 characters), blanks and control characters around it allowed. */
const MAX_NAME_UNITS = 64
// what a record holds; which of them a record needs, and the range of its day, its role decides
const recordFields = {
  babytime: optional(day()),
  babyname: optional(text(MAX_NAME_UNITS, { refusal: babyTexts.longName })),
  sex: optional(oneOf(['0', '1', '2'], { refusal: babyTexts.badSex })),
  parent: optional(oneOf(['0', '1', '2'], { refusal: babyTexts.badParent })),
}

/** Users a page of the follow and fans lists. */
const USERS_PER_PAGE = 20

/** A page of the users that user uid (the viewer without it) follows, or of its fans. */
async function followListPage(ctx: SignedInContext, side: FollowSide) {
  const uid = pageUserId(ctx.fields.uid, ctx.user.id)
  const rows = await followPage(ctx.db, ctx.user.id, uid, side, USERS_PER_PAGE, (parsePage(ctx.fields.page) - 1) * USERS_PER_PAGE)
  if (!rows.length) return empty()
  const stageOf = stagesOn(today(ctx.services.clock))
  return ok(rows.map((row) => userRow(row, ctx.origin, stageOf)))
}

const followListFields = fieldsOf({ ...signedInFields, uid: uidField, page: optional(page({ refusal: communityTexts.badPage })) })

// Baby records (the signed-in user's own only), user pages, follows and reports.
export const my: MethodTable = {
  // fields: userid, then by role: 1 role, parent; 2 babytime, [bbid], role, parent; 3 babytime, babyname, sex, parent, role.
  // A pregnancy sent with the bbid of a preparing record turns that record into the pregnancy.
  addbaby: signedIn(
    'write',
    fieldsOf({ ...signedInFields, role, ...recordFields, bbid: optional(idOrNone({ refusal: babyTexts.notFound })) }),
    async ({ fields, db, user, services }) => {
      const record = newRecordFields(fields, today(services.clock))
      const converting = record.role === PREGNANCY && fields.bbid !== undefined && fields.bbid !== '' && fields.bbid !== '0'
      const id = await db.transaction().execute(async (trx) => {
        let bbid: number
        if (converting) {
          const baby = await ownBaby(trx, user.id, fields.bbid)
          if (baby.role !== PREPARING) refuse(babyTexts.notPreparing)
          await updateOwnBaby(trx, user.id, baby.id, record)
          bbid = baby.id
        } else {
          if ((await countBabies(trx, user.id)) >= MAX_BABIES) refuse(babyTexts.tooMany)
          bbid = (await insertBaby(trx, { ...record, user_id: user.id, created_at: nowSeconds(services) })).id
        }
        await setActiveBaby(trx, user.id, bbid)
        return bbid
      })
      return ok(id)
    },
  ),

  // fields: userid, bbid, the field under its own name, type = that field's name
  editbaby: signedIn(
    'write',
    fieldsOf({ ...signedInFields, bbid, type: oneOf(['babyname', 'babytime', 'sex', 'parent'], { refusal: babyTexts.badType }), ...recordFields }),
    async ({ fields, db, user, services }) => {
      const baby = await ownBaby(db, user.id, fields.bbid)
      await updateOwnBaby(db, user.id, baby.id, fieldEdit(fields, baby.role as Role, today(services.clock)))
      return ok('')
    },
  ),

  // fields: userid, bbid; answers the id active afterwards, 0 when no record is left
  delbaby: signedIn('write', fieldsOf({ ...signedInFields, bbid }), async ({ fields, db, user, config, log }) => {
    const { baby, active, pictures } = await db.transaction().execute(async (trx) => {
      // a report upload of the record waits, and then finds it gone, or has finished and its pictures go too
      await holdUser(trx, user.id)
      const baby = await ownBaby(trx, user.id, fields.bbid)
      const pictures = await deleteBabyRecord(trx, user.id, baby.id)
      const active = await activeAfterDelete(trx, user.id, baby.id)
      await setActiveBaby(trx, user.id, active)
      return { baby, active, pictures }
    })
    await removeLeftPictures(config.uploadsDir, pictures, log, 'checkup picture of a deleted record')
    await removeUnusedBabyPictures(db, config.uploadsDir, user.id, [baby.babypic], log)
    return ok(active)
  }),

  // fields: userid, bbid
  babydata: signedIn('read', fieldsOf({ ...signedInFields, bbid }), async ({ fields, db, user, services, origin }) => {
    const baby = await ownBaby(db, user.id, fields.bbid)
    return ok(babyRecord(baby, origin, today(services.clock)))
  }),

  // fields: userid, [rnd]; newest first
  babylist: signedIn('read', fieldsOf(signedInFields), async ({ db, user, services, origin }) => {
    const babies = await listBabies(db, user.id)
    if (!babies.length) return empty()
    const day = today(services.clock)
    return ok(babies.map((baby) => babyRecord(baby, origin, day)))
  }),

  // fields: userid, rnd, bbid
  activbaby: signedIn('write', fieldsOf({ ...signedInFields, bbid }), async ({ fields, db, user }) => {
    const baby = await ownBaby(db, user.id, fields.bbid)
    await setActiveBaby(db, user.id, baby.id)
    return ok(baby.id)
  }),

  // fields: userid, babytime, babyname, sex, parent, role = 3, bbid; the pregnancy becomes a born baby under
  // the same id and is the active record, so the home tab shows it next
  editycq: signedIn('write', fieldsOf({ ...signedInFields, role, ...recordFields, bbid }), async ({ fields, db, user, services }) => {
    if (parseRole(fields.role) !== BORN) refuse(babyTexts.badRole)
    const born = newRecordFields(fields, today(services.clock))
    await db.transaction().execute(async (trx) => {
      const baby = await ownBaby(trx, user.id, fields.bbid)
      if (baby.role !== PREGNANCY) refuse(babyTexts.notPregnancy)
      await updateOwnBaby(trx, user.id, baby.id, born)
      await setActiveBaby(trx, user.id, baby.id)
    })
    return ok('')
  }),

  // fields: userid, uid; the header of user uid's page (the viewer's own without uid): name, picture, the stage of
  // the active record, the counts and whether the viewer follows. The birthday goes to its owner only; nothing
  // else private (phone, account keys) ever does.
  getUserData: signedIn('read', fieldsOf({ ...signedInFields, uid: uidField }), async ({ fields, db, user, services, origin }) => {
    const uid = pageUserId(fields.uid, user.id)
    const row = await findUserListRow(db, user.id, uid)
    if (!row) refuse(communityTexts.noUser)
    const counts = await userCounts(db, uid)
    const shown = userRow(row, origin, stagesOn(today(services.clock)))
    return ok({
      userid: shown.userid,
      truename: shown.truename,
      userpic: shown.userpic,
      currentbaby: shown.babytime,
      ...counts,
      followid: shown.followid,
      birthday: uid === user.id ? user.birthday : '',
    })
  }),

  // fields: userid, rnd, uid, page; the users uid follows, the latest followed first, 20 a page
  getFollowData: signedIn('read', followListFields, (ctx) => followListPage(ctx, 'follows')),

  // fields: userid, rnd, uid, page; the users who follow uid, the latest first, 20 a page
  getFansData: signedIn('read', followListFields, (ctx) => followListPage(ctx, 'fans')),

  // fields: userid, [rnd], uid, [followid], [want]. `want` 1 follows uid, 0 unfollows, and a follow already
  // so stays as it is; without `want` each request flips it. `followid` is not followed: the feed sends the
  // state after its local change, the topic page the state before it, the follow lists none. Answers 1 when
  // the user does not follow uid afterwards, 0 when the user does.
  guanzhu: signedIn(
    'toggle',
    fieldsOf({ ...signedInFields, want, uid: id({ refusal: communityTexts.noUser }), followid: optional(text(16)) }),
    async ({ fields, db, user, services }) => {
      const want = parseWant(fields.want)
      const uid = parseId(fields.uid)
      if (uid === user.id) refuse(communityTexts.followSelf)
      const followee = uid === undefined ? undefined : await findUserById(db, uid)
      if (!followee) refuse(communityTexts.noUser)
      const following = await db.transaction().execute((trx) => setMark(trx, 'follow', user.id, followee.id, want, nowSeconds(services)))
      return ok(following ? 0 : 1)
    },
  ),

  // fields: userid, id, classid, [plid]; a report of the topic, or of one of its comments or replies
  jubao: signedIn(
    'write',
    fieldsOf({ ...signedInFields, id: id({ refusal: communityTexts.noTopic }), classid, plid: optional(idOrNone({ refusal: communityTexts.noComment })) }),
    async ({ fields, db, user, services }) => {
      const topic = await existingTopic(db, fields.id)
      let commentId = 0
      if (fields.plid && fields.plid !== '0') {
        const id = parseId(fields.plid)
        const comment = id === undefined ? undefined : await findComment(db, id)
        if (!comment || comment.topic_id !== topic.id) refuse(communityTexts.noComment)
        commentId = comment.id
      }
      await insertReport(db, user.id, topic.id, commentId, nowSeconds(services))
      return ok('')
    },
  ),
}
