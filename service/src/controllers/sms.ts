import { ok } from '../envelope'
import { nowSeconds } from '../services'
import { sendCode } from '../sms/codes'
import type { MethodTable } from './types'

// Login and binding codes.
export const sms: MethodTable = {
  // fields: userPhone; a code for signing in, registering or binding that phone
  send: {
    auth: false,
    handler: async ({ fields, db, services, log }) => {
      await sendCode(db, services.sms, log, fields.userPhone, nowSeconds(services))
      return ok('')
    },
  },
}
