import type { TObject } from '@sinclair/typebox'
import type { FastifyBaseLogger } from 'fastify'
import type { Config } from '../config'
import type { Db } from '../db/database'
import type { AccountUser } from '../db/schema'
import type { Envelope } from '../envelope'
import type { Services } from '../services'
import type { Fields } from '../signature'

/** A picture sent as file part image0, image1, … of an upload, held in memory. */
export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  data: Buffer
}

export interface MethodContext {
  fields: Fields
  files: UploadedFile[]
  /** The signed-in user; set for every method with `auth: true`. */
  user?: AccountUser
  /** The `token` header that signed the user in (the app's `rnd`). */
  token?: string
  db: Db
  config: Config
  services: Services
  /** The origin the request came to (or PUBLIC_ORIGIN), for the addresses of stored pictures. */
  origin: string
  /** The client's address: the peer's, or with TRUST_PROXY the one the proxies in front name. */
  address: string
  log: FastifyBaseLogger
}

/**
 * What a method does to stored state, which decides how the dispatcher meets the very same signed request
 * again within the signtime window (a retry, a replay):
 * - 'read' changes nothing: every request is answered afresh.
 * - 'write': the repeat is answered with the first reply and not carried out again.
 * - 'toggle' flips a flower, a favourite or a follow: carried out every time. The app sends two taps
 *   within one second as the same record (the same signtime and fields, nothing that tells them apart),
 *   and the second tap means to flip back.
 * - 'sign-in': carried out every time. Its reply holds a new session token, which the service never keeps
 *   in clear, and the credential the request carries decides a repeat: an SMS code works once, a password
 *   or a WeChat token signs in again.
 */
export type Effect = 'read' | 'write' | 'toggle' | 'sign-in'

export interface ApiMethod {
  /** Whether the method needs a valid `token` header (and a matching `userid` when one is sent). */
  auth: boolean
  effect: Effect
  /**
   * The fields the method reads besides `c`, `m`, `signtime` and `sign` (see fields.ts), checked by the
   * dispatcher before the method runs; a request whose fields do not hold is answered with the words of
   * the first field refused. Other fields pass unread.
   */
  fields?: TObject
  handler: (ctx: MethodContext) => Envelope | Promise<Envelope>
}

export type MethodTable = Readonly<Record<string, ApiMethod>>

/** A method that needs a session; its context always has `user` and `token`. */
export interface SignedInContext extends MethodContext {
  user: AccountUser
  token: string
}

export function signedIn(effect: Effect, fields: TObject, handler: (ctx: SignedInContext) => Envelope | Promise<Envelope>): ApiMethod {
  return {
    auth: true,
    effect,
    fields,
    handler: (ctx) => {
      // the dispatcher only calls auth methods with a verified session; this guards against a wiring mistake
      if (!ctx.user || ctx.token === undefined) throw new Error('auth method called without a session')
      return handler(ctx as SignedInContext)
    },
  }
}
