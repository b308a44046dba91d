import { readFileSync } from 'node:fs'
import { expect } from '@playwright/test'
import { logFiles } from './capped-log'
import { logFile } from './run-settings'

/** The file's text; '' while it is not there (not yet written, or being moved aside). */
function textOf(file: string): string {
  try {
    return readFileSync(file, 'utf8')
  } catch {
    return ''
  }
}

/** The code the development SMS sender last wrote to the service log for this phone, or undefined. */
function lastCodeInLog(phone: string, dataDir: string): string | undefined {
  const text = logFiles(logFile(dataDir)).map(textOf).join('')
  const line = new RegExp(`SMS code for ${phone}: (\\d{6})`, 'g')
  return [...text.matchAll(line)].at(-1)?.[1]
}

/** Reads the phone's latest sign-in code from the run's service log, as a developer does with the development sender. */
export async function smsCodeFor(phone: string): Promise<string> {
  const dataDir = process.env.E2E_DATA_DIR
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the journeys through playwright.config.ts')
  let code: string | undefined
  await expect.poll(() => (code = lastCodeInLog(phone, dataDir)), { message: `an SMS code for ${phone} in the service log`, timeout: 5_000 }).toMatch(/^\d{6}$/)
  return code as string
}
