import type { ClassRecord } from '../../api/ht'
import { textOf } from '../../platform/text'

/** The class page of a class list's row: its title, id, reads and follow go along (the page reads only `htid`). */
export function classPageUrl(record: ClassRecord): string {
  const query = new URLSearchParams({ t: textOf(record.httitle), htid: textOf(record.htid), num: textOf(record.htnum), followid: textOf(record.followid) })
  return `/pages/huati/hot/index?${query.toString().replace(/\+/g, '%20')}`
}
