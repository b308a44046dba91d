import type { UserRecord } from '../service/src/records/user-record'
import { load, type LoadResult, type LoadSpec } from './load'
import { startServer } from './processes'
import { pairedRuns } from './paired'
import { checkOnce, sign } from './throughput'

/** Searches a second the service should carry with a p99 of at most 20 ms: a busy evening's community searches. */
export const SEARCH_RATE = 200

/** What the bench searches: a word found in many topics, and one found nowhere, which reads every topic. */
export const SEARCH_WORDS = { common: '产检', nowhere: '双胞胎' } as const

export interface SearchWordThroughput {
  word: string
  /** Whether the first page found topics (the word found nowhere answers "empty"). */
  found: number
  service: LoadResult
  bare: LoadResult
  /** The service's requests a second over the bare route's (see pairedRuns). */
  ratio: number
  /** The service's p99 over the bare route's. */
  p99Ratio: number
  atRate: LoadResult
}

/** The first page of a search as the search page sends it, signed and under the user's session. */
async function searchCall(origin: string, user: UserRecord, key: string, word: string): Promise<{ spec: LoadSpec; found: number }> {
  const fields: [string, string][] = [
    ['c', 'home'],
    ['m', 'Search'],
    ['userid', String(user.userid)],
    ['searchtext', word],
    ['page', '1'],
    ['signtime', String(Date.now()).slice(0, 10)],
  ]
  fields.push(['sign', sign(fields, key)])
  const spec = {
    url: `${origin}/e/api_test/`,
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: user.rnd },
    expect: '',
  }
  // the data set does not change during the run: the first reply is the one every other must match
  const reply = await fetch(spec.url, { method: 'POST', headers: spec.headers, body: spec.body })
  const text = await reply.text()
  const page = JSON.parse(text) as { status: string; data: { all?: unknown[] } }
  if (reply.status !== 200 || (page.status !== 'ok' && page.status !== 'empty')) throw new Error(`the search for ${word} answered ${reply.status} ${text.slice(0, 200)}`)
  return { spec: { ...spec, expect: text }, found: page.status === 'ok' ? (page.data.all?.length ?? 0) : 0 }
}

/**
 * For each word: the service's first search page at the most it takes against the bare route with the same
 * request (see pairedRuns), then the service held to SEARCH_RATE requests a second.
 */
export async function searchThroughput(serviceOrigin: string, user: UserRecord, key: string, durationMs = 5_000): Promise<SearchWordThroughput[]> {
  const bareServer = await startServer('bench/bare-server.ts')
  try {
    const results: SearchWordThroughput[] = []
    for (const word of Object.values(SEARCH_WORDS)) {
      const { spec, found } = await searchCall(serviceOrigin, user, key, word)
      const bareSpec = { ...spec, url: `${bareServer.origin}/e/api_test/`, expect: JSON.stringify({ status: 'ok', data: 0 }) }
      await checkOnce(bareSpec)
      const { service, bare, ratio } = await pairedRuns(spec, bareSpec, { rounds: 4 })
      // the runs at full load leave the service a backlog of garbage; the rate is measured from a rest
      await new Promise((rest) => setTimeout(rest, 2_000))
      const atRate = await load(spec, { durationMs, perSecond: SEARCH_RATE })
      results.push({ word, found, service, bare, ratio, p99Ratio: service.p99Ms / bare.p99Ms, atRate })
    }
    return results
  } finally {
    await bareServer.stop()
  }
}

/** The service on a data set of its own for the search: `dataDir` seeded by seedSearchData, no demo content. */
export const startSearchService = (dataDir: string, appDir: string, nodeArgs: string[] = []) =>
  startServer('service/src/main.ts', { DATA_DIR: dataDir, APP_DIR: appDir, SEED_DEMO: '0' }, { nodeArgs })
