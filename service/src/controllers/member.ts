import { bindWeChat, changePassword, movePhone, newPassword, securityTexts, setFirstPassword, spendOwnCode, unbindWeChat } from '../accounts/account-security'
import { deleteAccount, removeAccountPictures } from '../accounts/delete-account'
import { signInWithPassword } from '../accounts/password-login'
import { signedInAnswer, signInTexts } from '../accounts/sign-in'
import { bindPhoneToWeChat, findOrCreateWeChatUser, verifiedWeChat } from '../accounts/wechat-accounts'
import { weChatProfile } from '../accounts/wechat-profile'
import { profileEdit, profileTexts, parseTruename } from '../accounts/profile-fields'
import { activeBaby } from '../babies/own-baby'
import { serviceToday } from '../dates'
import type { Db } from '../db/database'
import { findOrCreateUserByPhone, updateAccount } from '../db/users-repository'
import { empty, ok, refuse } from '../envelope'
import { isPhone, isSmsCode } from '../input-rules'
import { nowSeconds, type Services } from '../services'
import { homeStatus } from '../records/home-status'
import { userRecord } from '../records/user-record'
import type { Fields } from '../signature'
import { consumeCode } from '../sms/codes'
import { accessToken, day, fieldsOf, oneOf, optional, phone, signedInFields, smsCode, text, weChatId } from './fields'
import { signedIn, type MethodTable } from './types'

/** `userPhone` and `userPhoneCode` once both have their form, else a refusal. */
function phoneAndCode(fields: Fields): { phone: string; code: string } {
  const { userPhone: phone, userPhoneCode: code } = fields
  if (!isPhone(phone)) refuse(signInTexts.badPhone)
  if (!isSmsCode(code)) refuse(signInTexts.badCode)
  return { phone, code }
}

/** Uses up the phone's code, or refuses when it is not the phone's live code. */
async function spendCode(db: Db, services: Services, phone: string, code: string, now: number): Promise<void> {
  if (!(await consumeCode(db, services.hashing, phone, code, now))) refuse(signInTexts.wrongCode)
}

const phoneAndCodeFields = {
  userPhone: phone({ refusal: signInTexts.badPhone }),
  userPhoneCode: smsCode({ refusal: signInTexts.badCode }),
}

// a WeChat sign-in stands or falls with its id and token; the rest of the profile is taken as far as it reads
const weChatFields = {
  openid: weChatId({ refusal: signInTexts.weChatRefused }),
  access_token: accessToken({ refusal: signInTexts.weChatRefused }),
  unionid: optional(text(64)),
}

/** Longer than any nickname (10 characters) or signature (20), blanks around it allowed; counted in characters by the method. */
const MAX_NAME_UNITS = 64
const MAX_SIGN_UNITS = 128
/** Longer than any label of the region table. */
const MAX_REGION_UNITS = 16

/** Longer than any password of ours (16), short enough to refuse before it is counted or hashed. */
const MAX_PASSWORD_UNITS = 64

// a new password comes twice; the rule is the method's, so both a wrong form and a wrong length get its words
const passwordFields = {
  password: optional(text(MAX_PASSWORD_UNITS, { refusal: securityTexts.badPassword })),
  repassword: optional(text(MAX_PASSWORD_UNITS, { refusal: securityTexts.passwordsDiffer })),
  ispassword: optional(text(4)),
  code: optional(text(6, { refusal: securityTexts.wrongCode })),
}

export const member: MethodTable = {
  // fields: userPhoneCode, userPhone (in any order); the first sign-in of a phone makes its account
  register: {
    auth: false,
    effect: 'sign-in',
    fields: fieldsOf(phoneAndCodeFields),
    handler: async ({ fields, db, services, origin }) => {
      const { phone, code } = phoneAndCode(fields)
      const now = nowSeconds(services)
      await spendCode(db, services, phone, code, now)
      return signedInAnswer(db, await findOrCreateUserByPhone(db, phone, now), origin)
    },
  },

  // fields: userPwd, userPhone; one answer for an unknown phone, an account without password and a wrong password,
  // and one for every try once the phone or the address has used up its wrong passwords
  passwordlogin: {
    auth: false,
    effect: 'sign-in',
    fields: fieldsOf({ userPhone: phone({ refusal: signInTexts.badPhone }), userPwd: optional(text(MAX_PASSWORD_UNITS, { refusal: signInTexts.wrongPassword })) }),
    handler: async ({ fields, db, config, services, address, origin }) => {
      if (!isPhone(fields.userPhone)) refuse(signInTexts.badPhone)
      const deps = { db, hashing: services.hashing, limits: config.limits }
      const user = await signInWithPassword(deps, fields.userPhone, fields.userPwd, address, nowSeconds(services))
      return signedInAnswer(db, user, origin)
    },
  },

  // fields: openid, truename, userpic, unionid, gender, access_token; WeChat sign-in, the account made on first use
  login: {
    auth: false,
    effect: 'sign-in',
    fields: fieldsOf({ ...weChatFields, truename: optional(text(100)), userpic: optional(text(2048)), gender: optional(text(4)) }),
    handler: async ({ fields, db, services, origin }) => {
      const identity = await verifiedWeChat(services, fields)
      return signedInAnswer(db, await findOrCreateWeChatUser(db, identity, weChatProfile(fields), nowSeconds(services)), origin)
    },
  },

  // fields: userPhoneCode, userPhone, openid, unionid, access_token; the WeChat token is checked before the code is spent
  bindphone: {
    auth: false,
    effect: 'sign-in',
    fields: fieldsOf({ ...phoneAndCodeFields, ...weChatFields }),
    handler: async ({ fields, db, services, origin }) => {
      const { phone, code } = phoneAndCode(fields)
      const identity = await verifiedWeChat(services, fields)
      const now = nowSeconds(services)
      await spendCode(db, services, phone, code, now)
      return signedInAnswer(db, await bindPhoneToWeChat(db, identity, phone, now), origin)
    },
  },

  // fields: userid; the fresh user record, with the token this request was signed in with
  userdata: signedIn('read', fieldsOf(signedInFields), ({ user, token, origin }) => ok(userRecord(user, token, origin))),

  // fields: userid, then gender, birthday (Unix seconds of its 00:00 UTC) or usign, or province and city,
  // and `type` naming which; only that change is made. Answers the user record as changed.
  edituserdata: signedIn(
    'write',
    fieldsOf({
      ...signedInFields,
      type: oneOf(['gender', 'birthday', 'usign', 'province'], { refusal: profileTexts.badType }),
      gender: optional(oneOf(['1', '2'], { refusal: profileTexts.badGender })),
      birthday: optional(day()),
      usign: optional(text(MAX_SIGN_UNITS, { refusal: profileTexts.longSign })),
      province: optional(text(MAX_REGION_UNITS, { refusal: profileTexts.badRegion })),
      city: optional(text(MAX_REGION_UNITS, { refusal: profileTexts.badRegion })),
    }),
    async ({ fields, db, user, token, origin, services }) => {
      const changed = await updateAccount(db, user.id, profileEdit(fields, serviceToday(services.clock())))
      return ok(userRecord(changed, token, origin))
    },
  ),

  // fields: userid, truename, type "truename"; the nickname, 1 to 10 characters. Answers the user record as changed.
  edituname: signedIn(
    'write',
    fieldsOf({
      ...signedInFields,
      truename: text(MAX_NAME_UNITS, { refusal: profileTexts.longName, missing: profileTexts.noName }),
      type: optional(oneOf(['truename'], { refusal: profileTexts.badType })),
    }),
    async ({ fields, db, user, token, origin }) => {
      const changed = await updateAccount(db, user.id, { truename: parseTruename(fields.truename) })
      return ok(userRecord(changed, token, origin))
    },
  ),

  // fields: rnd, unionid, userid; the home status of the active record as of today, "empty" without one
  getbabydata: signedIn('read', fieldsOf(signedInFields), async ({ db, user, services }) => {
    const baby = await activeBaby(db, user)
    return baby ? ok(homeStatus(baby, serviceToday(services.clock()))) : empty()
  }),

  // fields: userPhoneCode, userPhone, userid; moves the account to a new phone proven by its code
  addphone: signedIn('write', fieldsOf({ ...phoneAndCodeFields, ...signedInFields }), async ({ fields, db, services, user, token, origin }) => {
    const { phone, code } = phoneAndCode(fields)
    if (phone === user.phone) refuse(securityTexts.samePhone)
    await spendCode(db, services, phone, code, nowSeconds(services))
    return ok(userRecord(await movePhone(db, user, phone), token, origin))
  }),

  // fields: password, repassword, ispassword, code, userid; the first password of an account without one
  setpassword: signedIn('write', fieldsOf({ ...passwordFields, ...signedInFields }), async ({ fields, db, user, token, origin }) => {
    const password = newPassword(fields.password, fields.repassword)
    return ok(userRecord(await setFirstPassword(db, user, password), token, origin))
  }),

  // fields: password, repassword, ispassword, code, userid; a new password with the code texted to the account's phone
  editpassword: signedIn('write', fieldsOf({ ...passwordFields, ...signedInFields }), async ({ fields, db, services, user, token, origin }) => {
    const password = newPassword(fields.password, fields.repassword)
    await spendOwnCode(db, services.hashing, user, fields.code, nowSeconds(services))
    return ok(userRecord(await changePassword(db, user, password, token), token, origin))
  }),

  // fields: openid, unionid, userid, access_token; binds the WeChat account just signed in on the phone
  bindwx: signedIn('write', fieldsOf({ ...weChatFields, ...signedInFields }), async ({ fields, db, services, user, token, origin }) => {
    const identity = await verifiedWeChat(services, fields)
    return ok(userRecord(await bindWeChat(db, user, identity), token, origin))
  }),

  // fields: userid, unionid; unbinds WeChat from an account that keeps its phone
  delwx: signedIn('write', fieldsOf(signedInFields), async ({ db, user, token, origin }) => ok(userRecord(await unbindWeChat(db, user), token, origin))),

  // fields: userid, code; deletes the account with the code texted to its phone
  delaccount: signedIn(
    'write',
    fieldsOf({ ...signedInFields, code: optional(text(6, { refusal: securityTexts.wrongCode })) }),
    async ({ fields, db, config, services, user, log }) => {
      await spendOwnCode(db, services.hashing, user, fields.code, nowSeconds(services))
      await removeAccountPictures(config.uploadsDir, await deleteAccount(db, user), log)
      return ok('')
    },
  ),
}
