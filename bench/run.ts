/**
 * `npm run bench`: the first screen's download size, the login page's Lighthouse score, the
 * dispatcher's throughput against a bare route, the feed's first page through the service, and the
 * time to draw a feed of 200 topics on a slowed CPU, and the time to today's card on the home tab on a slowed
 * CPU and a fast 3G line against a static page of the same size, from one build and one service run; then
 * the community search over a data set of its own (2 000 users, 10 000 topics) against the bare route.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { signedInUser } from '../e2e/accounts'
import { repoRoot, signKey } from '../e2e/run-settings'
import { tryPerformanceScore, type LighthouseResult } from './lighthouse'
import { startServer } from './processes'
import { FEED_RATE, feedThroughput } from './feed'
import { feedRenderTime, seedTopics } from './feed-render'
import { homeStartTime } from './home-start'
import { seedSearchData } from './search-data'
import { SEARCH_RATE, searchThroughput, startSearchService, type SearchWordThroughput } from './search'
import { firstScreenSize } from './size'
import { throughput } from './throughput'
import { printTable } from './table'

const KB = 1024
const budgets = { js: 100 * KB, css: 45 * KB, lighthouse: 95, ratio: 0.5, feedRatio: 0.25, feedP99Ms: 20, searchP99Ms: 20 }
const FEED_ROWS = 200
const CPU_SLOWDOWN = 4

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`
const verdict = (pass: boolean) => (pass ? 'ok' : 'OVER')
const scoreRow = (name: string, result: LighthouseResult | { error: string }) =>
  'score' in result
    ? [name, String(result.score), `≥ ${budgets.lighthouse}`, verdict(result.score >= budgets.lighthouse)]
    : [name, 'none', `≥ ${budgets.lighthouse}`, result.error]

async function main(): Promise<void> {
  // a build of its own, so a build started elsewhere meanwhile cannot change what is measured
  const workDir = mkdtempSync(join(tmpdir(), 'beilan-bench-'))
  const appDir = join(workDir, 'app')
  const dataDir = join(workDir, 'data')
  const rows: string[][] = []
  try {
    console.log('building the app…')
    await build({ configFile: join(repoRoot, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
    const size = firstScreenSize(appDir)

    const user = await signedInUser({ dataDir })
    const service = await startServer('service/src/main.ts', { DATA_DIR: dataDir, APP_DIR: appDir })
    try {
      console.log('Lighthouse on the login page and on the first launch…')
      const login = await tryPerformanceScore(`${service.origin}/#/pages/guide/login`)
      const firstLaunch = await tryPerformanceScore(`${service.origin}/`)
      console.log('throughput…')
      const speed = await throughput(service.origin, user, signKey())
      console.log('feed page throughput…')
      const feed = await feedThroughput(service.origin, user, signKey())
      console.log(`feed of ${FEED_ROWS} topics in Chromium, CPU ${CPU_SLOWDOWN}× slower…`)
      const topics = await seedTopics(dataDir, FEED_ROWS + 20)
      const render = await feedRenderTime(service.origin, dataDir, FEED_ROWS, CPU_SLOWDOWN)
      console.log(`home tab to today's card, CPU ${CPU_SLOWDOWN}× slower, fast 3G…`)
      const home = await homeStartTime(service.origin, dataDir, appDir, 5, CPU_SLOWDOWN)

      rows.push(
        ['first screen JS (gzip)', kb(size.jsGzip), `≤ ${kb(budgets.js)}`, verdict(size.jsGzip <= budgets.js)],
        ['first screen CSS (gzip)', kb(size.cssGzip), `≤ ${kb(budgets.css)}`, verdict(size.cssGzip <= budgets.css)],
        scoreRow('Lighthouse mobile, login page', login),
        scoreRow('Lighthouse mobile, first launch /', firstLaunch),
        ['signed msg/RedDot, req/s', speed.service.perSecond.toFixed(0), '', ''],
        ['bare Fastify route, req/s', speed.bare.perSecond.toFixed(0), '', ''],
        ['dispatcher / bare', speed.ratio.toFixed(2), `≥ ${budgets.ratio}`, verdict(speed.ratio >= budgets.ratio)],
        ['feed page ht/getHtList (10), req/s', feed.service.perSecond.toFixed(0), '', ''],
        ['feed page ht/getHtList (10), p99', `${feed.service.p99Ms.toFixed(2)} ms`, '', ''],
        ['bare route, same request, req/s', feed.bare.perSecond.toFixed(0), '', ''],
        ['bare route, same request, p99', `${feed.bare.p99Ms.toFixed(2)} ms`, '', ''],
        ['feed page / bare', feed.ratio.toFixed(3), `≥ ${budgets.feedRatio}`, verdict(feed.ratio >= budgets.feedRatio)],
        [
          `feed page at ${FEED_RATE} req/s, p99`,
          `${feed.atRate.p99Ms.toFixed(2)} ms`,
          `≤ ${budgets.feedP99Ms} ms`,
          verdict(feed.atRate.p99Ms <= budgets.feedP99Ms && feed.atRate.bad === 0),
        ],
        [`feed of ${render.rows} topics drawn, CPU ${CPU_SLOWDOWN}×`, `${render.ms.toFixed(0)} ms`, '', `${render.pages} pages`],
        [`today's card, CPU ${CPU_SLOWDOWN}×, fast 3G`, `${home.appMs.toFixed(0)} ms`, '', `${kb(home.bytes)} in ${home.requests} requests`],
        ['static page of the same size', `${home.staticMs.toFixed(0)} ms`, '', ''],
        ["today's card / static page", home.ratio.toFixed(2), '', `median of ${home.runs}`],
      )
      console.log(`feed data set: ${topics} topics; drawing ${render.rows} took ${render.pages} requests of 10`)
      console.log(`\nfirst screen files: ${[...size.js, ...size.css].join(', ')}`)
      for (const [name, result] of [
        ['login page', login],
        ['first launch', firstLaunch],
      ] as const) {
        if ('score' in result)
          console.log(
            `Lighthouse timings, ${name}: ${Object.entries(result.metrics)
              .map(([k, v]) => `${k} ${v}`)
              .join(', ')}`,
          )
      }
      if (speed.service.bad || speed.bare.bad) console.log(`unexpected replies: service ${speed.service.bad}, bare ${speed.bare.bad}`)
      if (feed.service.bad || feed.bare.bad || feed.atRate.bad)
        console.log(`unexpected feed replies: service ${feed.service.bad}, bare ${feed.bare.bad}, at ${FEED_RATE} req/s ${feed.atRate.bad}`)
    } finally {
      await service.stop()
    }

    console.log('community search over 2 000 users and 10 000 topics…')
    rows.push(...searchRows(await searchBench(join(workDir, 'search'), appDir)))
  } finally {
    rmSync(workDir, { recursive: true, force: true })
  }

  const header = ['measure', 'figure', 'budget', '']
  printTable(header, rows)
}

/** home/Search on a service of its own, over the generated data set in `dataDir`. */
async function searchBench(dataDir: string, appDir: string): Promise<SearchWordThroughput[]> {
  const seeded = await seedSearchData(dataDir)
  console.log(`search data set: ${seeded.users} users, ${seeded.topics} topics, ${seeded.flowers} flowers, ${seeded.follows} follows`)
  const user = await signedInUser({ dataDir })
  const service = await startSearchService(dataDir, appDir)
  try {
    return await searchThroughput(service.origin, user, signKey())
  } finally {
    await service.stop()
  }
}

function searchRows(results: SearchWordThroughput[]): string[][] {
  return results.flatMap((r) => {
    const name = `search "${r.word}" (${r.found ? `${r.found} topics a page` : 'found nowhere'})`
    const bad = r.service.bad + r.bare.bad + r.atRate.bad
    return [
      [`${name}, req/s`, r.service.perSecond.toFixed(0), '', `bare ${r.bare.perSecond.toFixed(0)}`],
      [`${name} / bare, req/s`, r.ratio.toFixed(3), '', ''],
      [`${name} / bare, p99`, r.p99Ratio.toFixed(1), '', `${r.service.p99Ms.toFixed(2)} ms / ${r.bare.p99Ms.toFixed(2)} ms`],
      [
        `${name} at ${SEARCH_RATE} req/s, p99`,
        `${r.atRate.p99Ms.toFixed(2)} ms`,
        `≤ ${budgets.searchP99Ms} ms`,
        verdict(r.atRate.p99Ms <= budgets.searchP99Ms && bad === 0) + (bad ? ` (${bad} unexpected replies)` : ''),
      ],
    ]
  })
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error)
  process.exit(1)
})
