import { chromium, type Page } from '@playwright/test'
import { execFile } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { chromiumArgs, findChromium, repoRoot } from '../e2e/run-settings'

const run = promisify(execFile)

export interface LighthouseResult {
  score: number
  metrics: Record<string, string>
}

/** The score, or why Lighthouse could not give one (a page that paints nothing, say). */
export async function tryPerformanceScore(url: string, extraFlags: string[] = []): Promise<LighthouseResult | { error: string }> {
  try {
    return await performanceScore(url, extraFlags)
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error)
    return { error: /Runtime error encountered: (.*)/.exec(text)?.[1] ?? text.split('\n')[0] }
  }
}

/**
 * Lighthouse's mobile performance score (0-100) of one address, with its main timings; `extraFlags`
 * go to Lighthouse as they are (`--port` to use a browser already running).
 */
export async function performanceScore(url: string, extraFlags: string[] = []): Promise<LighthouseResult> {
  const outDir = mkdtempSync(join(tmpdir(), 'beilan-lighthouse-'))
  const report = join(outDir, 'report.json')
  // Chromium refuses to start as root with its sandbox; a normal user keeps it
  const flags = ['--headless=new', ...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  try {
    await run(
      join(repoRoot, 'node_modules', '.bin', 'lighthouse'),
      [
        url,
        '--only-categories=performance',
        '--form-factor=mobile',
        '--output=json',
        `--output-path=${report}`,
        '--quiet',
        `--chrome-flags=${flags.join(' ')}`,
        ...extraFlags,
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
    )
    const lhr = JSON.parse(readFileSync(report, 'utf8')) as {
      categories: { performance: { score: number | null } }
      audits: Record<string, { displayValue?: string }>
      runtimeError?: { message: string }
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const score = lhr.categories.performance.score
    if (score === null) throw new Error('Lighthouse gave no performance score')
    const metrics: Record<string, string> = {}
    for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']) {
      metrics[id] = lhr.audits[id]?.displayValue ?? '?'
    }
    return { score: Math.round(score * 100), metrics }
  } finally {
    rmSync(outDir, { recursive: true, force: true })
  }
}

/** A free TCP port on the loopback, for the browser's debugging address. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      server.close(() => resolve(port))
    })
  })
}

/**
 * Lighthouse's mobile score of the app's `page` (a hash such as `#/pages/yunyu/yunyu`, or "" for the
 * launch) as a returning user opens it: a browser profile of its own first runs `visit` with
 * `storage` seeded, so that it keeps what the app stores; Lighthouse then clears the service
 * worker, its caches and the HTTP cache as it always does, and keeps the storage.
 */
export async function signedInScore(
  origin: string,
  page: string,
  storage: Record<string, unknown>,
  visit: (tab: Page) => Promise<void>,
): Promise<LighthouseResult | { error: string }> {
  const profile = mkdtempSync(join(tmpdir(), 'beilan-lighthouse-profile-'))
  const port = await freePort()
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
    viewport: { width: 390, height: 844 },
  })
  try {
    const tab = await context.newPage()
    await tab.addInitScript((values) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
    }, storage)
    await visit(tab)
    await tab.close()
    return await tryPerformanceScore(`${origin}/${page}`, [`--port=${port}`])
  } finally {
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}
