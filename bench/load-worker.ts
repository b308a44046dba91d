/**
 * One load process, forked by load.ts: says it is ready, waits for "go", then runs `connections`
 * keep-alive loops posting the same body for `durationMs`, counting replies that match the expected
 * text, and sends back {"ok":n,"bad":n,"latency":[...]}, the latency a histogram of successful replies
 * in steps of LATENCY_STEP_MS (the last step holds everything slower).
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
}

const job = JSON.parse(process.env.LOAD_JOB ?? '{}') as Job
const agent = new Agent({ keepAlive: true, maxSockets: job.connections })
const target = new URL(job.url)
const headers = { ...job.headers, 'content-length': String(Buffer.byteLength(job.body)) }
let until = 0
let ok = 0
let bad = 0
const latency = new Array<number>(LATENCY_STEPS).fill(0)

function once(): Promise<void> {
  return new Promise((done) => {
    const started = process.hrtime.bigint()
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

const send = (message: unknown): Promise<void> => new Promise((done, fail) => process.send!(message, (err: Error | null) => (err ? fail(err) : done())))

async function run(): Promise<void> {
  until = Date.now() + job.durationMs
  await Promise.all(Array.from({ length: job.connections }, loop))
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
