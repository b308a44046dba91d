import { bytesToHex } from '@noble/hashes/utils.js'
import { installed } from './platform'

/** A package as the download left it. */
export interface DownloadedPackage {
  /** The HTTP status the download ended with; only 200 leaves a package to install. */
  status: number
  /** Where the package lies in the app's download folder. */
  file: string
}

/** Downloading and installing new versions of the app. */
export interface Packages {
  /**
   * Whether the app on this device is updated by installing a package. The web build is not: it is
   * whatever the service serves, and a reload brings the newest.
   */
  readonly installs: boolean
  /** Downloads `url` into the app's download folder, calling `onProgress` with the bytes received and the total (0 when unknown). */
  download(url: string, onProgress: (received: number, total: number) => void): Promise<DownloadedPackage>
  /**
   * Installs a downloaded package, but only when its SHA-256 is `sha256`: a package that merely came
   * down the wire might be anything. Rejects when the digest differs or the install fails.
   */
  install(file: string, sha256: string): Promise<void>
}

export const DIGEST_MISMATCH = '安装包校验失败'

/** The SHA-256 of the bytes in lower-case hex. */
export async function sha256Hex(bytes: Uint8Array, subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<string> {
  return bytesToHex(new Uint8Array(await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)))
}

/** Whether the bytes are the package the update check named by its digest (any case, blanks around it ignored). */
export async function digestMatches(bytes: Uint8Array, sha256: string): Promise<boolean> {
  const expected = sha256.trim().toLowerCase()
  return /^[0-9a-f]{64}$/.test(expected) && (await sha256Hex(bytes)) === expected
}

/** Reads a body to its end, reporting the bytes received so far after every piece. */
async function readWithProgress(response: Response, onProgress: (received: number, total: number) => void): Promise<Uint8Array> {
  const total = Number(response.headers.get('content-length')) || 0
  if (!response.body) return new Uint8Array(await response.arrayBuffer())
  const reader = response.body.getReader()
  const pieces: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    pieces.push(value)
    received += value.length
    onProgress(received, total)
  }
  const bytes = new Uint8Array(received)
  let at = 0
  for (const piece of pieces) {
    bytes.set(piece, at)
    at += piece.length
  }
  return bytes
}

/**
 * The browser's packages: a download is kept in memory under a name of its own, and installing one
 * checks its digest and then leaves the rest to a reload of the app, which is how a web app updates.
 */
export function webPackages(fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)): Packages {
  const downloaded = new Map<string, Uint8Array>()
  let next = 0
  return {
    installs: false,
    async download(url, onProgress) {
      const response = await fetchImpl(url)
      if (response.status !== 200) return { status: response.status, file: '' }
      const file = `download-${++next}`
      downloaded.set(file, await readWithProgress(response, onProgress))
      return { status: 200, file }
    },
    async install(file, sha256) {
      const bytes = downloaded.get(file)
      if (!bytes) throw new Error(`no downloaded package ${file}`)
      downloaded.delete(file)
      if (!(await digestMatches(bytes, sha256))) throw new Error(DIGEST_MISMATCH)
    },
  }
}

/** The packages the app uses: the installed platform's. */
export const packages: Packages = {
  get installs() {
    return installed().packages.installs
  },
  download: (url, onProgress) => installed().packages.download(url, onProgress),
  install: (file, sha256) => installed().packages.install(file, sha256),
}
