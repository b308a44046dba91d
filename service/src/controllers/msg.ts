import { ok } from '../envelope'
import { fieldsOf, signedInFields } from './fields'
import { signedIn, type MethodTable } from './types'

export const msg: MethodTable = {
  // fields: rnd, unionid, userid; the number of unread messages behind the tab bar's red dot.
  // Nothing sends messages until the message centre arrives, so the count is 0 for everyone.
  RedDot: signedIn('read', fieldsOf(signedInFields), () => ok(0)),
}
