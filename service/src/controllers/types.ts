import type { FastifyBaseLogger } from 'fastify'
import type { Config } from '../config'
import type { Db } from '../db/database'
import type { User } from '../db/schema'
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
  user?: User
  /** The `token` header that signed the user in (the app's `rnd`). */
  token?: string
  db: Db
  config: Config
  services: Services
  /** The origin the request came to (or PUBLIC_ORIGIN), for the addresses of stored pictures. */
  origin: string
  log: FastifyBaseLogger
}

export interface ApiMethod {
  /** Whether the method needs a valid `token` header (and a matching `userid` when one is sent). */
  auth: boolean
  handler: (ctx: MethodContext) => Envelope | Promise<Envelope>
}

export type MethodTable = Readonly<Record<string, ApiMethod>>

/** A method that needs a session; its context always has `user` and `token`. */
export interface SignedInContext extends MethodContext {
  user: User
  token: string
}

export function signedIn(handler: (ctx: SignedInContext) => Envelope | Promise<Envelope>): ApiMethod {
  return {
    auth: true,
    handler: (ctx) => {
      // the dispatcher only calls auth methods with a verified session; this guards against a wiring mistake
      if (!ctx.user || ctx.token === undefined) throw new Error('auth method called without a session')
      return handler(ctx as SignedInContext)
    },
  }
}
