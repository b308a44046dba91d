// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from './helpers'

let t: TestApp
/**
 * Sixteen bytes, not a whole picture: the tests compare them byte for byte and never decode them.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

beforeAll(async () => {
  // The folders to fill are named by the config of the started app, so the files arrive after the
  // start and have to be found when they are asked for.
  t = await startTestApp()
  // Creates the parent folder first, since writeFileSync fails when it is missing.
  const put = (path: string, content: string | Buffer) => {
    mkdirSync(join(path, '..'), { recursive: true })
    writeFileSync(path, content)
  }
  put(join(t.config.appDir, 'index.html'), '<!doctype html><title>贝澜孕育</title>')
  put(join(t.config.appDir, 'assets/index-abc.js'), 'console.log(1)')
  // The compressed copy sits beside the plain page under the same name plus .br and holds the same
  // content.
  put(join(t.config.appDir, 'index.html.br'), brotliCompressSync('<!doctype html><title>贝澜孕育</title>'))
  put(join(t.config.appDir, 'static/tab/home.png'), png)
  put(join(t.config.appDir, 'sw.js'), 'self.addEventListener("fetch", () => {})')
  put(join(t.config.appDir, 'sw.js.br'), brotliCompressSync('self.addEventListener("fetch", () => {})'))
  put(join(t.config.appDir, 'manifest.webmanifest'), '{"name":"贝澜孕育"}')
  put(join(t.config.siteDir, 'ad/index.html'), '<p>start page</p>')
  for (const name of ['term', 'privacy', 'about']) put(join(t.config.siteDir, `help/${name}.html`), `<p>${name}</p>`)
  put(join(t.config.uploadsDir, 'userpic/u1.png'), png)
  // A dot file inside a served folder: the name is valid and the file exists, yet it must not be
  // sent.
  put(join(t.config.uploadsDir, 'userpic/.hidden'), 'hidden')
  // Lies outside the served folders. Its text is the marker the last test looks for in the
  // replies.
  put(join(t.config.dataDir, 'secret.txt'), 'not for the web')
})
afterAll(() => t.close())

/**
 * Names no accepted encoding, so bodies arrive uncompressed and can be searched as text.
 */
const get = (url: string) => t.app.inject({ method: 'GET', url })

describe('static files', () => {
  it.each(['/', '/index.html'])('sends the brotli copy of %s to a browser that accepts it', async (url) => {
    const res = await t.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe('br')
    // rawPayload keeps the bytes as sent; body would turn the compressed data into a string and
    // spoil it for decompression.
    expect(brotliDecompressSync(res.rawPayload).toString()).toContain('贝澜孕育')
  })

  it.each([
    ['/', 'text/html', '贝澜孕育'],
    ['/index.html', 'text/html', '贝澜孕育'],
    ['/assets/index-abc.js', 'javascript', 'console.log'],
    ['/e/ad/', 'text/html', 'start page'],
    ['/help/term.html', 'text/html', 'term'],
    ['/help/privacy.html', 'text/html', 'privacy'],
    ['/help/about.html', 'text/html', 'about'],
  ])('serves %s', async (url, type, text) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    // Matches a part, because a charset may follow the type.
    expect(res.headers['content-type']).toContain(type)
    expect(res.body).toContain(text)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each([
    ['/', 'identity', 'text/html', 'no-cache'],
    ['/', 'br', 'text/html', 'no-cache'],
    ['/index.html', 'identity', 'text/html', 'no-cache'],
    ['/sw.js', 'identity', 'javascript', 'no-cache'],
    ['/sw.js', 'br', 'javascript', 'no-cache'],
    ['/manifest.webmanifest', 'identity', 'application/manifest+json', 'no-cache'],
    ['/assets/index-abc.js', 'identity', 'javascript', 'public, max-age=31536000, immutable'],
  ])('sends %s (%s) as %s, kept by the browser under "%s"', async (url, encoding, type, cacheControl) => {
    // The 'br' rows make sure that a compressed copy keeps the type and cache rule of the plain
    // file and does not get those of a .br file.
    const res = await t.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain(type)
    // no-cache lets the browser store a file but makes it ask again before each use, so a new
    // page, worker or manifest is noticed. A file under /assets/ is kept for 365 × 86,400 =
    // 31,536,000 seconds without asking, so changed content needs a new name.
    expect(res.headers['cache-control']).toBe(cacheControl)
  })

  it.each(['/static/tab/home.png', '/uploads/userpic/u1.png'])('serves the picture %s as image/png', async (url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.rawPayload.equals(png)).toBe(true)
  })

  it('serves uploads without sniffing and with no right to run anything', async () => {
    const res = await get('/uploads/userpic/u1.png')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // Uploads come from users and share the app's origin. If one is opened as a document, this
    // policy loads nothing for it, and the sandbox denies it scripts and the origin's rights.
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; sandbox")
  })

  it.each([
    '/uploads/',
    '/uploads/userpic/',
    '/uploads/userpic/.hidden',
    '/uploads/../secret.txt',
    '/uploads/..%2fsecret.txt',
    '/uploads/%2e%2e/secret.txt',
    '/uploads/%2e%2e%2fbeilan.sqlite',
    '/uploads/userpic/..%5c..%5csecret.txt',
    '/uploads/%00.png',
    '/help/../ad/index.html',
    '/help/%2e%2e/%2e%2e/data/secret.txt',
  ])('gives nothing for %s', async (url) => {
    const res = await get(url)
    // Whether the path is refused as malformed, forbidden or not found does not matter, so any
    // status from 400 up passes; the checks on the body matter more.
    expect(res.statusCode).toBeGreaterThanOrEqual(400)
    expect(res.body).not.toContain('not for the web')
    // An SQLite database file begins with these words, so they would give away a leaked database.
    expect(res.body).not.toContain('SQLite format')
    expect(res.body).not.toContain('hidden')
  })
})
