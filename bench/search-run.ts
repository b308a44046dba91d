/**
 * The search rows of `npm run bench` alone: a data set of 2 000 users and 10 000 topics, the service on
 * it, and home/Search against the bare route. DURATION_MS changes the length of each measured run;
 * PROFILE_DIR writes a CPU profile of the service.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { signedInUser } from '../e2e/accounts'
import { signKey } from '../e2e/run-settings'
import { seedSearchData } from './search-data'
import { SEARCH_RATE, searchThroughput, startSearchService } from './search'

const rounded = (n: number, digits = 0) => Number(n.toFixed(digits))

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'beilan-search-'))
  const dataDir = join(workDir, 'data')
  const appDir = join(workDir, 'app')
  mkdirSync(appDir)
  try {
    const seeded = await seedSearchData(dataDir)
    console.log(JSON.stringify(seeded))
    const user = await signedInUser({ dataDir })
    // PROFILE_DIR=… writes a CPU profile of the service there when it stops
    const service = await startSearchService(dataDir, appDir, process.env.PROFILE_DIR ? ['--cpu-prof', `--cpu-prof-dir=${process.env.PROFILE_DIR}`] : [])
    try {
      for (const r of await searchThroughput(service.origin, user, signKey(), Number(process.env.DURATION_MS ?? 5_000))) {
        console.log(
          JSON.stringify({
            word: r.word,
            found: r.found,
            search: rounded(r.service.perSecond),
            searchP99Ms: rounded(r.service.p99Ms, 2),
            bare: rounded(r.bare.perSecond),
            bareP99Ms: rounded(r.bare.p99Ms, 2),
            ratio: rounded(r.ratio, 3),
            p99Ratio: rounded(r.p99Ratio, 1),
            [`p99MsAt${SEARCH_RATE}`]: rounded(r.atRate.p99Ms, 2),
            answeredAtRate: rounded(r.atRate.perSecond),
            bad: r.service.bad + r.bare.bad + r.atRate.bad,
          }),
        )
      }
    } finally {
      await service.stop()
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error)
  process.exit(1)
})
