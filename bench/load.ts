import { execFile } from 'node:child_process'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { repoRoot } from '../e2e/run-settings'

const run = promisify(execFile)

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
}

/** Several load processes at once (so the loader is never the bottleneck), for a fixed time. */
export async function load(spec: LoadSpec, { processes = 4, connections = 16, durationMs = 5_000 } = {}): Promise<LoadResult> {
  const job = JSON.stringify({ ...spec, connections, durationMs })
  const runs = await Promise.all(
    Array.from({ length: processes }, () =>
      run(process.execPath, ['--import', 'tsx', join(repoRoot, 'bench', 'load-worker.ts')], { env: { ...process.env, LOAD_JOB: job } }),
    ),
  )
  const counts = runs.map(({ stdout }) => JSON.parse(stdout) as { ok: number; bad: number })
  const ok = counts.reduce((sum, c) => sum + c.ok, 0)
  const bad = counts.reduce((sum, c) => sum + c.bad, 0)
  return { perSecond: ok / (durationMs / 1000), ok, bad }
}
