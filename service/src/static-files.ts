import { existsSync } from 'node:fs'
import { join } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import type { Config } from './config'

/** The built app at `/`, the mobile-site documents, and uploaded pictures under `/uploads/`. */
export async function registerStaticFiles(app: FastifyInstance, config: Config): Promise<void> {
  if (!existsSync(join(config.appDir, 'index.html'))) app.log.warn(`no built app in ${config.appDir}: run npm run build`)
  // the build leaves .br and .gz copies beside its files; a browser that accepts them gets those
  await app.register(fastifyStatic, { root: config.appDir, prefix: '/', index: false, preCompressed: true })
  // the static plugin does not find a compressed index for "/", so the app's page has a route of its own
  app.get('/', (_request, reply) => reply.sendFile('index.html'))
  await app.register(fastifyStatic, { root: join(config.siteDir, 'ad'), prefix: '/e/ad/', decorateReply: false, index: 'index.html' })
  await app.register(fastifyStatic, { root: join(config.siteDir, 'help'), prefix: '/help/', decorateReply: false, index: false })
  await app.register(fastifyStatic, {
    root: config.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    // a file sent by a user is only ever a picture to look at: no scripts, no page of its own
    setHeaders: (reply) => {
      reply.header('content-security-policy', "default-src 'none'; sandbox")
    },
  })
}
