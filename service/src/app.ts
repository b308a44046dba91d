import { mkdirSync } from 'node:fs'
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify'
import { apiRoute } from './api-route'
import { updateRoute } from './app-update/update-route'
import { showInfoRoute } from './articles/article-route'
import type { Config } from './config'
import { controllers as allControllers, type Controllers } from './controllers/index'
import { openDatabase, type Db } from './db/database'
import { deleteExpiredSessions } from './db/sessions-repository'
import { deleteStaleSmsRows } from './db/sms-repository'
import { loadDayBook, type DayBook } from './home/day-book'
import { stdoutHeldLines } from './log-lines'
import { loggerOptions, OneLineRequestLog, type LogStream } from './request-log'
import type { Services } from './services'
import { smsSenderFromConfig, type SmsSender } from './sms/sender'
import { seedArticles } from './seed/seed-articles'
import { seedFoods } from './seed/seed-foods'
import { seedBulletins } from './seed/seed-bulletins'
import { seedBaike } from './encyclopedia/seed-baike'
import { seedNews } from './seed/seed-news'
import { seedDemoContent } from './seed/seed-demo'
import { seedGuides } from './seed/seed-guides'
import { HashGate } from './sessions/hash-gate'
import { registerStaticFiles } from './static-files'
import { settleIncoming } from './uploads/incoming'
import { startSweeps } from './sweeps'
import { isDevWeChat } from './wechat/dev'
import { devWeChatRoute } from './wechat/dev-route'
import { weChatFromConfig } from './wechat/index'
import type { WeChatVerifier } from './wechat/verifier'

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
  /** Instead of the sender SMS_SENDER names; tests read the codes through their own. */
  smsSender?: SmsSender
  /** Instead of the verifier WECHAT_PROVIDER names. */
  weChat?: WeChatVerifier
  /** Milliseconds since the epoch for code and token expiry; tests move it by hand. */
  clock?: () => number
  /** Instead of the hash gate HASH_SLOTS and HASH_QUEUE make; tests hold its turns. */
  hashing?: HashGate
}

/** The day cards' texts are content, not demo rows: read whatever SEED_DEMO says; without them the service runs on. */
async function dayBook(config: Config, log: FastifyBaseLogger): Promise<DayBook | undefined> {
  try {
    const book = await loadDayBook(config.seedDir)
    if (!book) log.warn(`no day cards in ${config.seedDir}/home; the pregnancy days of the home tab answer an error`)
    return book
  } catch (err) {
    log.error({ err }, 'day cards not read')
    return undefined
  }
}

const trustHops =
  (hops: number) =>
  (_address: string, hop: number): boolean =>
    hop < hops

/** The whole service, ready to listen or to be called through `inject`; closing it closes the database. */
export async function buildApp(config: Config, options: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(config.logLevel, options.logStream ?? stdoutHeldLines()),
    logController: new OneLineRequestLog(),
    // a count of proxies: the entries they added, nearest first, are the ones trusted
    trustProxy: typeof config.trustProxy === 'number' ? trustHops(config.trustProxy) : config.trustProxy,
  })
  app.decorateRequest('apiSummary', null)
  const db = await openDatabase(config)
  // hooks run in order, and onClose comes after the server has finished its in-flight requests
  app.addHook('onClose', () => db.destroy())
  app.decorate('db', db)
  const clock = options.clock ?? Date.now
  const services: Services = {
    sms: options.smsSender ?? smsSenderFromConfig(config, app.log),
    weChat: options.weChat ?? weChatFromConfig(config, clock, app.log),
    clock,
    hashing: options.hashing ?? new HashGate(config.hashSlots, config.hashQueue),
    days: await dayBook(config, app.log),
  }
  const now = Math.floor(clock() / 1000)
  await deleteExpiredSessions(db, now)
  await deleteStaleSmsRows(db, now - 3600)
  startSweeps(app, db, clock)
  mkdirSync(config.uploadsDir, { recursive: true })
  mkdirSync(config.incomingDir, { recursive: true })
  mkdirSync(config.releasesDir, { recursive: true })
  await settleIncoming(db, config, clock(), app.log)
  // broken demo content is a developer's mistake, reported in the log; the service runs without it
  if (config.seedDemo) {
    await seedDemoContent(db, config.seedDir, config.uploadsDir, now, app.log).catch((err: unknown) => app.log.error({ err }, 'demo content not seeded'))
    await seedArticles(db, config.seedDir, config.uploadsDir, now, app.log).catch((err: unknown) => app.log.error({ err }, 'demo articles not seeded'))
    await seedBulletins(db, config.seedDir, config.uploadsDir, now, app.log).catch((err: unknown) => app.log.error({ err }, 'demo bulletins not seeded'))
    await seedBaike(db, config.seedDir, now, app.log).catch((err: unknown) => app.log.error({ err }, 'demo encyclopedia not seeded'))
    await seedGuides(db, config.seedDir, now, app.log).catch((err: unknown) => app.log.error({ err }, 'demo guides not seeded'))
    await seedFoods(db, config.seedDir, now, app.log).catch((err: unknown) => app.log.error({ err }, 'demo foods not seeded'))
    await seedNews(db, config.seedDir, now, app.log).catch((err: unknown) => app.log.error({ err }, 'demo news not seeded'))
  }

  // a keep-alive socket of a request still in flight at close would hold the stop for the keep-alive timeout
  let stopping = false
  app.addHook('preClose', async () => {
    stopping = true
  })
  // a callback hook: an async one costs a promise on every reply
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff')
    if (stopping) reply.header('connection', 'close')
    done(null, payload)
  })
  await app.register(apiRoute, { db, config, services, controllers: options.controllers ?? allControllers })
  await app.register(showInfoRoute, { db, clock })
  await app.register(updateRoute, { releasesDir: config.releasesDir, appDir: config.appDir, publicOrigin: config.publicOrigin })
  if (isDevWeChat(services.weChat)) await app.register(devWeChatRoute, { weChat: services.weChat })
  await registerStaticFiles(app, config)
  return app
}
