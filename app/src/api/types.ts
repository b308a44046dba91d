/** A request as the app builds it: field names to values, in the order they are sent. */
export type RequestRecord = Record<string, unknown> & { c: string; m: string }

/** A record's id as the service sends it, or as a page's query names it. */
export type Id = number | string

/** The reply of every call. */
export interface Envelope<T = unknown> {
  /** 'ok', 'empty' or 'error'; a service may answer others, which the app treats as a refusal. */
  status: string
  data: T
}
