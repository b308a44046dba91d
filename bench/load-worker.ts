/**
 * One load process, forked by load.ts: says it is ready, waits for "go", then posts the same body for
 * `durationMs`, counting replies that match the expected text, and sends back {"ok":n,"bad":n,"latency":[...]},
 * the latency a histogram of successful replies in steps of LATENCY_STEP_MS (the last step holds everything
 * slower). Without `perSecond` it runs `connections` keep-alive loops, each sending as soon as its last reply
 * came; with it, requests leave on a fixed schedule whether or not earlier ones were answered, and each
 * latency counts from the moment its request was due, so a stalled server is not let off by a loader that waits.
 */
import { Agent, request } from 'node:http'
import { LATENCY_STEP_MS, LATENCY_STEPS } from './latency'

interface Job {
  url: string
  body: string
  headers: Record<string, string>
  expect: string
  connections: number
  durationMs: number
  perSecond?: number
}

const job = JSON.parse(process.env.LOAD_JOB ?? '{}') as Job
// on a schedule a connection is opened for each request still waiting, so the pool is not bounded
const agent = new Agent({ keepAlive: true, maxSockets: job.perSecond ? Infinity : job.connections })
const target = new URL(job.url)
const headers = { ...job.headers, 'content-length': String(Buffer.byteLength(job.body)) }
let until = 0
let ok = 0
let bad = 0
const latency = new Array<number>(LATENCY_STEPS).fill(0)

function once(started = process.hrtime.bigint()): Promise<void> {
  return new Promise((done) => {
    const req = request({ host: target.hostname, port: target.port, path: target.pathname, method: 'POST', agent, headers }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => {
        if (res.statusCode === 200 && text === job.expect) {
          ok++
          const ms = Number(process.hrtime.bigint() - started) / 1e6
          latency[Math.min(LATENCY_STEPS - 1, Math.floor(ms / LATENCY_STEP_MS))]++
        } else bad++
        done()
      })
    })
    req.on('error', () => {
      bad++
      done()
    })
    req.end(job.body)
  })
}

async function loop(): Promise<void> {
  while (Date.now() < until) await once()
}

/** Sends at `perSecond`, each request at its due moment; timers wake about once a millisecond, so each wake sends all that fell due. */
async function schedule(perSecond: number): Promise<void> {
  const gapNs = BigInt(Math.round(1e9 / perSecond))
  const start = process.hrtime.bigint()
  const end = start + BigInt(job.durationMs) * 1_000_000n
  const pending: Promise<void>[] = []
  let due = start
  while (due < end) {
    const now = process.hrtime.bigint()
    for (; due <= now && due < end; due += gapNs) pending.push(once(due))
    await new Promise((wake) => setTimeout(wake, 1))
  }
  await Promise.all(pending)
}

const send = (message: unknown): Promise<void> => new Promise((done, fail) => process.send!(message, (err: Error | null) => (err ? fail(err) : done())))

async function run(): Promise<void> {
  until = Date.now() + job.durationMs
  if (job.perSecond) await schedule(job.perSecond)
  else await Promise.all(Array.from({ length: job.connections }, loop))
  agent.destroy()
  await send({ ok, bad, latency })
  process.disconnect()
}

// a failed run ends this process with the error; load.ts reports a worker that ended before its counts
process.once('message', () => {
  run().catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
})
await send({ ready: true })
