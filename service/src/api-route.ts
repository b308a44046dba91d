import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import type { Config } from './config'
import { BodyError, FORM_BODY_LIMIT, multipartLimits, parseForm, readMultipart, type ParsedBody } from './body'
import { dispatch, type DispatchDeps } from './dispatcher'
import { envelopeJson, fail, messages } from './envelope'
import { safeFields } from './request-log'

// Any body that is neither a form nor multipart is read (up to the limit) and then refused.
const unsupported = Symbol('unsupported body')
const emptyBody = (): ParsedBody => ({ fields: Object.create(null) as ParsedBody['fields'], files: [] })

function acceptOnlyForms(app: FastifyInstance): void {
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer', bodyLimit: FORM_BODY_LIMIT }, (_req, body, done) => {
    try {
      done(null, parseForm(body as Buffer))
    } catch (err) {
      done(err as Error, undefined)
    }
  })
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: FORM_BODY_LIMIT }, (_req, _body, done) => done(null, unsupported))
}

/** The origin the client reached us at; a Host header of any other form falls back to the listening address. */
function requestOrigin(request: FastifyRequest, config: Config): string {
  const host = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(request.host) ? request.host : `${config.host}:${config.port}`
  return `${request.protocol}://${host}`
}

/** Uploads come as multipart/form-data; every other call as a form. */
const MULTIPART = /^\s*multipart\/form-data\s*(?:;|$)/i

type ConstraintStrategy = Parameters<FastifyInstance['addConstraintStrategy']>[0]
type Handler = NonNullable<ReturnType<ReturnType<ConstraintStrategy['storage']>['get']>>

/**
 * Which of the two API routes a request reaches, by its body's type. The multipart plugin runs hooks of
 * its own on every request of the routes it is registered for (three waits and a listener each), so it
 * serves only the route for uploads and the calls that send a form never pay for it.
 */
const bodyKind: ConstraintStrategy = {
  name: 'bodyKind',
  storage() {
    const handlers = new Map<string, Handler>()
    return { get: (kind: string) => handlers.get(kind) ?? null, set: (kind: string, handler: Handler) => void handlers.set(kind, handler) }
  },
  deriveConstraint: (request: { headers: Record<string, string | string[] | undefined> }): string => {
    const type = request.headers['content-type']
    return typeof type === 'string' && MULTIPART.test(type) ? 'multipart' : 'form'
  },
  // the other routes take no notice of it
  mustMatchWhenDerived: false,
}

/** POST /e/api_test/: every call of the app, form-encoded or multipart. */
export const apiRoute: FastifyPluginAsync<Omit<DispatchDeps, 'log'>> = async (app, deps) => {
  app.addConstraintStrategy(bodyKind)
  app.setErrorHandler((err, request, reply) => {
    const status = err instanceof BodyError ? err.statusCode : (err as { statusCode?: number }).statusCode
    if (status === 413) return reply.code(413).send(fail(messages.tooLarge))
    if (status && status >= 400 && status < 500) return reply.code(status).send(fail(messages.badRequest))
    request.log.error({ err }, 'api request failed')
    return reply.code(500).send(fail(messages.busy))
  })

  async function answerCall(request: FastifyRequest, reply: FastifyReply, body: ParsedBody): Promise<string | Buffer> {
    const token = typeof request.headers.token === 'string' ? request.headers.token : undefined
    const origin = deps.config.publicOrigin ?? requestOrigin(request, deps.config)
    const envelope = await dispatch(
      { fields: body.fields, files: body.files, token, origin, address: request.ip },
      { db: deps.db, config: deps.config, controllers: deps.controllers, services: deps.services, log: request.log },
    )
    request.apiSummary = {
      c: body.fields.c,
      m: body.fields.m,
      fields: safeFields(body.fields),
      files: body.files.length,
      status: envelope.status,
    }
    // the type Fastify gives a reply it serialises itself; lists that come with their JSON are not written out again
    reply.header('content-type', 'application/json; charset=utf-8')
    return envelopeJson(envelope)
  }

  await app.register(async (forms) => {
    acceptOnlyForms(forms)
    forms.post('/e/api_test/', { constraints: { bodyKind: 'form' } }, async (request, reply) => {
      if (request.body === unsupported) return reply.code(415).send(fail(messages.badRequest))
      return answerCall(request, reply, (request.body as ParsedBody | undefined) ?? emptyBody())
    })
  })

  await app.register(async (uploads) => {
    uploads.removeAllContentTypeParsers()
    await uploads.register(multipart, { limits: multipartLimits, throwFileSizeLimit: true })
    uploads.post('/e/api_test/', { constraints: { bodyKind: 'multipart' } }, async (request, reply) => answerCall(request, reply, await readMultipart(request)))
  })
}
