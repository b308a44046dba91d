import { babyTexts } from '../babies/baby-fields'
import { ownBaby } from '../babies/own-baby'
import {
  bagItemsFor,
  countOwnBagItems,
  deleteOwnBagItem,
  findChecklistEntry,
  findOwnBagItem,
  findVisibleBagItem,
  flipPacked,
  insertBagItem,
  listBagItem,
  renameOwnBagItem,
  unlistBagItem,
  type BagRow,
} from '../db/bag-repository'
import { holdUser } from '../db/users-repository'
import { empty, ok, refuse } from '../envelope'
import { parseId } from '../input-rules'
import { nowSeconds } from '../services'
import { fieldsOf, id, idOrNone, oneOf, optional, signedInFields, text } from './fields'
import { signedIn, type MethodTable } from './types'

/** The most characters of the name of an item of the user's own. */
export const MAX_BAG_TITLE = 10
/** Items of her own a user may have: far more than a bag holds, few enough that the editor stays a list. */
export const MAX_OWN_BAG_ITEMS = 50
/** The title field: its 10 characters may each be two units, and blanks around them are dropped. */
const TITLE_UNITS = 40

export const bagTexts = {
  noItem: '没有这件物品',
  blank: '不能为空',
  longTitle: `名称最多${MAX_BAG_TITLE}个字`,
  tooMany: `自定义物品最多${MAX_OWN_BAG_ITEMS}件`,
  notListed: '这件物品不在待产包里',
}

const bbid = id({ refusal: babyTexts.notFound })
const dcbid = id({ refusal: bagTexts.noItem })

/**
 * A bag item as both lists and the form read it. `id` is the item's id when it has a description to show
 * and 0 when not (the lists show `smalltext` only for an `id` above 0); `userid` is 0 for the catalogue.
 */
const bagRecord = (row: Omit<BagRow, 'listed' | 'packed'>, isadd: number) => ({
  title: row.title,
  smalltext: row.smalltext,
  dcbid: row.id,
  userid: row.user_id ?? 0,
  id: row.smalltext ? row.id : 0,
  goods: row.goods,
  isadd,
})

/** The name of an item of the user's own: not blank, at most MAX_BAG_TITLE characters. */
function bagTitle(typed: string | undefined): string {
  const title = (typed ?? '').trim()
  if (!title) refuse(bagTexts.blank)
  if (Array.from(title).length > MAX_BAG_TITLE) refuse(bagTexts.longTitle)
  return title
}

// The hospital bag: the catalogue and each user's own items, and each baby record's checklist of them.
export const toolBag: MethodTable = {
  // fields: userid, bbid; the items on the record's checklist, `isadd` 1 for those packed; "empty" when none
  getDcbList: signedIn('read', fieldsOf({ ...signedInFields, bbid }), async ({ fields, db, user }) => {
    const baby = await ownBaby(db, user.id, fields.bbid)
    const rows = (await bagItemsFor(db, user.id, baby.id)).filter((row) => Number(row.listed) === 1)
    return rows.length ? ok(rows.map((row) => bagRecord(row, Number(row.packed)))) : empty()
  }),

  // fields: userid, bbid; every item the user may put in the bag, `isadd` 1 for those on the checklist
  editDcbList: signedIn('read', fieldsOf({ ...signedInFields, bbid }), async ({ fields, db, user }) => {
    const baby = await ownBaby(db, user.id, fields.bbid)
    const rows = await bagItemsFor(db, user.id, baby.id)
    return rows.length ? ok(rows.map((row) => bagRecord(row, Number(row.listed)))) : empty()
  }),

  // fields: userid, bbid, dcbid, [type]. With `type` 1 flips the packed mark of an item on the checklist;
  // without it puts the item on the checklist or takes it off. Every request flips once.
  addDcblist: signedIn(
    'toggle',
    fieldsOf({ ...signedInFields, bbid, dcbid, type: optional(oneOf(['1'], { refusal: '请求格式有误' })) }),
    async ({ fields, db, user, services }) => {
      const itemId = parseId(fields.dcbid)
      const result = await db.transaction().execute(async (trx) => {
        const baby = await ownBaby(trx, user.id, fields.bbid)
        const item = itemId === undefined ? undefined : await findVisibleBagItem(trx, user.id, itemId)
        if (!item) refuse(bagTexts.noItem)
        if (fields.type === '1') {
          if (!(await flipPacked(trx, baby.id, item.id))) refuse(bagTexts.notListed)
          return Number((await findChecklistEntry(trx, baby.id, item.id))?.packed ?? 0)
        }
        if (await findChecklistEntry(trx, baby.id, item.id)) {
          await unlistBagItem(trx, baby.id, item.id)
          return 0
        }
        await listBagItem(trx, baby.id, item.id, nowSeconds(services))
        return 1
      })
      return ok(result)
    },
  ),

  // fields: userid, dcbid; one of the user's own items (the form opens no other)
  getDcb: signedIn('read', fieldsOf({ ...signedInFields, dcbid }), async ({ fields, db, user }) => {
    const itemId = parseId(fields.dcbid)
    const item = itemId === undefined ? undefined : await findOwnBagItem(db, user.id, itemId)
    if (!item) refuse(bagTexts.noItem)
    return ok(bagRecord(item, 0))
  }),

  // fields: userid, title, [dcbid]; renames one of the user's own items, or without `dcbid` writes a new one.
  // Answers the item's id.
  editDcb: signedIn(
    'write',
    fieldsOf({ ...signedInFields, title: text(TITLE_UNITS, { tooLong: bagTexts.longTitle }), dcbid: optional(idOrNone({ refusal: bagTexts.noItem })) }),
    async ({ fields, db, user, services }) => {
      const title = bagTitle(fields.title)
      const itemId = parseId(fields.dcbid)
      if (itemId !== undefined) {
        if (!(await renameOwnBagItem(db, user.id, itemId, title))) refuse(bagTexts.noItem)
        return ok(itemId)
      }
      const created = await db.transaction().execute(async (trx) => {
        // saves of the same user at the same time count one after the other
        await holdUser(trx, user.id)
        if ((await countOwnBagItems(trx, user.id)) >= MAX_OWN_BAG_ITEMS) refuse(bagTexts.tooMany)
        return insertBagItem(trx, user.id, title, nowSeconds(services))
      })
      return ok(created)
    },
  ),

  // fields: userid, dcbid; deletes one of the user's own items, from every checklist with it
  delDcb: signedIn('write', fieldsOf({ ...signedInFields, dcbid }), async ({ fields, db, user }) => {
    const itemId = parseId(fields.dcbid)
    const deleted = itemId !== undefined && (await db.transaction().execute((trx) => deleteOwnBagItem(trx, user.id, itemId)))
    if (!deleted) refuse(bagTexts.noItem)
    return ok('')
  }),
}
