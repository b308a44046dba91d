import type { Generated, Insertable, Selectable } from 'kysely'

// Times are Unix seconds in both SQLite and PostgreSQL, so the two stores read alike.
export interface UsersTable {
  id: Generated<number>
  phone: string | null
  password_hash: string | null
  truename: Generated<string>
  userpic: Generated<string>
  usign: Generated<string>
  gender: Generated<number>
  birthday: Generated<string>
  province: Generated<string>
  city: Generated<string>
  unionid: string | null
  openid: string | null
  bbid: Generated<number>
  created_at: number
}

export interface SessionsTable {
  /** SHA-256 of the token, hex; the token itself is never stored. */
  token_hash: string
  user_id: number
  expires_at: number
  created_at: number
}

/** The one live SMS code of a phone; a new code replaces it. */
export interface SmsCodesTable {
  phone: string
  /** Salted scrypt of the code; the code itself is never stored. */
  code_hash: string
  /** Checks made against this code, right or wrong. */
  attempts: number
  created_at: number
  /** 0 once the code was used. */
  expires_at: number
}

/** One row per code sent, for the hourly limit. */
export interface SmsSendsTable {
  id: Generated<number>
  phone: string
  sent_at: number
}

/** One stage of a user's family life: 1 preparing, 2 pregnancy, 3 born baby. */
export interface BabiesTable {
  id: Generated<number>
  user_id: number
  role: number
  /** 'YYYY-MM-DD': the due date of a pregnancy, the birthday of a born baby; null for the preparing stage. */
  babytime: string | null
  babyname: Generated<string>
  sex: Generated<number>
  parent: Generated<number>
  /** '/uploads/<name>' for a picture of ours, '' for none. */
  babypic: Generated<string>
  created_at: number
}

/** Who sent each stored picture, so that only its owner's requests can remove it. */
export interface UploadsTable {
  /** The file name under the uploads folder, made by the service. */
  name: string
  user_id: number
  /** What the picture is for: 'babypic', … */
  kind: string
  created_at: number
}

export interface Database {
  users: UsersTable
  sessions: SessionsTable
  sms_codes: SmsCodesTable
  sms_sends: SmsSendsTable
  babies: BabiesTable
  uploads: UploadsTable
}

export type User = Selectable<UsersTable>
export type NewUser = Insertable<UsersTable>
export type Session = Selectable<SessionsTable>
export type SmsCode = Selectable<SmsCodesTable>
export type Baby = Selectable<BabiesTable>
export type NewBaby = Insertable<BabiesTable>
export type Upload = Selectable<UploadsTable>
