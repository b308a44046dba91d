import { securityTexts } from '../accounts/account-security'
import { ok, refuse } from '../envelope'
import { nowSeconds } from '../services'
import { sendCode, smsTexts } from '../sms/codes'
import { fieldsOf, phone, signedInFields } from './fields'
import { signedIn, type MethodTable } from './types'

// Login and binding codes.
export const sms: MethodTable = {
  // fields: userPhone; a code for signing in, registering or binding that phone. A repeat of the request is
  // answered with the first reply, so a code asked for twice in one second goes out once.
  send: {
    auth: false,
    effect: 'write',
    fields: fieldsOf({ userPhone: phone({ refusal: smsTexts.badPhone }) }),
    handler: async ({ fields, db, config, services, log, address }) => {
      const sending = { db, sender: services.sms, hashing: services.hashing, log, perAddress: config.limits.smsPerAddress }
      await sendCode(sending, fields.userPhone, address, nowSeconds(services))
      return ok('')
    },
  },

  // fields: userid; a code texted to the signed-in user's own phone (changing the password, deleting the
  // account), under the same limits as every code
  send2: signedIn('write', fieldsOf(signedInFields), async ({ db, config, services, log, address, user }) => {
    if (!user.phone) refuse(securityTexts.noPhone)
    const sending = { db, sender: services.sms, hashing: services.hashing, log, perAddress: config.limits.smsPerAddress }
    await sendCode(sending, user.phone, address, nowSeconds(services))
    return ok('')
  }),
}
