/** The reply body of every API call. */
export type Envelope = { status: 'ok'; data: unknown } | { status: 'empty'; data: unknown } | { status: 'error'; data: string }

export const ok = (data: unknown): Envelope => ({ status: 'ok', data })
export const empty = (data: unknown = ''): Envelope => ({ status: 'empty', data })
export const fail = (message: string): Envelope => ({ status: 'error', data: message })

const keptJson = Symbol('JSON of the list')

/**
 * The list with the UTF-8 JSON it serialises to, in pieces made along with it (the bytes of `[`, the
 * items with commas between and `]`); the reply takes those bytes as they are.
 */
export function withJson<T extends unknown[]>(items: T, pieces: readonly Buffer[]): T {
  Object.defineProperty(items, keptJson, { value: pieces })
  return items
}

const openOk = Buffer.from('{"status":"ok","data":')
const openEmpty = Buffer.from('{"status":"empty","data":')
const close = Buffer.from('}')

/** The envelope's JSON: JSON.stringify's text, or the UTF-8 bytes of the same where `withJson` gave the list its own. */
export function envelopeJson(envelope: Envelope): string | Buffer {
  const kept = Array.isArray(envelope.data) ? (envelope.data as { [keptJson]?: readonly Buffer[] })[keptJson] : undefined
  if (kept === undefined || envelope.status === 'error') return JSON.stringify(envelope)
  return Buffer.concat([envelope.status === 'ok' ? openOk : openEmpty, ...kept, close])
}

/** Thrown by a method to answer an "error" envelope with its message; a transaction it leaves is rolled back. */
export class Refusal extends Error {}

export function refuse(message: string): never {
  throw new Refusal(message)
}

/** Texts the dispatcher answers with; the app shows them as they are (except "token"). */
export const messages = {
  badSign: '签名错误',
  expired: '请求已过期，请校准手机时间',
  unknownMethod: '接口不存在',
  token: 'token',
  busy: '服务器繁忙，请稍后再试',
  badRequest: '请求格式有误',
  tooLarge: '提交的内容过大',
} as const
