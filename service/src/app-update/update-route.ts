import fastifyStatic from '@fastify/static'
import type { FastifyPluginAsync } from 'fastify'
import { FORM_BODY_LIMIT, parseForm } from '../body'
import { servedWebVersion, updateFor, webUpdateFor, type Channel } from './releases'

export interface UpdateRouteOptions {
  releasesDir: string
  /** The built web app, whose version.json names the version a web app reloads into. */
  appDir: string
  /** The origin package addresses are built on; unset: the origin each request came to. */
  publicOrigin?: string
}

/** Where each channel is asked: the launch check, and the developers' channel at its fixed address. */
const CHECKS: [string, Channel][] = [
  ['/app/update', 'stable'],
  ['/app/demo/demoUpdate.php', 'demo'],
]

/**
 * The update checks: a form-encoded POST of `platform` ("android", "ios" or "web") and `version`, not signed (the app asks before
 * anyone signs in), answered with the offer as JSON; and the packages themselves under /app/<channel>/.
 */
export const updateRoute: FastifyPluginAsync<UpdateRouteOptions> = async (app, { releasesDir, appDir, publicOrigin }) => {
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer', bodyLimit: FORM_BODY_LIMIT }, (_req, body, done) => {
    try {
      done(null, parseForm(body as Buffer).fields)
    } catch (err) {
      done(err as Error, undefined)
    }
  })
  for (const [path, channel] of CHECKS) {
    app.post(path, async (request, reply) => {
      const fields = (request.body ?? {}) as Record<string, string | undefined>
      const version = typeof fields.version === 'string' ? fields.version.slice(0, 32) : ''
      const origin = publicOrigin ?? `${request.protocol}://${request.host}`
      const offer =
        channel === 'stable' && fields.platform === 'web'
          ? webUpdateFor(await servedWebVersion(appDir), version, origin)
          : await updateFor(releasesDir, channel, version, origin)
      return reply.header('cache-control', 'no-store').send(offer)
    })
  }
  await app.register(fastifyStatic, {
    root: releasesDir,
    prefix: '/app/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    allowedPath: (path) => /^\/(?:stable|demo)\/[^/]+$/.test(path) && !path.endsWith('/release.json'),
  })
}
