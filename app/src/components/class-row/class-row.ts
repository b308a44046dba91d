import type { ClassRecord } from '../../api/ht'
import { textOf } from '../../platform/text'

/** The class page a class row opens, with what the class lists carry of the class. */
export function classPageUrl(record: ClassRecord): string {
  const query = { t: textOf(record.httitle), htid: textOf(record.htid), num: textOf(record.htnum), followid: textOf(record.followid) }
  const pairs = Object.entries(query).map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
  return `/pages/huati/hot/index?${pairs.join('&')}`
}

/** "#" + title + "#", as every class list names a class. */
export const classLabel = (record: ClassRecord): string => `#${textOf(record.httitle)}#`
