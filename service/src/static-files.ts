import { existsSync } from 'node:fs'
import { basename, join, relative, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Config } from './config'

/** A year: the build names its scripts and styles after their content, so an address never changes its file. */
const HASHED_MAX_AGE = 365 * 24 * 3600

/**
 * How long a browser may keep a file of the built app. The page, the service worker and the
 * manifest are asked for afresh each time, so a new build reaches the phone at its next launch;
 * the hashed scripts and styles are kept for good.
 */
export function appCacheControl(file: string): string | undefined {
  const name = file.replace(/\.(br|gz)$/, '')
  if (name === 'index.html' || name === 'sw.js' || name === 'manifest.webmanifest') return 'no-cache'
  if (name.startsWith('assets/')) return `public, max-age=${HASHED_MAX_AGE}, immutable`
  return undefined
}

function setAppHeaders(appDir: string) {
  return (reply: FastifyReply, path: string) => {
    const file = relative(appDir, path).split(sep).join('/')
    const cacheControl = appCacheControl(file)
    if (cacheControl) reply.header('cache-control', cacheControl)
    if (basename(file).startsWith('manifest.webmanifest')) reply.header('content-type', 'application/manifest+json; charset=utf-8')
  }
}

/** The built app at `/` with its service worker and manifest, the mobile-site documents, and uploaded pictures under `/uploads/`. */
export async function registerStaticFiles(app: FastifyInstance, config: Config): Promise<void> {
  if (!existsSync(join(config.appDir, 'index.html'))) app.log.warn(`no built app in ${config.appDir}: run npm run build`)
  // the build leaves .br and .gz copies beside its files; a browser that accepts them gets those
  await app.register(fastifyStatic, {
    root: config.appDir,
    prefix: '/',
    index: false,
    preCompressed: true,
    setHeaders: setAppHeaders(config.appDir),
  })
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
