/** What a flower toggle needs of a row: its count and whether the user gave one. */
export interface FlowerState {
  znum: number
  type: boolean
}

/** The row changes at once: one flower less when the user had given one, else one more; then the flag flips. */
export function toggleFlower(item: FlowerState): void {
  item.znum = item.type ? item.znum - 1 : item.znum + 1
  item.type = !item.type
}

/** A follow from a list row only ever follows: a followed author shows "已关注" instead. */
export function markFollowed(item: { followid?: unknown }): void {
  item.followid = true
}
