import { mkdirSync } from 'node:fs'
import Fastify, { type FastifyInstance } from 'fastify'
import { apiRoute } from './api-route'
import type { Config } from './config'
import { controllers as allControllers, type Controllers } from './controllers/index'
import { openDatabase, type Db } from './db/database'
import { deleteExpiredSessions } from './db/sessions-repository'
import { loggerOptions, OneLineRequestLog, type LogStream } from './request-log'
import { registerStaticFiles } from './static-files'

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's database, for start-up tasks and tests. */
    db: Db
  }
}

export interface AppOptions {
  /** Log lines go here instead of stdout. */
  logStream?: LogStream
  /** The controller tables to dispatch to; tests add their own. */
  controllers?: Controllers
}

/** The whole service, ready to listen or to be called through `inject`; closing it closes the database. */
export async function buildApp(config: Config, options: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: loggerOptions(config.logLevel, options.logStream), logController: new OneLineRequestLog() })
  app.decorateRequest('apiSummary', null)
  const db = await openDatabase(config)
  // hooks run in order, and onClose comes after the server has finished its in-flight requests
  app.addHook('onClose', () => db.destroy())
  app.decorate('db', db)
  await deleteExpiredSessions(db, Math.floor(Date.now() / 1000))
  mkdirSync(config.uploadsDir, { recursive: true })

  // a keep-alive socket of a request still in flight at close would hold the stop for the keep-alive timeout
  let stopping = false
  app.addHook('preClose', async () => {
    stopping = true
  })
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff')
    if (stopping) reply.header('connection', 'close')
  })
  await app.register(apiRoute, { db, config, controllers: options.controllers ?? allControllers })
  await registerStaticFiles(app, config)
  return app
}
