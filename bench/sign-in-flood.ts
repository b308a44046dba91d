import { randomInt } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { pathToFileURL } from 'node:url'
import { signedInUser } from '../e2e/accounts'
import { signKey } from '../e2e/run-settings'
import type { UserRecord } from '../service/src/records/user-record'
import { startServer } from './processes'
import { sign } from './throughput'
import { feedFields } from './feed'
import { printTable } from './table'

export interface FloodResult {
  /** Signed-in reads answered during the flood, and their 99th percentile latency in ms. */
  reads: number
  readP99Ms: number
  /** The sign-ins' answers by text: wrong password, busy, too many tries. */
  signIns: Record<string, number>
}

const form = (fields: [string, string][], key: string) => {
  fields.push(['signtime', String(Date.now()).slice(0, 10)])
  fields.push(['sign', sign(fields, key)])
  return new URLSearchParams(fields).toString()
}

/**
 * The first feed page, read by `readers` signed-in users one request after another, while password sign-ins
 * with wrong passwords for phones nobody has arrive at `perSecond` from one address. Each of those costs a
 * scrypt hash until a limit refuses it, so this shows what sign-ins leave of the CPU for everyone else.
 */
export async function signInFlood(origin: string, user: UserRecord, key: string, { perSecond = 90, durationMs = 8_000, readers = 4 } = {}): Promise<FloodResult> {
  const url = `${origin}/e/api_test/`
  const signIns: Record<string, number> = {}
  const pending: Promise<void>[] = []
  const timer =
    perSecond > 0
      ? setInterval(() => {
          const body = form(
            [
              ['m', 'passwordlogin'],
              ['userPwd', 'wrongpass1'],
              ['c', 'member'],
              ['userPhone', `137${String(randomInt(0, 1e8)).padStart(8, '0')}`],
            ],
            key,
          )
          pending.push(
            fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
              .then(async (res) => {
                const { data } = (await res.json()) as { data: string }
                signIns[data] = (signIns[data] ?? 0) + 1
              })
              .catch(() => void (signIns['no answer'] = (signIns['no answer'] ?? 0) + 1)),
          )
        }, 1000 / perSecond)
      : undefined

  const latencies: number[] = []
  const read = async () => {
    while (Date.now() < until) {
      const body = form(feedFields(user), key)
      const started = performance.now()
      const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', token: user.rnd }, body })
      const { status } = (await res.json()) as { status: string }
      if (status === 'ok') latencies.push(performance.now() - started)
    }
  }
  // a second for the flood to build up before the reads count
  await new Promise((resolve) => setTimeout(resolve, 1000))
  const until = Date.now() + durationMs
  await Promise.all(Array.from({ length: readers }, read))
  clearInterval(timer)
  await Promise.all(pending)
  latencies.sort((a, b) => a - b)
  return { reads: latencies.length, readP99Ms: latencies[Math.ceil(latencies.length * 0.99) - 1] ?? NaN, signIns }
}

const WIDE_BUDGETS = { LOGIN_FAILURES_PER_PHONE: '100000/60', LOGIN_FAILURES_PER_ADDRESS: '100000/60' }
/** Two cores, as a small instance has; the default hash slots are then a quarter of them, at least one. */
const CORES = '2,3'

/**
 * `npm run bench:sign-in`: the read's latency on a service held to two cores, with no sign-ins, with 90 a
 * second and the hashing unbounded (as the service had it before the gate), with the gate alone, and with
 * every default (the gate and the budgets of wrong passwords).
 */
async function main(): Promise<void> {
  const scenarios: [string, number, Record<string, string>][] = [
    ['no sign-ins', 0, {}],
    ['90 sign-ins/s, hashing unbounded', 90, { HASH_SLOTS: '64', HASH_QUEUE: '10000', ...WIDE_BUDGETS }],
    ['90 sign-ins/s, hash gate only', 90, WIDE_BUDGETS],
    ['90 sign-ins/s, every default', 90, {}],
  ]
  const rows: string[][] = []
  for (const [name, perSecond, env] of scenarios) {
    const dataDir = mkdtempSync(join(tmpdir(), 'beilan-sign-in-flood-'))
    try {
      const user = await signedInUser({ dataDir })
      const service = await startServer('service/src/main.ts', { DATA_DIR: dataDir, APP_DIR: join(dataDir, 'app'), LOG_LEVEL: 'warn', ...env }, { cpus: CORES })
      try {
        console.log(`${name}…`)
        const result = await signInFlood(service.origin, user, signKey(), { perSecond })
        const answers = Object.entries(result.signIns)
          .map(([text, n]) => `${n} ${text}`)
          .join(', ')
        rows.push([name, `${result.readP99Ms.toFixed(1)} ms`, String(result.reads), answers])
      } finally {
        await service.stop()
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true })
    }
  }
  const header = ['service on 2 cores', 'feed read p99', 'reads in 8 s', 'sign-in answers']
  printTable(header, rows)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.stack : error)
    process.exit(1)
  })
}
