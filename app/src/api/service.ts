import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { networkNote } from '../common/network-note'
import { http, type HttpReply } from '../platform/http'
import { router } from '../platform/router'
import { storedUser } from '../store'
import { config } from './config'
import { fieldText, formFields } from './fields'
import type { Envelope } from './types'

type Fields = Record<string, unknown>

/**
 * The signature: the values of every field but `sign`, in the ascending order of their
 * names, joined without separator, the key appended, MD5 in upper-case hex.
 */
export function getSign(record: Fields, key: string): string {
  const text = Object.keys(record)
    .filter((name) => name !== 'sign')
    .sort()
    .map((name) => fieldText(record[name]))
    .join('')
  return bytesToHex(md5(utf8ToBytes(text + key))).toUpperCase()
}

// in a module of its own, so that the launch scripts inlined in the page can take it without the client
export { formatdate } from './formatdate'

/** Unix seconds as the first ten digits of the millisecond clock: cut, never rounded. */
export function signtimeOf(ms: number): string {
  return String(Math.trunc(ms)).slice(0, 10)
}

/** The login token, read afresh for every request so a login or logout applies at once. */
function currentToken(): string {
  const token = fieldText(storedUser().rnd)
  if (!token) console.log('request sent without a login token')
  return token
}

function parseBody(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

function isTokenExpiry(reply: unknown): boolean {
  const envelope = reply as Partial<Envelope> | null
  return typeof envelope === 'object' && envelope !== null && envelope.status === 'error' && envelope.data === 'token'
}

/** The transport's answer, telling the network note whether the service could be reached. */
async function reaching(sent: Promise<HttpReply>): Promise<HttpReply> {
  let reply: HttpReply
  try {
    reply = await sent
  } catch (error) {
    networkNote.unreachable()
    throw error
  }
  networkNote.reachable()
  return reply
}

/** How long a reply asked for ahead of its page waits for the page to ask. */
export const AHEAD_MS = 10_000

/** Replies on their way for requests made ahead of the page that will make them, by the records' fields. */
const ahead = new Map<string, Promise<Envelope<unknown>>>()

/** Set while `postAhead` makes its request: the post keeps its reply for the page that will ask. */
let sendingAhead = false

/** The fields of a record in their order, as they go on the wire, without the client's stamps. */
function fieldsKey(record: Fields): string {
  return JSON.stringify(
    Object.keys(record)
      .filter((name) => name !== 'sign' && name !== 'signtime')
      .map((name) => [name, fieldText(record[name])]),
  )
}

/**
 * Makes the request of `call` (a request module's function) now, ahead of the page that will make
 * the same request (the same fields in the same order): that page's post, if it comes within
 * AHEAD_MS, takes this reply instead of going out again. The reply is handled once, as any reply
 * (the network note, the token-expiry relaunch); a reply no page takes is dropped.
 */
export function postAhead(call: () => Promise<unknown>): void {
  sendingAhead = true
  try {
    call().catch(() => {})
  } finally {
    sendingAhead = false
  }
}

function keepAhead(key: string, reply: Promise<Envelope<unknown>>): void {
  if (ahead.has(key)) return
  ahead.set(key, reply)
  setTimeout(() => {
    if (ahead.get(key) === reply) ahead.delete(key)
  }, AHEAD_MS)
}

/** The reply already on its way for this record, taken once. */
function takeAhead(key: string): Promise<Envelope<unknown>> | undefined {
  const reply = ahead.get(key)
  ahead.delete(key)
  return reply
}

/**
 * Posts a record to the endpoint, the one address of every call. The record gets a fresh
 * `signtime` and `sign` in place. A token-expiry reply relaunches the app at the login page
 * and fails the call, so the caller's own handling never runs. A request made ahead with the
 * same fields answers it instead (`postAhead`).
 */
export function post<T = unknown>(record: Fields): Promise<Envelope<T>> {
  const key = fieldsKey(record)
  const kept = takeAhead(key)
  if (kept) return kept as Promise<Envelope<T>>
  const reply = send<T>(record)
  if (sendingAhead) keepAhead(key, reply)
  return reply
}

async function send<T>(record: Fields): Promise<Envelope<T>> {
  const token = currentToken()
  record.sign = ''
  record.signtime = signtimeOf(Date.now())
  record.sign = getSign(record, config.signKey)
  const reply = await reaching(http.post(config.endpoint, formFields(record), { token }))
  if (reply.status < 200 || reply.status >= 300) throw new Error(`HTTP ${reply.status}`)
  const body = parseBody(reply.body)
  if (isTokenExpiry(body)) {
    void router.relaunch('pages/guide/login')
    throw body
  }
  return body as Envelope<T>
}

/**
 * A call whose failure is only written to the console: its reply, or undefined when it did
 * not get through (or met the token-expiry reply, which has already relaunched the app).
 */
export function quietly<T>(call: Promise<T>, what: string): Promise<T | undefined> {
  return call.catch((error: unknown) => {
    console.log(`${what} failed`, error)
    return undefined
  })
}

/** One picture path in a several-picture upload. */
export interface UploadEntry {
  name: string
  uri: string
}

/**
 * Uploads pictures with the record's fields: one picture when `arrimg` is a path, several
 * when `file` is true and `arrimg` lists named entries. Gives the raw reply body whatever the
 * HTTP status; a token-expiry reply is left to the caller. Fails with "网络连接异常".
 */
export async function uploadImg(record: Fields): Promise<string> {
  record.signtime = signtimeOf(Date.now())
  const { arrimg, ...textParts } = record
  record.sign = getSign(textParts, config.signKey)
  const files =
    record.file === true && Array.isArray(arrimg)
      ? (arrimg as UploadEntry[]).map((entry) => ({ name: entry.name, path: entry.uri }))
      : [{ name: 'image0', path: fieldText(arrimg) }]
  try {
    const reply = await reaching(http.upload(config.endpoint, { fields: formFields(record, ['arrimg']), files }, { token: currentToken() }))
    return reply.body
  } catch (error) {
    console.log('upload failed', error)
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- an upload fails with the text the page shows as it is
    throw '网络连接异常'
  }
}
