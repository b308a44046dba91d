// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { isNewer } from '../../src/app-update/releases'
import { formBody, startTestApp, type TestApp } from '../helpers'

let t: TestApp
/**
 * Not a real package: the tests compare its digest and its downloaded bytes, nothing inside it.
 */
const bytes = Buffer.from('a package of the demo channel')
beforeAll(async () => {
  t = await startTestApp()
  // The files are written after the app has started, so the checks pass only if the service looks
  // for releases later than its start.
  const demo = join(t.config.releasesDir, 'demo')
  mkdirSync(demo, { recursive: true })
  writeFileSync(join(demo, 'beilan-1.0.26.apk'), bytes)
  mkdirSync(t.config.appDir, { recursive: true })
  // The web build has a version of its own, 1.0.30, apart from the demo channel's 1.0.26, so a
  // mix-up of the two would show in the replies.
  writeFileSync(join(t.config.appDir, 'version.json'), JSON.stringify({ version: '1.0.30' }))
  writeFileSync(join(demo, 'release.json'), JSON.stringify({ version: '1.0.26', package: 'beilan-1.0.26.apk', log: '修复了若干问题', force: true }))
})
afterAll(() => t.close())

const check = async (url: string, version: string, platform = 'android') => {
  const reply = await t.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formBody({ platform, version }),
  })
  return reply.json()
}

describe('the update checks', () => {
  it("offers the demo channel's newer release with the digest of its package", async () => {
    const reply = await check('/app/demo/demoUpdate.php', '1.0.25')
    expect(reply).toMatchObject({ code: 0, version: '1.0.26', log: '修复了若干问题', force: true, shichang: 0, shichangurl: '' })
    expect(reply.sha256).toBe(createHash('sha256').update(bytes).digest('hex'))
    // `inject` opens no connection, so the path is enough and the host in the offered url is
    // dropped.
    const download = await t.app.inject({ method: 'GET', url: new URL(reply.url).pathname })
    expect(download.statusCode).toBe(200)
    expect(download.rawPayload.equals(bytes)).toBe(true)
  })

  // The last case asks with 1.0.0, older than both the demo release and the web build, so an offer
  // borrowed from either would fail it.
  it.each([
    ['the same version', '/app/demo/demoUpdate.php', '1.0.26'],
    ['a later version', '/app/demo/demoUpdate.php', '1.1.0'],
    ['a channel without a release', '/app/update', '1.0.0'],
  ])('answers code 1 for %s', async (_label, url, version) => {
    expect(await check(url, version)).toEqual({ code: 1 })
  })

  it('offers a web app older than the build the service serves a reload of the app', async () => {
    // The url is the bare root of the site, since a web app updates by loading the page again and
    // has no package to fetch.
    expect(await check('/app/update', '1.0.25', 'web')).toMatchObject({ code: 0, version: '1.0.30', url: expect.stringMatching(/^http:\/\/[^/]+\/$/) })
    expect(await check('/app/update', '1.0.30', 'web')).toEqual({ code: 1 })
  })

  it('serves no release description', async () => {
    // The description does exist, in the same folder as the package downloaded above, so this 404
    // is a refusal and not a file that was not there.
    expect((await t.app.inject({ method: 'GET', url: '/app/demo/release.json' })).statusCode).toBe(404)
  })

  // Parts compare as numbers, from the left: as text 1.0.10 would sort before 1.0.9. In 1.1
  // against 1.0.99 the second part decides, 1 over 0, and the missing third part does not matter.
  it.each([
    ['1.0.26', '1.0.25', true],
    ['1.0.10', '1.0.9', true],
    ['1.1', '1.0.99', true],
    ['1.0.25', '1.0.25', false],
    ['1.0.24', '1.0.25', false],
  ])('%s is newer than %s: %s', (offered, installed, newer) => {
    expect(isNewer(offered, installed)).toBe(newer)
  })
})
