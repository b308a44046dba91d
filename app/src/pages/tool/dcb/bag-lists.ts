import type { BagItem } from '../../../api/tool'
import { bagFlag, bagRow, byFlag } from '../../../records/bag-item'

/** The checklist from the service's items: unpacked first, each group in the service's order, and the packed count. */
export function checklistOf(data: readonly BagItem[]): { items: BagItem[]; ticked: number } {
  const rows = data.map(bagRow)
  return { items: byFlag(rows), ticked: rows.filter((row) => bagFlag(row.isadd) === 1).length }
}

/** The editor's list: the items not on the checklist first, each group in the order given. */
export const editorListOf = (data: readonly BagItem[]): BagItem[] => byFlag(data.map(bagRow))

/** The line above the checklist. */
export const checklistLine = (ticked: number, total: number): string => `待产包(${ticked}/${total})`
