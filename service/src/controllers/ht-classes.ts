import { parsePage } from '../community/paging'
import { communityTexts } from '../community/texts'
import { topicListPage } from '../community/topic-list'
import { parseWant, wantField as want } from '../community/want'
import { setMark } from '../db/reactions-repository'
import { classExists, countClassFollowers, countClassRead, findClassDetail, hotClassPage, searchClassTitles, type ClassRow } from '../db/topic-classes-repository'
import { empty, ok, refuse } from '../envelope'
import { parseId } from '../input-rules'
import { nowSeconds } from '../services'
import { fieldsOf, id, optional, page, signedInFields, text } from './fields'
import { signedIn, type MethodTable } from './types'

/** Classes in a page of the hot class list. */
const HOT_PAGE = 20
/** Topics in a page of a class page, as in the feed. */
const TOPIC_PAGE = 10
/** The chooser's rows at most: every class of a young community, the most used of an old one. */
const SEARCH_ROWS = 100
/** A search text: a class title is at most 15 characters, and the chooser sends whatever is typed. */
const MAX_SEARCH_UNITS = 64

const classId = id({ refusal: communityTexts.noClass })
const pageField = optional(page({ refusal: communityTexts.badPage }))
const flag = (value: unknown): 0 | 1 => (value === true || Number(value) === 1 ? 1 : 0)

/** A class as the class lists answer it; `htnum` is its reads. */
const classRecord = (row: ClassRow) => ({ htid: row.id, httitle: row.title, htnum: Number(row.reads), followid: flag(row.following) })

// Topic classes (hashtags): the hot class list, a class's page, following a class, and the chooser's search.
export const htClasses: MethodTable = {
  // fields: userid, page; the classes most read first, HOT_PAGE a page, "empty" past the end
  hotht: signedIn('read', fieldsOf({ ...signedInFields, page: pageField }), async ({ fields, db, user }) => {
    const rows = await hotClassPage(db, user.id, HOT_PAGE, (parsePage(fields.page) - 1) * HOT_PAGE)
    return rows.length ? ok(rows.map(classRecord)) : empty()
  }),

  // fields: userid, htid; the class page's header. Every ask is one read of the class, counted in the
  // database in one statement so that readers on several services all count.
  htClassData: signedIn('read', fieldsOf({ ...signedInFields, htid: classId }), async ({ fields, db, user }) => {
    const htid = parseId(fields.htid)
    if (htid === undefined || !(await countClassRead(db, htid))) refuse(communityTexts.noClass)
    const row = await findClassDetail(db, user.id, htid)
    if (!row) refuse(communityTexts.noClass)
    return ok({ ...classRecord(row), htgznum: Number(row.followers) })
  }),

  // fields: userid, htid, page; the class's topics newest first as every topic list answers them, "empty"
  // past the end and for a class that does not exist
  getHtClassList: signedIn('read', fieldsOf({ ...signedInFields, htid: classId, page: pageField }), async (ctx) => {
    const htid = parseId(ctx.fields.htid)
    if (htid === undefined) return empty()
    return topicListPage(ctx, { kind: 'inClass', classId: htid }, parsePage(ctx.fields.page), TOPIC_PAGE)
  }),

  // fields: userid, htid, followid, [want]. `want` 1 follows the class, 0 no longer, and a follow already so
  // stays as it is; without `want` each request flips it. `followid` (the state the page shows) is not
  // followed. Answers the state afterwards and the follower count.
  htClassGuanzhu: signedIn('toggle', fieldsOf({ ...signedInFields, htid: classId, followid: optional(text(16)), want }), async ({ fields, db, user, services }) => {
    const wanted = parseWant(fields.want)
    const htid = parseId(fields.htid)
    const result = await db.transaction().execute(async (trx) => {
      const row = htid === undefined ? undefined : await classExists(trx, htid)
      if (!row) return undefined
      const following = await setMark(trx, 'classFollow', user.id, row.id, wanted, nowSeconds(services))
      return { followid: following ? 1 : 0, htgznum: await countClassFollowers(trx, row.id) }
    })
    if (!result) refuse(communityTexts.noClass)
    return ok(result)
  }),

  // fields: userid, search; the classes whose titles hold the text (all for the empty text), with their
  // topic counts as `htnum`, the most used first; "error" when none does, and the chooser offers the text
  // as a new class
  htidcontent: signedIn('read', fieldsOf({ ...signedInFields, search: optional(text(MAX_SEARCH_UNITS)) }), async ({ fields, db }) => {
    const rows = await searchClassTitles(db, (fields.search ?? '').trim(), SEARCH_ROWS)
    if (!rows.length) refuse(communityTexts.noClassFound)
    return ok(rows.map((row) => ({ htid: row.id, httitle: row.title, htnum: row.topics })))
  }),
}
