import { home } from './home'
import { ht } from './ht'
import { member } from './member'
import { msg } from './msg'
import { my } from './my'
import { news } from './news'
import { pl } from './pl'
import { sms } from './sms'
import { tool } from './tool'
import { uploadimg } from './uploadimg'
import type { ApiMethod, MethodTable } from './types'

export type Controllers = Readonly<Record<string, MethodTable>>

/** Every controller the app calls, by its `c` name. */
export const controllers: Controllers = { member, sms, my, home, ht, pl, msg, tool, news, uploadimg }

/** Own properties only, so `c=constructor` or `m=__proto__` find nothing. */
export function findMethod(table: Controllers, c: string | undefined, m: string | undefined): ApiMethod | undefined {
  if (!c || !m || !Object.hasOwn(table, c)) return undefined
  const methods = table[c]
  return Object.hasOwn(methods, m) ? methods[m] : undefined
}
