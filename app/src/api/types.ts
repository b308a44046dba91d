/** A request as the app builds it: field names to values, in the order they are sent. */
export type RequestRecord = Record<string, unknown> & { c: string; m: string }

/** The reply of every call. */
export interface Envelope<T = unknown> {
  status: 'ok' | 'empty' | 'error' | string
  data: T
}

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
