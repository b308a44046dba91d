/**
 * Starts the reference service for one end-to-end run: a data folder of its own, the service's
 * log copied into it (journeys read SMS codes from there) in files of a capped size, and the
 * folder removed once the service has stopped.
 */
import { spawn } from 'node:child_process'
import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { CappedLog } from './capped-log'
import { logFile } from './run-settings'

const dataDir = process.env.DATA_DIR
if (!dataDir) throw new Error('DATA_DIR must name the folder for this run')
mkdirSync(dataDir, { recursive: true })

const log = new CappedLog(logFile(dataDir))
const service = spawn(process.execPath, ['--import', 'tsx', join('service', 'src', 'main.ts')], {
  env: process.env,
  stdio: ['ignore', 'pipe', 'pipe'],
})
service.stdout.on('data', (chunk: Buffer) => {
  log.write(chunk)
  process.stdout.write(chunk)
})
service.stderr.on('data', (chunk: Buffer) => {
  log.write(chunk)
  process.stderr.write(chunk)
})

// The runner signals the whole process group; the service shuts down on its own, we wait for it.
const forward = (signal: NodeJS.Signals) => () => {
  if (service.exitCode === null) service.kill(signal)
}
process.on('SIGTERM', forward('SIGTERM'))
process.on('SIGINT', forward('SIGINT'))

service.on('exit', (code, signal) => {
  log.close()
  rmSync(dataDir, { recursive: true, force: true })
  process.exit(code ?? (signal ? 0 : 1))
})
