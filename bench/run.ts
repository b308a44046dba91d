/**
 * `npm run bench`: the first screen's download size, Lighthouse's scores (the login page, the first launch, and the home and 发现 tabs of a signed-in parent), the
 * dispatcher's throughput against a bare route, the feed's first page through the service, and the
 * time to draw a feed of 200 topics on a slowed CPU, and the time to today's card on the home tab on a slowed
 * CPU and a fast 3G line against a static page of the same size, cold and at the second launch, the weekly news's heap and DOM after
 * its 41 tabs and five weeks paged past 100 articles, from one build and one service run; then
 * the community search over a data set of its own (2 000 users, 10 000 topics) against the bare route.
 * `npm run bench -- home size` runs only the parts named.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import type { Page } from '@playwright/test'
import { signedInUser } from '../e2e/accounts'
import { signedInParent } from '../e2e/parent-account'
import { repoRoot, signKey } from '../e2e/run-settings'
import { signedInScore, tryPerformanceScore, type LighthouseResult } from './lighthouse'
import { startServer } from './processes'
import { FEED_RATE, feedThroughput } from './feed'
import { feedRenderTime, seedTopics } from './feed-render'
import type { PairedRuns } from './paired'
import { homeStartTime } from './home-start'
import { newsMemory } from './news-memory'
import { seedSearchData } from './search-data'
import { SEARCH_RATE, searchThroughput, startSearchService, type SearchWordThroughput } from './search'
import { firstScreenSize } from './size'
import { throughput } from './throughput'
import { printTable } from './table'

const KB = 1024
/**
 * js, css and newsHeap are bytes, feedP99Ms and searchP99Ms are milliseconds, the rest are plain
 * numbers. lighthouse, ratio and feedRatio are floors, the others ceilings, and a figure equal to
 * its budget passes. A missed budget only puts OVER in the table; the exit code stays that of a
 * finished run.
 */
const budgets = {
  js: 100 * KB,
  css: 45 * KB,
  lighthouse: 95,
  ratio: 0.5,
  feedRatio: 0.25,
  feedP99Ms: 20,
  searchP99Ms: 20,
  coldStart: 1.5,
  warmStart: 1.2,
  newsHeap: 8 * 1024 * 1024,
}
const FEED_ROWS = 200
const CPU_SLOWDOWN = 4

/** A returning parent's earlier visits: the home tab stores the status and today's card, the 发现 tab its first page. */
async function returningVisit(tab: Page, origin: string): Promise<void> {
  // The predicate runs inside the page and cannot see this closure, so the key names travel as its
  // argument. If a key is still absent after 60 seconds the wait rejects; signedInScore does not
  // turn that into an error row, so the whole bench stops.
  const stored = (keys: string[]) => tab.waitForFunction((names) => names.every((key) => localStorage.getItem(key)), keys, { timeout: 60_000 })
  await tab.goto(`${origin}/`)
  // Both keys have to be stored before the tab moves on, or the profile handed to Lighthouse could
  // lack what the home tab keeps.
  await stored(['babydata', 'hyinfo'])
  // Only the hash differs from the address above, so the app changes page inside the document it
  // has already loaded.
  await tab.goto(`${origin}/#/pages/yunyu/yunyu`)
  await stored(['HtData_1'])
}

/**
 * Divides by 1024, not 1000: 150 000 bytes print as 146.5 KB.
 */
const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`
const verdict = (pass: boolean) => (pass ? 'ok' : 'OVER')
/**
 * A page Lighthouse could not score still gets its row, with "none" as the figure and the reason
 * where the verdict would stand, so the other pages are measured all the same. A score of 95 is
 * ok, 94 is OVER.
 */
const scoreRow = (name: string, result: LighthouseResult | { error: string }) =>
  'score' in result
    ? [name, String(result.score), `≥ ${budgets.lighthouse}`, verdict(result.score >= budgets.lighthouse)]
    : [name, 'none', `≥ ${budgets.lighthouse}`, result.error]

/** The parts named on the command line (`npm run bench -- home`), or all of them. */
const PARTS = ['size', 'lighthouse', 'throughput', 'feed', 'render', 'home', 'news', 'search'] as const
const asked = process.argv.slice(2)
const unknown = asked.filter((part) => !(PARTS as readonly string[]).includes(part))
// Thrown while the module loads, before main creates a directory or starts a build, so a mistyped
// part fails at once instead of being silently left out.
if (unknown.length) throw new Error(`no bench part ${unknown.join(', ')}; the parts: ${PARTS.join(', ')}`)
const wanted = (part: (typeof PARTS)[number]) => asked.length === 0 || asked.includes(part)

/**
 * The build, the first account and the service are set up whichever parts are asked for, then the
 * wanted parts run one after another so that they do not load the machine together. Each part adds
 * to `rows`, and the table is printed only at the end: an error thrown by any part loses the
 * figures already gathered, apart from what was logged on the way.
 */
async function main(): Promise<void> {
  // a build of its own, so a build started elsewhere meanwhile cannot change what is measured
  const workDir = mkdtempSync(join(tmpdir(), 'beilan-bench-'))
  const appDir = join(workDir, 'app')
  const dataDir = join(workDir, 'data')
  const rows: string[][] = []
  try {
    console.log('building the app…')
    // Vite does not empty an output directory outside the project root unless told to, and warns
    // about it, hence the explicit emptyOutDir.
    await build({ configFile: join(repoRoot, 'vite.config.ts'), logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
    const size = firstScreenSize(appDir)

    // The account is set up in the data directory before the service opens it; the throughput and
    // feed parts both sign in with it.
    const user = await signedInUser({ dataDir })
    const service = await startServer('service/src/main.ts', { DATA_DIR: dataDir, APP_DIR: appDir })
    try {
      if (wanted('size')) {
        rows.push(
          ['first screen JS (gzip)', kb(size.jsGzip), `≤ ${kb(budgets.js)}`, verdict(size.jsGzip <= budgets.js)],
          ['first screen CSS (gzip)', kb(size.cssGzip), `≤ ${kb(budgets.css)}`, verdict(size.cssGzip <= budgets.css)],
        )
        console.log(`first screen files: ${[...size.js, ...size.css].join(', ')}`)
      }
      if (wanted('lighthouse')) {
        console.log('Lighthouse on the login page, on the first launch and on the tabs a returning parent opens…')
        const login = await tryPerformanceScore(`${service.origin}/#/pages/guide/login`)
        const firstLaunch = await tryPerformanceScore(`${service.origin}/`)
        const parent = await signedInParent(dataDir)
        // signedInScore hands its visitor only the tab, so the service's origin is bound here.
        const seen = (tab: Page) => returningVisit(tab, service.origin)
        // Each signedInScore call makes a browser profile and deletes it afterwards, so the
        // returning visit is played once for the home tab and again for 发现.
        const home = await signedInScore(service.origin, '', parent.storage, seen)
        const discover = await signedInScore(service.origin, '#/pages/yunyu/yunyu', parent.storage, seen)
        // `as const` keeps each pair a tuple. As plain arrays, `result` would have the type string
        // as well, and the `in` checks below would not compile.
        const scores = [
          ['login page', login],
          ['first launch', firstLaunch],
          ['home tab of a pregnancy, signed in', home],
          ['发现 tab, signed in', discover],
        ] as const
        for (const [name, result] of scores) {
          rows.push(scoreRow(`Lighthouse mobile, ${name}`, result))
          if ('score' in result)
            console.log(
              `Lighthouse timings, ${name}: ${Object.entries(result.metrics)
                .map(([k, v]) => `${k} ${v}`)
                .join(', ')}`,
            )
        }
      }
      if (wanted('throughput')) {
        console.log('throughput…')
        const speed = await throughput(service.origin, user, signKey())
        // Rows with an empty budget are there for information; only the ratio is judged.
        rows.push(
          ['signed msg/RedDot, req/s', speed.service.perSecond.toFixed(0), '', ''],
          ['bare Fastify route, req/s', speed.bare.perSecond.toFixed(0), '', ''],
          ['dispatcher / bare', speed.ratio.toFixed(2), `≥ ${budgets.ratio}`, `${verdict(speed.ratio >= budgets.ratio)}, ${roundsNote(speed)}`],
        )
        if (speed.service.bad || speed.bare.bad) console.log(`unexpected replies: service ${speed.service.bad}, bare ${speed.bare.bad}`)
      }
      if (wanted('feed')) {
        console.log('feed page throughput…')
        const feed = await feedThroughput(service.origin, user, signKey())
        // A p99 covers successful replies only, so a service that failed many requests could still
        // show a low one. That is why the fixed-rate row also demands no bad reply at all.
        rows.push(
          ['feed page ht/getHtList (10), req/s', feed.service.perSecond.toFixed(0), '', ''],
          ['feed page ht/getHtList (10), p99', `${feed.service.p99Ms.toFixed(2)} ms`, '', ''],
          ['bare route, same request, req/s', feed.bare.perSecond.toFixed(0), '', ''],
          ['bare route, same request, p99', `${feed.bare.p99Ms.toFixed(2)} ms`, '', ''],
          ['feed page / bare', feed.ratio.toFixed(3), `≥ ${budgets.feedRatio}`, `${verdict(feed.ratio >= budgets.feedRatio)}, ${roundsNote(feed)}`],
          [
            `feed page at ${FEED_RATE} req/s, p99`,
            `${feed.atRate.p99Ms.toFixed(2)} ms`,
            `≤ ${budgets.feedP99Ms} ms`,
            verdict(feed.atRate.p99Ms <= budgets.feedP99Ms && feed.atRate.bad === 0),
          ],
        )
        if (feed.service.bad || feed.bare.bad || feed.atRate.bad)
          console.log(`unexpected feed replies: service ${feed.service.bad}, bare ${feed.bare.bad}, at ${FEED_RATE} req/s ${feed.atRate.bad}`)
      }
      if (wanted('render')) {
        console.log(`feed of ${FEED_ROWS} topics in Chromium, CPU ${CPU_SLOWDOWN}× slower…`)
        // Asks for 220 topics, two pages of ten more than the 200 to be drawn. They go into the
        // data directory the running service uses, after the feed part has taken its figures.
        const topics = await seedTopics(dataDir, FEED_ROWS + 20)
        const render = await feedRenderTime(service.origin, dataDir, FEED_ROWS, CPU_SLOWDOWN)
        rows.push([`feed of ${render.rows} topics drawn, CPU ${CPU_SLOWDOWN}×`, `${render.ms.toFixed(0)} ms`, '', `${render.pages} pages`])
        console.log(`feed data set: ${topics} topics; drawing ${render.rows} took ${render.pages} requests of 10`)
      }
      if (wanted('home')) {
        console.log(`home tab to today's card, CPU ${CPU_SLOWDOWN}× slower, fast 3G…`)
        const home = await homeStartTime(service.origin, dataDir, appDir, 5, CPU_SLOWDOWN)
        // Verdicts compare the unrounded ratio: 1.504 prints as 1.50 and is still OVER against
        // 1.5.
        rows.push(
          [`today's card, CPU ${CPU_SLOWDOWN}×, fast 3G`, `${home.appMs.toFixed(0)} ms`, '', `${kb(home.bytes)} in ${home.requests} requests`],
          ["round trips before today's card", String(home.roundTrips), '', ''],
          ["the app's own card, the kept snapshot gone", `${home.liveMs.toFixed(0)} ms`, '', ''],
          ['static page of the same size', `${home.staticMs.toFixed(0)} ms`, '', ''],
          ["today's card / static page", home.ratio.toFixed(2), `≤ ${budgets.coldStart}`, `${verdict(home.ratio <= budgets.coldStart)}, median of ${home.runs}`],
          ["today's card, second launch from the service worker", `${home.warmAppMs.toFixed(0)} ms`, '', ''],
          ["the app's own card at the second launch", `${home.warmLiveMs.toFixed(0)} ms`, '', ''],
          ['static page, second visit from the HTTP cache', `${home.cachedStaticMs.toFixed(0)} ms`, '', 'asked for afresh'],
          ['static page, second visit from a worker of its own', `${home.keptStaticMs.toFixed(0)} ms`, '', ''],
          [
            'second launch / cached static page',
            home.warmRatio.toFixed(2),
            `≤ ${budgets.warmStart}`,
            `${verdict(home.warmRatio <= budgets.warmStart)}, median of ${home.runs}`,
          ],
        )
      }
      if (wanted('news')) {
        console.log('the weekly news in Chromium: 41 tabs, then five weeks paged past 100 articles…')
        const news = await newsMemory(service.origin, dataDir)
        const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`
        // Only the heap after the long weeks has a budget; the two earlier stages show where the
        // growth comes from. In the last row "yes" is the wanted answer, as a new request for page
        // 1 shows that the week's articles had been let go.
        rows.push(
          ['news opened: JS heap, DOM nodes', mb(news.heap.opened), '', `${news.nodes.opened} nodes`],
          ['news after its 41 tabs: JS heap, DOM nodes', mb(news.heap.tabs), '', `${news.nodes.tabs} nodes`],
          [
            `news after paging ${news.pagedRows.length} weeks (${news.pagedRows.join(', ')} articles)`,
            mb(news.heap.paged),
            `≤ ${mb(budgets.newsHeap)}`,
            `${verdict(news.heap.paged <= budgets.newsHeap)}, ${news.nodes.paged} nodes`,
          ],
          ['news: the first long week loaded again on return', news.firstReloaded ? 'yes' : 'no', 'yes', verdict(news.firstReloaded)],
        )
      }
    } finally {
      // Waits until the process has exited, so the outer finally does not delete the data
      // directory under a running service.
      await service.stop()
    }

    // Runs after the first service has stopped, so the two never compete for the processor. Its
    // data lies under workDir and is removed with it.
    if (wanted('search')) {
      console.log('community search over 2 000 users and 10 000 topics…')
      rows.push(...searchRows(await searchBench(join(workDir, 'search'), appDir)))
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true })
  }

  const header = ['measure', 'figure', 'budget', '']
  printTable(header, rows)
}

/** How the rounds' ratios spread around their median. */
const roundsNote = ({ ratios }: PairedRuns): string => `median of ${ratios.length} rounds, ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`

/** home/Search on a service of its own, over the generated data set in `dataDir`. */
async function searchBench(dataDir: string, appDir: string): Promise<SearchWordThroughput[]> {
  const seeded = await seedSearchData(dataDir)
  console.log(`search data set: ${seeded.users} users, ${seeded.topics} topics, ${seeded.flowers} flowers, ${seeded.follows} follows`)
  // The account made in main belongs to the other data directory, so this service needs one of its
  // own, again before it starts.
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
    // Adds up all three runs, so a bad reply in the service or bare run also fails the fixed-rate
    // row: a p99 of 12 ms with 3 bad replies reads "OVER (3 unexpected replies)".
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

// By the time the error arrives here the finally blocks have stopped the service and removed the
// work directory, so exiting at once leaves neither behind.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error)
  process.exit(1)
})
