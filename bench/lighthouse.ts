import { execFile } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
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
export async function tryPerformanceScore(url: string): Promise<LighthouseResult | { error: string }> {
  try {
    return await performanceScore(url)
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error)
    return { error: /Runtime error encountered: (.*)/.exec(text)?.[1] ?? text.split('\n')[0] }
  }
}

/** Lighthouse's mobile performance score (0-100) of one address, with its main timings. */
export async function performanceScore(url: string): Promise<LighthouseResult> {
  const outDir = mkdtempSync(join(tmpdir(), 'beilan-lighthouse-'))
  const report = join(outDir, 'report.json')
  // Chromium refuses to start as root with its sandbox; a normal user keeps it
  const flags = ['--headless=new', ...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  try {
    await run(
      join(repoRoot, 'node_modules', '.bin', 'lighthouse'),
      [url, '--only-categories=performance', '--form-factor=mobile', '--output=json', `--output-path=${report}`, '--quiet', `--chrome-flags=${flags.join(' ')}`],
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
