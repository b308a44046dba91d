/**
 * The throughput row of `npm run bench` alone, without the build and Lighthouse: quicker to repeat
 * while working on the request path. ROUNDS and DURATION_MS change the length of the run.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { signedInUser } from '../e2e/accounts'
import { signKey } from '../e2e/run-settings'
import { startServer } from './processes'
import { throughput } from './throughput'

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'beilan-throughput-'))
  const dataDir = join(workDir, 'data')
  const appDir = join(workDir, 'app')
  mkdirSync(appDir)
  try {
    const user = await signedInUser({ dataDir })
    const service = await startServer('service/src/main.ts', { DATA_DIR: dataDir, APP_DIR: appDir })
    try {
      const speed = await throughput(service.origin, user, signKey(), Number(process.env.ROUNDS ?? 2), Number(process.env.DURATION_MS ?? 4_000))
      console.log(
        JSON.stringify({
          service: Math.round(speed.service.perSecond),
          bare: Math.round(speed.bare.perSecond),
          ratio: Number(speed.ratio.toFixed(3)),
          bad: speed.service.bad + speed.bare.bad,
        }),
      )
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
