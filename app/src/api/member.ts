import type { WeChatProfile, WeChatSignIn } from '../platform/wechat'
import { who } from './request'
import { post } from './service'

/** The signed-in user as the service returns it. */
export interface UserRecord {
  userid?: number | string
  unionid?: string
  rnd?: string
  bbid?: number | string
  truename?: string
  userpic?: string
  usign?: string
  gender?: number | string
  birthday?: string
  province?: string
  city?: string
  phone?: string
  ispassword?: number | string
  [field: string]: unknown
}

/** The active record's status as `member/getbabydata` answers it, with today's `month` and `day` added by the app. */
export interface HomeStatus {
  /** 1 preparing, 2 pregnancy, 3 born baby */
  role?: number | string
  bbid?: number | string
  /** 'YYYY-MM-DD': day 1 of a pregnancy, the birthday of a born baby */
  babytime?: string
  /** the same day as Unix seconds of its 00:00 UTC */
  babytimes?: number | string
  babyname?: string
  parent?: string
  currentbaby?: string
  bbmonth?: number | string
  /** today's month (1 to 12) when the status arrived */
  month?: number
  /** today's day of the month when the status arrived */
  day?: number
  [field: string]: unknown
}

/** The WeChat account a phone is bound to, as the stored WeChat profile names it. */
export interface WeChatIds {
  openid: string
  unionid: string
}

// Every sign-in answers the user record on "ok" and the words of its refusal otherwise.

/** Signing in on the login page by texted code; its fields go in the order the login page has always signed them. */
export const codeLogin = (userPhone: string, userPhoneCode: string) => post<UserRecord>({ m: 'register', userPhoneCode, c: 'member', userPhone })

/** Signing in by password, fields in the login page's order as well. */
export const passwordLogin = (userPhone: string, userPwd: string) => post<UserRecord>({ m: 'passwordlogin', userPwd, c: 'member', userPhone })

/** The registration page: a new number is signed up, a known one signed in. */
export const register = (userPhone: string, userPhoneCode: string) => post<UserRecord>({ c: 'member', m: 'register', userPhoneCode, userPhone })

/** Signing in with the WeChat account just signed in on the phone, with its profile. */
export const wechatLogin = (profile: WeChatProfile, signIn: WeChatSignIn) =>
  post<UserRecord>({
    c: 'member',
    m: 'login',
    openid: profile.openid || signIn.openid,
    truename: profile.nickName,
    userpic: profile.avatarUrl,
    unionid: profile.unionid || signIn.unionid || '',
    gender: profile.gender,
    access_token: signIn.access_token,
  })

/** Ties a phone number to the WeChat account of this run's sign-in, proven by its token. */
export const bindPhone = (userPhone: string, userPhoneCode: string, ids: WeChatIds, accessToken: string) =>
  post<UserRecord>({ c: 'member', m: 'bindphone', userPhoneCode, userPhone, openid: ids.openid, unionid: ids.unionid, access_token: accessToken })

/** The active record's status as of today; "empty" while the user has none. */
export const homeStatus = () => post<HomeStatus>({ c: 'member', m: 'getbabydata', ...who('rnd', 'unionid', 'userid') })

/** The signed-in user afresh. */
export const userData = () => post<UserRecord>({ c: 'member', m: 'userdata', ...who('userid') })

/** A profile field that `member/edituserdata` changes alone, named again by `type`. */
export type ProfileField = 'gender' | 'birthday' | 'usign'

/** One profile field: the gender (1 or 2), the birthday (Unix seconds of its 00:00 UTC) or the signature. */
export const editUserData = (field: ProfileField, value: string | number) =>
  post<unknown>({ c: 'member', m: 'edituserdata', ...who('userid'), [field]: value, type: field })

/** The region, as the labels of the picker: both fields at once, under the `type` of the province. */
export const editRegion = (province: string, city: string) => post<unknown>({ c: 'member', m: 'edituserdata', ...who('userid'), province, city, type: 'province' })

/** The nickname. */
export const editUname = (truename: string) => post<unknown>({ c: 'member', m: 'edituname', ...who('userid'), truename, type: 'truename' })

/** Unbinds the WeChat account; the account keeps its phone. */
export const unbindWeChat = () => post<UserRecord>({ c: 'member', m: 'delwx', ...who('userid', 'unionid') })

/**
 * Binds the WeChat account just signed in on the phone to the signed-in user; the token of that
 * sign-in goes last, so the service can make sure the open id is the user's own.
 */
export const bindWeChat = (profile: WeChatProfile, signIn: WeChatSignIn) =>
  post<UserRecord>({
    c: 'member',
    m: 'bindwx',
    openid: profile.openid || signIn.openid,
    unionid: profile.unionid || signIn.unionid || '',
    ...who('userid'),
    access_token: signIn.access_token,
  })

/** Moves the account to a new phone, proven by the code texted to it. */
export const changePhone = (userPhone: string, userPhoneCode: string) => post<UserRecord>({ c: 'member', m: 'addphone', userPhoneCode, userPhone, ...who('userid') })

/** What the password page sends: the password twice, whether one exists already, and the code that proves the phone (empty for a first password). */
export interface PasswordForm {
  password: string
  repassword: string
  ispassword: number
  code: string
}

/** A first password (`setpassword`) or a new one with the texted code (`editpassword`); the page has always put `m` before `c`. */
export const savePassword = (m: 'setpassword' | 'editpassword', form: PasswordForm) =>
  post<UserRecord>({ m, c: 'member', password: form.password, repassword: form.repassword, ispassword: form.ispassword, code: form.code, ...who('userid') })

/** Deletes the account, proven by the code texted to its phone. */
export const deleteAccount = (code: string) => post<string>({ c: 'member', m: 'delaccount', ...who('userid'), code })
