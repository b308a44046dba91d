/** The reply body of every API call. */
export type Envelope = { status: 'ok'; data: unknown } | { status: 'empty'; data: unknown } | { status: 'error'; data: string }

export const ok = (data: unknown): Envelope => ({ status: 'ok', data })
export const empty = (data: unknown = ''): Envelope => ({ status: 'empty', data })
export const fail = (message: string): Envelope => ({ status: 'error', data: message })

const keptJson = Symbol('JSON text of the list')

/** The list with the JSON text it serialises to, made along with it; the reply's JSON takes that text as it is. */
export function withJson<T extends unknown[]>(items: T, json: string): T {
  Object.defineProperty(items, keptJson, { value: json })
  return items
}

/** The envelope's JSON text: JSON.stringify's, with a list's own text where `withJson` gave it one. */
export function envelopeJson(envelope: Envelope): string {
  const kept = Array.isArray(envelope.data) ? (envelope.data as { [keptJson]?: string })[keptJson] : undefined
  return kept === undefined ? JSON.stringify(envelope) : `{"status":${JSON.stringify(envelope.status)},"data":${kept}}`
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
