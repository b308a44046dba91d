import { fork, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'
import { repoRoot } from '../e2e/run-settings'
import { percentile } from './latency'

export interface LoadSpec {
  url: string
  body: string
  headers: Record<string, string>
  /** The exact reply body that counts as a success. */
  expect: string
}

export interface LoadResult {
  perSecond: number
  ok: number
  bad: number
  /** The 99th percentile of the successful replies' latency, in ms. */
  p99Ms: number
}

interface Counts {
  ok: number
  bad: number
  latency: number[]
}

/** What a load process says over its IPC channel: once when it is set up, once with its counts. */
type WorkerMessage = { ready: true } | Counts

function nextMessage(child: ChildProcess): Promise<WorkerMessage> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`load worker ended (${code}) before reporting`))
    child.once('exit', onExit)
    child.once('message', (message) => {
      child.off('exit', onExit)
      resolve(message as WorkerMessage)
    })
  })
}

/**
 * Several load processes at once (so the loader is never the bottleneck), for a fixed time. They start
 * loading together, once all of them have loaded their code, so that every process loads for the whole
 * `durationMs` window at the same time and the count divided by it is the server's rate. With `perSecond`
 * the processes share that rate between them and send on a schedule (see load-worker.ts), which shows the
 * latency at a given load rather than at the most the server takes.
 */
export async function load(spec: LoadSpec, { processes = 4, connections = 16, durationMs = 5_000, perSecond = 0 } = {}): Promise<LoadResult> {
  const job = JSON.stringify({ ...spec, connections, durationMs, perSecond: perSecond / processes })
  const workers = Array.from({ length: processes }, () =>
    fork(join(repoRoot, 'bench', 'load-worker.ts'), [], {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, LOAD_JOB: job },
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    }),
  )
  try {
    await Promise.all(workers.map(nextMessage))
    const results = workers.map(nextMessage)
    for (const worker of workers) worker.send('go')
    const counts = (await Promise.all(results)) as Counts[]
    const ok = counts.reduce((sum, c) => sum + c.ok, 0)
    const bad = counts.reduce((sum, c) => sum + c.bad, 0)
    const latency = counts[0].latency.map((_, step) => counts.reduce((sum, c) => sum + c.latency[step], 0))
    return { perSecond: ok / (durationMs / 1000), ok, bad, p99Ms: percentile(latency, 0.99) }
  } finally {
    for (const worker of workers) if (worker.exitCode === null) worker.kill()
  }
}
