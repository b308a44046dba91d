import { createHash } from 'node:crypto'
import type { UserRecord } from '../service/src/records/user-record'
import type { LoadSpec } from './load'
import { pairedRuns, type PairedRuns } from './paired'
import { startServer } from './processes'

/** The app's signature: values by field name in code-unit order, key appended, MD5, upper-case hex. */
export function sign(fields: [string, string][], key: string): string {
  const text = [...fields]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, value]) => value)
    .join('')
  return createHash('md5')
    .update(text + key, 'utf8')
    .digest('hex')
    .toUpperCase()
}

/**
 * `msg`/`RedDot` as the home tab sends it: signature, signtime and session are all checked. The count
 * (the demo bulletins a new user has not read) stays the same for the run: the first reply is the one
 * every other must match.
 */
async function redDotCall(origin: string, user: UserRecord, key: string): Promise<LoadSpec> {
  const fields: [string, string][] = [
    ['c', 'msg'],
    ['m', 'RedDot'],
    ['rnd', user.rnd],
    ['unionid', user.unionid],
    ['userid', String(user.userid)],
    ['signtime', String(Date.now()).slice(0, 10)],
  ]
  fields.push(['sign', sign(fields, key)])
  const spec = {
    url: `${origin}/e/api_test/`,
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: user.rnd },
    expect: '',
  }
  const reply = await fetch(spec.url, { method: 'POST', headers: spec.headers, body: spec.body })
  const text = await reply.text()
  const count = JSON.parse(text) as { status: string; data: unknown }
  if (reply.status !== 200 || count.status !== 'ok' || typeof count.data !== 'number') throw new Error(`msg/RedDot answered ${reply.status} ${text}, not a count`)
  return { ...spec, expect: text }
}

export async function checkOnce(spec: LoadSpec): Promise<void> {
  const reply = await fetch(spec.url, { method: 'POST', headers: spec.headers, body: spec.body }).catch((err: Error) => {
    throw new Error(`${spec.url} could not be reached: ${(err.cause as Error | undefined)?.message ?? err.message}`, { cause: err })
  })
  const text = await reply.text()
  if (reply.status !== 200 || text !== spec.expect) throw new Error(`${spec.url} answered ${reply.status} ${text}, not ${spec.expect}`)
}

/**
 * Requests per second of a signed, signed-in call through the service's dispatcher against a
 * bare Fastify route on the same machine, same loader (see pairedRuns).
 */
export async function throughput(serviceOrigin: string, user: UserRecord, key: string, rounds?: number, durationMs?: number): Promise<PairedRuns> {
  const bareServer = await startServer('bench/bare-server.ts')
  try {
    // the signtime is fresh for the whole run: the window is far longer than the bench
    const serviceSpec = await redDotCall(serviceOrigin, user, key)
    const bareSpec = { ...serviceSpec, url: `${bareServer.origin}/e/api_test/`, expect: JSON.stringify({ status: 'ok', data: 0 }) }
    await checkOnce(serviceSpec)
    await checkOnce(bareSpec)
    return await pairedRuns(serviceSpec, bareSpec, { rounds, durationMs })
  } finally {
    await bareServer.stop()
  }
}
