import { ok } from '../envelope'
import { userRecord } from '../records/user-record'
import { signedIn, type MethodTable } from './types'

export const member: MethodTable = {
  // fields: userid, rnd; the fresh user record, with the token this request was signed in with
  userdata: signedIn(({ user, token }) => ok(userRecord(user, token))),
}
