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

export interface Database {
  users: UsersTable
  sessions: SessionsTable
}

export type User = Selectable<UsersTable>
export type NewUser = Insertable<UsersTable>
export type Session = Selectable<SessionsTable>
