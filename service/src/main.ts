/*
 * Loads the configuration, builds the app from it and listens; a later SIGINT or SIGTERM closes
 * the app, and the exit code is 0 after a completed close, 1 when starting or closing fails.
 */
import { buildApp } from './app'
import { loadConfig } from './config'

async function start(): Promise<void> {
  const config = loadConfig()
  const app = await buildApp(config)
  const address = await app.listen({ host: config.host, port: config.port })
  console.log(`贝澜孕育 service listening on ${address}`)

  let stopping = false
  const stop = (signal: string): void => {
    // Later signals during a slow close are ignored, so close() is called once.
    if (stopping) return
    stopping = true
    app.log.info({ signal }, 'stopping: finishing in-flight requests')
    // close() stops accepting, waits for in-flight requests, then closes the database
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        app.log.error({ err }, 'stop failed')
        process.exit(1)
      },
    )
  }
  process.on('SIGINT', () => stop('SIGINT'))
  process.on('SIGTERM', () => stop('SIGTERM'))
}

// Configuration or build errors arrive before any app logger exists, hence console.error.
start().catch((err: unknown) => {
  console.error(`贝澜孕育 service failed to start: ${err instanceof Error ? err.message : String(err)}`)
  process.exit(1)
})
