import { createHash } from 'node:crypto'
import type { UserRecord } from '../service/src/records/user-record'
import { load, type LoadResult, type LoadSpec } from './load'
import { startServer } from './processes'

export interface ThroughputResult {
  service: LoadResult
  bare: LoadResult
  ratio: number
}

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

const WARM_UP_MS = 10_000

const mean = (runs: LoadResult[]): LoadResult => ({
  perSecond: runs.reduce((sum, r) => sum + r.perSecond, 0) / runs.length,
  ok: runs.reduce((sum, r) => sum + r.ok, 0),
  bad: runs.reduce((sum, r) => sum + r.bad, 0),
  p99Ms: Math.max(...runs.map((r) => r.p99Ms)),
})

/**
 * Requests per second of a signed, signed-in call through the service's dispatcher against a
 * bare Fastify route on the same machine, same loader, measured in alternating rounds.
 */
export async function throughput(serviceOrigin: string, user: UserRecord, key: string, rounds = 2, durationMs = 4_000): Promise<ThroughputResult> {
  const bareServer = await startServer('bench/bare-server.ts')
  try {
    const service: LoadResult[] = []
    const bare: LoadResult[] = []
    for (let round = -1; round < rounds; round++) {
      // round -1 warms both servers up and is not counted; V8 takes some ten seconds of this load to finish
      // optimising the service's longer request path, and a shorter warm-up measured part of that climb
      const duration = round < 0 ? WARM_UP_MS : durationMs
      const serviceSpec = await redDotCall(serviceOrigin, user, key)
      const bareSpec = { ...serviceSpec, url: `${bareServer.origin}/e/api_test/`, expect: JSON.stringify({ status: 'ok', data: 0 }) }
      await checkOnce(serviceSpec)
      await checkOnce(bareSpec)
      const s = await load(serviceSpec, { durationMs: duration })
      const b = await load(bareSpec, { durationMs: duration })
      if (round >= 0) {
        service.push(s)
        bare.push(b)
      }
    }
    const result = { service: mean(service), bare: mean(bare) }
    return { ...result, ratio: result.service.perSecond / result.bare.perSecond }
  } finally {
    await bareServer.stop()
  }
}
