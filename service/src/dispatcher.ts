import type { FastifyBaseLogger } from 'fastify'
import type { Config } from './config'
import { findMethod, type Controllers } from './controllers/index'
import type { ApiMethod, UploadedFile } from './controllers/types'
import { sqliteFileOf, type Db } from './db/database'
import type { AccountUser } from './db/schema'
import type { Services } from './services'
import { fail, messages, Refusal, type Envelope } from './envelope'
import { refusedField } from './field-check'
import { verifySession, verifySessionOn } from './sessions/sessions'
import { signMatches, signtimeFresh, type Fields } from './signature'
import { runOnce, writeKey } from './write-once'

export interface ApiCall {
  fields: Fields
  files: UploadedFile[]
  /** The `token` header, when exactly one was sent. */
  token: string | undefined
  /** Where picture addresses in the reply point to. */
  origin: string
  /** The client's address (Fastify's `request.ip`). */
  address: string
}

export interface DispatchDeps {
  db: Db
  config: Config
  controllers: Controllers
  services: Services
  log: FastifyBaseLogger
}

/**
 * Signature, then freshness, then the method, then the session, then the method's fields; the method's
 * reply or an "error" envelope.
 * A write is run once for the same signed request: a repeat within the signtime window gets the first reply.
 */
export async function dispatch(call: ApiCall, deps: DispatchDeps): Promise<Envelope> {
  const { fields, token } = call
  const { db, config, log } = deps
  if (!signMatches(fields, config.signKey)) return fail(messages.badSign)
  if (!signtimeFresh(fields.signtime, Math.floor(Date.now() / 1000), config.signtimeWindow)) return fail(messages.expired)
  const method = findMethod(deps.controllers, fields.c, fields.m)
  if (!method) return fail(messages.unknownMethod)

  try {
    // On SQLite the session and the reads the method makes before it first waits share one read
    // transaction: one round of the file's locks for the request instead of one for each statement.
    const file = method.auth && token ? sqliteFileOf(db) : undefined
    const reply = file?.readsNow
      ? file.readTogether(() => answer(method, call, deps, verifySessionOn(file, db, token!)))
      : answer(method, call, deps, method.auth && token ? await verifySession(db, token) : undefined)
    // a method that answers at once is not kept waiting for a turn of the event loop
    return reply instanceof Promise ? await reply : reply
  } catch (err) {
    if (err instanceof Refusal) return fail(err.message)
    log.error({ err, c: fields.c, m: fields.m }, 'api method failed')
    return fail(messages.busy)
  }
}

/** The method's reply for the session's user (undefined: none or none valid), once its fields hold. */
function answer(method: ApiMethod, call: ApiCall, deps: DispatchDeps, user: AccountUser | undefined): Envelope | Promise<Envelope> {
  const { fields, files, token, origin, address } = call
  const { db, config, services, log } = deps
  // an empty `userid` says nothing; a sent one must be the token's owner
  if (method.auth && (!user || (fields.userid && fields.userid !== String(user.id)))) return fail(messages.token)
  // a refused field changes nothing, so even a write is answered at once, without keeping the reply
  const refusal = method.fields ? refusedField(method.fields, fields) : undefined
  if (refusal !== undefined) return fail(refusal)
  const context = { fields, files, user, token: user ? token : undefined, db, config, services, origin, address, log }
  if (method.effect === 'write') {
    const key = writeKey(user ? String(user.id) : '', fields)
    return runOnce(db, key, Number(fields.signtime) + config.signtimeWindow, () => refusalsAnswered(() => method.handler(context)))
  }
  return method.handler(context)
}

/** A refusal is the write's reply like any other, kept for its repeats; other failures are thrown on. */
async function refusalsAnswered(handle: () => Envelope | Promise<Envelope>): Promise<Envelope> {
  try {
    return await handle()
  } catch (err) {
    if (err instanceof Refusal) return fail(err.message)
    throw err
  }
}
