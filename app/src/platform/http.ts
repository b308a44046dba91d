import { installed } from './platform'

/** What came back: any HTTP status resolves; the API client decides which ones it accepts. */
export interface HttpReply {
  /** The HTTP status code. */
  status: number
  /** The reply body as text. */
  body: string
}

/** The pieces of a multipart upload. */
export interface UploadParts {
  /** Text parts, sent first, in this order. */
  fields: [string, string][]
  /** File parts, sent after the text parts, in this order; `name` is the part name (image0, image1, …). */
  files: { name: string; path: string }[]
}

/** The transport under the API client. Every call rejects with an Error on transport failure or time-out. */
export interface Http {
  /** POST form-encoded (application/x-www-form-urlencoded), the fields on the wire in the given order. */
  post(url: string, fields: [string, string][], headers?: Record<string, string>): Promise<HttpReply>
  /** Plain GET. */
  get(url: string, headers?: Record<string, string>): Promise<HttpReply>
  /**
   * Multipart POST; the content type (with its boundary) is the transport's. A web "local path"
   * is a blob:, data: or http(s) address, fetched into a Blob first.
   */
  upload(url: string, parts: UploadParts, headers?: Record<string, string>): Promise<HttpReply>
}

/** Requests, uploads and downloads are abandoned after this long. */
export const REQUEST_TIMEOUT_MS = 60_000

const LOCAL_PATH = /^(blob:|data:|https?:)/i

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

/** The web transport over fetch, each call under its own time-out. */
export function webHttp(fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args), timeoutMs = REQUEST_TIMEOUT_MS): Http {
  // the timer covers the whole exchange, body included, so a stalled reply also ends
  function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController()
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        controller.abort()
        reject(new Error(`request timed out after ${timeoutMs} ms`))
      }, timeoutMs)
      work(controller.signal).then(
        (value) => {
          clearTimeout(timer)
          resolve(value)
        },
        (error: unknown) => {
          clearTimeout(timer)
          reject(error instanceof Error ? error : new Error(String(error)))
        },
      )
    })
  }

  async function send(url: string, init: RequestInit, signal: AbortSignal): Promise<HttpReply> {
    const response = await fetchImpl(url, { ...init, signal })
    return { status: response.status, body: await response.text() }
  }

  async function readFile(path: string, signal: AbortSignal): Promise<Blob> {
    // only addresses the app itself made from picked pictures; never a path on the device
    if (!LOCAL_PATH.test(path)) throw new Error(`not a picture address: ${path.slice(0, 40)}`)
    const response = await fetchImpl(path, { signal })
    if (!response.ok) throw new Error(`picture could not be read (HTTP ${response.status})`)
    return response.blob()
  }

  return {
    post(url, fields, headers = {}) {
      return withTimeout((signal) =>
        send(
          url,
          {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
            body: new URLSearchParams(fields).toString(),
          },
          signal,
        ),
      )
    },
    get(url, headers = {}) {
      return withTimeout((signal) => send(url, { method: 'GET', headers }, signal))
    },
    upload(url, parts, headers = {}) {
      return withTimeout(async (signal) => {
        const form = new FormData()
        for (const [name, value] of parts.fields) form.append(name, value)
        for (const file of parts.files) {
          const blob = await readFile(file.path, signal)
          const named = new File([blob], `${file.name}.${EXTENSIONS[blob.type] ?? 'png'}`, { type: blob.type || 'image/png' })
          form.append(file.name, named)
        }
        return send(url, { method: 'POST', headers, body: form }, signal)
      })
    },
  }
}

/** The transport the app uses: the installed platform's. */
export const http: Http = {
  post: (url, fields, headers) => installed().http.post(url, fields, headers),
  get: (url, headers) => installed().http.get(url, headers),
  upload: (url, parts, headers) => installed().http.upload(url, parts, headers),
}
