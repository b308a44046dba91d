import type { AccountUser } from '../db/schema'
import { absoluteUrl } from './baby-record'

/** The user record as the app stores it under `userData`. */
export interface UserRecord {
  userid: number
  unionid: string
  /** The session token; the app sends it back as the `token` header. */
  rnd: string
  bbid: number
  truename: string
  /** Absolute address of the avatar, "" for none. */
  userpic: string
  usign: string
  gender: number
  birthday: string
  province: string
  city: string
  phone: string
  /** 1 when the account has a password, else 0. */
  ispassword: 0 | 1
}

/** The record of `user` signed in with `token`; an avatar of ours is answered on `origin`. */
export function userRecord(user: AccountUser, token: string, origin: string): UserRecord {
  return {
    userid: user.id,
    unionid: user.unionid ?? '',
    rnd: token,
    bbid: user.bbid,
    truename: user.truename,
    userpic: absoluteUrl(origin, user.userpic),
    usign: user.usign,
    gender: user.gender,
    birthday: user.birthday,
    province: user.province,
    city: user.city,
    phone: user.phone ?? '',
    ispassword: user.has_password,
  }
}
