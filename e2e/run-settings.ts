import { accessSync, constants, existsSync, readFileSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const repoRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

/** The port the service listens on during a run; fixed so that the built app and the tests agree. */
export const servicePort = Number(process.env.E2E_PORT || 18080)
export const serviceOrigin = `http://127.0.0.1:${servicePort}`

export function logFile(dataDir: string): string {
  return join(dataDir, 'service.log')
}

/** Chromium from CHROMIUM_PATH, else the first `chromium` on PATH (Debian: /usr/bin/chromium). */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium')
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not in this folder
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

/** Flags for Chromium on a closed network: no background fetches, no component updates. */
export const chromiumArgs = ['--disable-background-networking', '--disable-component-update', '--no-first-run']

/** The signing key the service checks: SIGN_KEY from the environment, else the development `.env`. */
export function signKey(): string {
  if (process.env.SIGN_KEY) return process.env.SIGN_KEY
  const file = join(repoRoot, '.env')
  if (existsSync(file)) {
    const match = /^\s*SIGN_KEY\s*=\s*(\S+)\s*$/m.exec(readFileSync(file, 'utf8'))
    if (match) return match[1].replace(/^(['"])(.*)\1$/, '$2')
  }
  throw new Error('SIGN_KEY is not set')
}
