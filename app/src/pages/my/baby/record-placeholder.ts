import type { HomeStatus } from '../../../api/member'
import type { BabyRecord } from '../../../api/my'
import { dueDateFromLastPeriod, isDayText } from '../../../common/dates'
import { ROLE_BORN, ROLE_PREGNANCY, parentLabels } from '../../../records/baby-record'

/** Record ids from the query are texts, the service's are numbers; 0 and below name no record. */
function sameRecord(a: unknown, b: unknown): boolean {
  const id = Number(a)
  return id > 0 && id === Number(b)
}

/**
 * What a record page shows of record `bbid` before the service's copy arrives. The stored home
 * status describes the active record only, so it stands in only when it is that record's, and
 * only with what it says in the record's own terms: its parent is a word, its `babytime` of a
 * pregnancy is day 1 (the due date follows 279 days later), and it tells no sex or picture.
 */
export function placeholderOf(status: HomeStatus, bbid: string): Partial<BabyRecord> {
  if (!sameRecord(status.bbid, bbid)) return {}
  const role = Number(status.role)
  const shown: Partial<BabyRecord> = { bbid: status.bbid, role }
  if (typeof status.babyname === 'string') shown.babyname = status.babyname
  const parent = parentLabels.indexOf(String(status.parent ?? ''))
  if (parent >= 0) shown.parent = parent
  if (isDayText(status.babytime)) {
    if (role === ROLE_BORN) shown.babytime = status.babytime
    if (role === ROLE_PREGNANCY) shown.babytime = dueDateFromLastPeriod(status.babytime)
  }
  return shown
}
