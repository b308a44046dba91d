import type { BagItem } from '../api/tool'

/** A bag item's `isadd` as 0 or 1: the service sends 0/1, as number or text, or a boolean. */
export const bagFlag = (isadd: unknown): 0 | 1 => (isadd === true || Number(isadd) > 0 ? 1 : 0)

/** The item with its fields in the order the lists keep them. */
export const bagRow = (item: BagItem): BagItem => ({
  title: item.title,
  smalltext: item.smalltext,
  dcbid: item.dcbid,
  userid: item.userid,
  id: item.id,
  goods: item.goods,
  isadd: item.isadd,
})

/** Items without the mark first, then those with it, each group in the order given (a stable sort). */
export const byFlag = (items: readonly BagItem[]): BagItem[] => [...items].sort((a, b) => bagFlag(a.isadd) - bagFlag(b.isadd))

/** Whether the row shows the item's description: only for an `id` above 0. */
export const showsDescription = (item: BagItem): boolean => Number(item.id) > 0 && Boolean(item.smalltext)

/** A custom item, which alone the form can open: its `userid` is not 0. */
export const isOwnItem = (item: BagItem): boolean => Number(item.userid) !== 0 && item.userid !== ''
