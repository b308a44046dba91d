import type { UserRecord } from '../service/src/records/user-record'
import { load, type LoadResult, type LoadSpec } from './load'
import { pairedRuns, type PairedRuns } from './paired'
import { startServer } from './processes'
import { checkOnce, sign } from './throughput'

export interface FeedThroughput extends PairedRuns {
  /** The service held to FEED_RATE requests a second: its p99 at a load it should carry. */
  atRate: LoadResult
}

/** A busy hour's feed reads, a rate the service should answer with a p99 of at most 20 ms. */
export const FEED_RATE = 3_000

/** The first page of "推荐" as the discover tab asks for it. */
export const feedFields = (user: UserRecord): [string, string][] => [
  ['c', 'ht'],
  ['m', 'getHtList'],
  ['columnId', '1'],
  ['minId', '0'],
  ['pageSize', '10'],
  ['page', '1'],
  ['oldpage', '0'],
  ['userid', String(user.userid)],
]

/** That page signed and under the user's session. */
async function feedCall(origin: string, user: UserRecord, key: string): Promise<LoadSpec> {
  const fields = [...feedFields(user), ['signtime', String(Date.now()).slice(0, 10)] as [string, string]]
  fields.push(['sign', sign(fields, key)])
  const spec = {
    url: `${origin}/e/api_test/`,
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: user.rnd },
    expect: '',
  }
  // the page is the same for the whole run: its first reply is the one every other must match
  const reply = await fetch(spec.url, { method: 'POST', headers: spec.headers, body: spec.body })
  const text = await reply.text()
  const page = JSON.parse(text) as { status: string; data: unknown }
  if (reply.status !== 200 || page.status !== 'ok' || !Array.isArray(page.data) || page.data.length !== 10) {
    throw new Error(`the feed answered ${reply.status} ${text.slice(0, 200)}, not a page of 10 topics`)
  }
  return { ...spec, expect: text }
}

/**
 * The feed's first page through the service (signature, session, the topics query and their records)
 * against the bare route with the same request (see pairedRuns), then the service at FEED_RATE requests a second.
 */
export async function feedThroughput(serviceOrigin: string, user: UserRecord, key: string, durationMs = 5_000): Promise<FeedThroughput> {
  const bareServer = await startServer('bench/bare-server.ts')
  try {
    const serviceSpec = await feedCall(serviceOrigin, user, key)
    const bareSpec = { ...serviceSpec, url: `${bareServer.origin}/e/api_test/`, expect: JSON.stringify({ status: 'ok', data: 0 }) }
    await checkOnce(bareSpec)
    const paired = await pairedRuns(serviceSpec, bareSpec)
    const atRate = await load(serviceSpec, { durationMs, perSecond: FEED_RATE })
    return { ...paired, atRate }
  } finally {
    await bareServer.stop()
  }
}
