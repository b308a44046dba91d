/*
 * Exercises the web packages with a fake fetch, from download to digest check. The name a download
 * returns is the key install() needs on the same object, so the tests keep one instance for both
 * steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { DIGEST_MISMATCH, sha256Hex, webPackages } from './packages'

const bytes = new TextEncoder().encode('the package')

/** A fetch that answers the bytes in three pieces with their length. */
function serving(status = 200) {
  // Builds a new stream per call, since a response body can be read only once.
  return vi.fn<typeof fetch>(async () => {
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // The text is 11 bytes long, so the pieces hold 4, 4 and 3; slice stops at the end by
        // itself.
        for (const at of [0, 4, 8]) controller.enqueue(bytes.slice(at, at + 4))
        controller.close()
      },
    })
    return new Response(status === 200 ? stream : null, { status, headers: { 'content-length': String(bytes.length) } })
  })
}

describe('the web packages', () => {
  it('reports the bytes received after every piece', async () => {
    const progress: [number, number][] = []
    const reply = await webPackages(serving()).download('https://x/p.apk', (received, total) => progress.push([received, total]))
    expect(reply.status).toBe(200)
    expect(progress).toEqual([
      [4, 11],
      [8, 11],
      [11, 11],
    ])
  })

  it('installs a package whose digest is the one the check named', async () => {
    const packages = webPackages(serving())
    const { file } = await packages.download('https://x/p.apk', () => {})
    // Upper case passes because the expected digest is lower-cased before comparing.
    await expect(packages.install(file, (await sha256Hex(bytes)).toUpperCase())).resolves.toBeUndefined()
  })

  // Text that is not 64 hex digits is refused without hashing, with the same error as a differing
  // digest.
  it.each([
    ['another digest', '0'.repeat(64)],
    ['no digest', ''],
  ])('refuses a package with %s', async (_label, sha256) => {
    const packages = webPackages(serving())
    const { file } = await packages.download('https://x/p.apk', () => {})
    await expect(packages.install(file, sha256)).rejects.toThrow(DIGEST_MISMATCH)
  })

  it('keeps nothing of a download that did not end with 200', async () => {
    expect(await webPackages(serving(404)).download('https://x/p.apk', () => {})).toEqual({ status: 404, file: '' })
  })
})
