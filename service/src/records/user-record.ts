import type { User } from '../db/schema'

/** The user record as the app stores it under `userData`. */
export interface UserRecord {
  userid: number
  unionid: string
  /** The session token; the app sends it back as the `token` header. */
  rnd: string
  bbid: number
  truename: string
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

export function userRecord(user: User, token: string): UserRecord {
  return {
    userid: user.id,
    unionid: user.unionid ?? '',
    rnd: token,
    bbid: user.bbid,
    truename: user.truename,
    userpic: user.userpic,
    usign: user.usign,
    gender: user.gender,
    birthday: user.birthday,
    province: user.province,
    city: user.city,
    phone: user.phone ?? '',
    ispassword: user.password_hash ? 1 : 0,
  }
}
