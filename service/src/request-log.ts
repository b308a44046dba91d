import { LogController, type FastifyBaseLogger, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify'
import type { Fields } from './signature'

/** Fields that are secrets or credentials; they never reach the log. */
export const SECRET_FIELDS = ['password', 'repassword', 'code', 'rnd', 'token', 'sign', 'access_token', 'userPwd', 'userPhoneCode']

/**
 * The fields a request line keeps: the call's identifiers, paging and flags, which tell what was asked
 * without telling about the person. Everything else (names, texts, WeChat ids, dates, pictures, secrets)
 * is left out, so a field added to a call stays out of the log until it is named here.
 */
const LOGGED_FIELDS = new Set([
  'c',
  'm',
  'signtime',
  'userid',
  'uid',
  'id',
  'classid',
  'htid',
  'plid',
  'plyyid',
  'pltb',
  'restb',
  'bbid',
  'followid',
  'columnId',
  'page',
  'pageSize',
  'limit',
  'minId',
  'oldpage',
  'type',
  'file',
])
/** Phone numbers are logged by their last four digits, enough to tell one sign-in from another. */
const PHONE_FIELDS = new Set(['userPhone', 'phone'])
const MAX_LOGGED_VALUE = 24

/** A phone number as the log shows it: its last four characters. */
export const phoneTail = (phone: string | undefined): string => (phone ? `…${phone.slice(-4)}` : '')

/** Where log lines go instead of stdout (tests capture them). */
export interface LogStream {
  write(line: string): void
}

/** What the request line tells about an API call. */
export interface ApiSummary {
  c?: string
  m?: string
  fields: Record<string, string>
  files: number
  status: string
}

declare module 'fastify' {
  interface FastifyRequest {
    apiSummary: ApiSummary | null
  }
}

/** The fields a request line shows: identifiers and paging cut short, phones by their last four digits, nothing else. */
export function safeFields(fields: Fields): Record<string, string> {
  const out: Record<string, string> = {}
  for (const name in fields) {
    const value = fields[name]
    if (PHONE_FIELDS.has(name)) out[name] = phoneTail(value)
    else if (LOGGED_FIELDS.has(name)) out[name] = value.length > MAX_LOGGED_VALUE ? `${value.slice(0, MAX_LOGGED_VALUE)}…(${value.length})` : value
  }
  return out
}

export function loggerOptions(level: string, stream?: LogStream): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    // the request serializer leaves headers out; this covers anything that logs them anyway
    redact: {
      // a PostgreSQL error's detail quotes the row it met ("Key (phone)=(…) already exists")
      paths: ['req.headers.token', 'req.headers.cookie', 'req.headers.authorization', 'headers.token', 'err.detail', ...SECRET_FIELDS.map((f) => `fields.${f}`)],
      censor: '[redacted]',
    },
  }
}

/**
 * One line per request, written when the reply has gone, with the API call's summary when there was one.
 * The line holds only what is put in it here (the request's method, address and peer, the status, and
 * fields already cleared by `safeFields`), so it is written through a logger without the redaction pass,
 * a large share of the line's cost; every other line keeps it.
 */
export class OneLineRequestLog extends LogController {
  readonly #lineLoggers = new WeakMap<FastifyBaseLogger, FastifyBaseLogger>()

  incomingRequest(): void {}

  // the request line already says 404
  routeNotFound(): void {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (error) {
      reply.log.error({ req: request, res: reply, responseTime: Math.round(reply.elapsedTime), ...request.apiSummary, err: error }, 'request failed')
      return
    }
    // reqId first, where the request's own logger would have put it
    const line = { reqId: request.id, req: request, res: reply, responseTime: Math.round(reply.elapsedTime), ...request.apiSummary }
    this.#lineLogger(request.server.log).info(line, 'request')
  }

  // made once per server logger: a child made per request would build its redaction again each time
  #lineLogger(serverLog: FastifyBaseLogger): FastifyBaseLogger {
    let logger = this.#lineLoggers.get(serverLog)
    if (!logger) {
      logger = serverLog.child({}, { redact: [] })
      this.#lineLoggers.set(serverLog, logger)
    }
    return logger
  }
}
