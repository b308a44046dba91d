/**
 * The service rows of `npm run bench` alone, without the build, Lighthouse and Chromium: the dispatcher
 * against a bare route and the feed's first page, quicker to repeat while working on the request path.
 * ROUNDS and DURATION_MS change the number and length of the dispatcher's rounds; FEED_ONLY=1 or DISPATCHER_ONLY=1 runs one part;
 * PROFILE_DIR writes a CPU profile of the service.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { signedInUser } from '../e2e/accounts'
import { signKey } from '../e2e/run-settings'
import { FEED_RATE, feedThroughput } from './feed'
import { startServer } from './processes'
import { throughput } from './throughput'

const rounded = (n: number, digits = 0) => Number(n.toFixed(digits))

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'beilan-throughput-'))
  const dataDir = join(workDir, 'data')
  const appDir = join(workDir, 'app')
  mkdirSync(appDir)
  try {
    const user = await signedInUser({ dataDir })
    // PROFILE_DIR=… writes a CPU profile of the service there when it stops
    const nodeArgs = process.env.PROFILE_DIR ? ['--cpu-prof', `--cpu-prof-dir=${process.env.PROFILE_DIR}`] : []
    const service = await startServer('service/src/main.ts', { DATA_DIR: dataDir, APP_DIR: appDir }, { nodeArgs })
    try {
      if (!process.env.FEED_ONLY) {
        const speed = await throughput(service.origin, user, signKey(), Number(process.env.ROUNDS ?? 10), Number(process.env.DURATION_MS ?? 2_000))
        const { service: s, bare: b } = speed
        console.log(
          JSON.stringify({
            redDot: rounded(s.perSecond),
            bare: rounded(b.perSecond),
            ratio: rounded(speed.ratio, 3),
            rounds: speed.ratios.map((r) => rounded(r, 3)),
            bad: s.bad + b.bad,
          }),
        )
      }
      if (!process.env.DISPATCHER_ONLY) {
        const feed = await feedThroughput(service.origin, user, signKey())
        console.log(
          JSON.stringify({
            feed: rounded(feed.service.perSecond),
            feedP99Ms: rounded(feed.service.p99Ms, 2),
            bare: rounded(feed.bare.perSecond),
            ratio: rounded(feed.ratio, 3),
            rounds: feed.ratios.map((r) => rounded(r, 3)),
            [`p99MsAt${FEED_RATE}`]: rounded(feed.atRate.p99Ms, 2),
            answeredAtRate: rounded(feed.atRate.perSecond),
            bad: feed.service.bad + feed.bare.bad + feed.atRate.bad,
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
