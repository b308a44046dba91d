import type { Db } from '../db/database'
import type { User } from '../db/schema'
import { findOrCreateUserByOpenid, findUserByOpenid, findUserByPhone, findUserByUnionid, insertUser, nameUnnamedUser, updateUser } from '../db/users-repository'
import { phoneName } from './default-name'
import { mergeAccounts } from '../db/accounts-repository'
import { refuse } from '../envelope'
import type { Services } from '../services'
import type { Fields } from '../signature'
import { isAccessToken, isWeChatId, type WeChatIdentity } from '../wechat/verifier'
import { signInTexts } from './sign-in'
import type { WeChatProfile } from './wechat-profile'

/**
 * The WeChat identity of `openid` once the verifier vouches for `access_token`, else a refusal.
 * The union id is the verifier's when it reports one; otherwise the app's word is taken for it,
 * and that word only counts while no other account holds the same union id (see unionidFor).
 */
export async function verifiedWeChat(services: Services, fields: Fields): Promise<WeChatIdentity> {
  const { openid, access_token: token } = fields
  if (!isWeChatId(openid) || !isAccessToken(token)) refuse(signInTexts.weChatRefused)
  const identity = await services.weChat.verify(openid, token)
  if (!identity || identity.openid !== openid) refuse(signInTexts.weChatRefused)
  const claimed = isWeChatId(fields.unionid) ? fields.unionid : undefined
  return { openid, unionid: identity.unionid ?? claimed }
}

/** The union id to store on an account: none when it already belongs to an account other than these. */
async function unionidFor(db: Db, identity: WeChatIdentity, ...mayHold: (User | undefined)[]): Promise<string | null> {
  if (!identity.unionid) return null
  const holder = await findUserByUnionid(db, identity.unionid)
  return !holder || mayHold.some((u) => u?.id === holder.id) ? identity.unionid : null
}

/** The account of this WeChat identity, made now from the profile when there is none (named by its id when WeChat gave no nickname). */
export async function findOrCreateWeChatUser(db: Db, identity: WeChatIdentity, profile: WeChatProfile, now: number): Promise<User> {
  const existing = await findUserByOpenid(db, identity.openid)
  if (existing) {
    if (existing.unionid) return existing
    const unionid = await unionidFor(db, identity, existing)
    return unionid ? updateUser(db, existing.id, { unionid }) : existing
  }
  const unionid = await unionidFor(db, identity)
  return nameUnnamedUser(db, await findOrCreateUserByOpenid(db, { openid: identity.openid, unionid, ...profile, created_at: now }))
}

/**
 * Binds a phone (already proven by its code) to a WeChat identity and gives the account that holds both.
 *
 * - No account has the phone: the WeChat account takes it (made now if the identity has none).
 * - The WeChat account already has another phone: refused; a phone is changed from account security.
 * - The phone's account is bound to another WeChat: refused; it unbinds that WeChat first.
 * - Otherwise the phone's account wins: it takes the open id and union id, and the WeChat-only account
 *   is merged into it (its baby records and pictures move over, it ends with its sessions). The phone
 *   account keeps its own active record; it takes the moved one only when it had none.
 */
export async function bindPhoneToWeChat(db: Db, identity: WeChatIdentity, phone: string, now: number): Promise<User> {
  return db.transaction().execute(async (trx) => {
    const weChatUser = await findUserByOpenid(trx, identity.openid)
    const phoneUser = await findUserByPhone(trx, phone)
    if (weChatUser && weChatUser.id === phoneUser?.id) return weChatUser
    if (weChatUser?.phone) refuse(signInTexts.weChatHasPhone)
    const unionid = await unionidFor(trx, identity, weChatUser, phoneUser)

    if (!phoneUser) {
      if (weChatUser) return updateUser(trx, weChatUser.id, { phone, unionid: weChatUser.unionid ?? unionid })
      return insertUser(trx, { phone, truename: phoneName(phone), openid: identity.openid, unionid, created_at: now })
    }
    if (phoneUser.openid || (phoneUser.unionid && phoneUser.unionid !== unionid)) refuse(signInTexts.phoneHasWeChat)
    if (!weChatUser) return updateUser(trx, phoneUser.id, { openid: identity.openid, unionid: phoneUser.unionid ?? unionid })
    return mergeAccounts(trx, weChatUser, phoneUser, { openid: identity.openid, unionid: phoneUser.unionid ?? weChatUser.unionid ?? unionid })
  })
}
