/*
 * Runs the update check from its request to the restart, with the transport, the package store and
 * the device's restart replaced by fakes. Each test installs the parts it needs before calling the
 * check, then reads the result from the recorded posts, the dialogs, the stored update flag and
 * the restart count. The records are file-level variables, so they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Http } from '../platform/http'
import type { Packages } from '../platform/packages'
import { installed } from '../platform/platform'
import { storage } from '../platform/storage'
import { endPageTest, startPageTest, type PageTest } from '../test-utils/page-harness'
import { replacePlatformParts } from '../test-utils/platform'
import { keys } from '../store/keys'
import { check } from './checkappupdate'

const api = 'https://service.test/app/demo/demoUpdate.php'
const options = { title: '开发内测版本！', content: '非内测人员,请勿安装！', canceltext: '暂不升级', oktext: '立即升级', toast: true, api }
/**
 * The digest is 64 hex characters, the length of a SHA-256, and the empty log leaves the dialog
 * with the default content.
 */
const offer = { code: 0, url: 'https://service.test/app/demo/p.apk', sha256: 'ab'.repeat(32), log: '' }

let t: PageTest
let posted: [string, [string, string][]][]
let overlayTexts: string[]
const restart = vi.fn()

/**
 * Installs a transport that answers each post with status 200 and the given reply as JSON, after
 * noting the address and fields in `posted`. The other two calls answer 404, as the check only
 * posts.
 */
function answering(reply: unknown) {
  const transport: Http = {
    post: async (url, fields) => (posted.push([url, fields]), { status: 200, body: JSON.stringify(reply) }),
    get: async () => ({ status: 404, body: '' }),
    upload: async () => ({ status: 404, body: '' }),
  }
  replacePlatformParts({ http: transport })
}

/** A package store whose download reports 1 byte of 3, then ends with `status`; installing fails with `installError` when given. */
function fakePackages(status: number, installError?: Error): Packages & { installed: [string, string][] } {
  const installed: [string, string][] = []
  return {
    installs: true,
    installed,
    async download(_url, onProgress) {
      onProgress(1, 3)
      // The overlay is read while the download is still running, right after the progress call, so
      // the text seen is the one for 1 of 3 bytes.
      overlayTexts.push(document.querySelector('.download-overlay')?.textContent ?? '')
      return { status, file: 'download-1' }
    },
    async install(file, sha256) {
      // Throwing before the push keeps a refused package out of `installed`.
      if (installError) throw installError
      installed.push([file, sha256])
    },
  }
}

beforeEach(() => {
  t = startPageTest()
  posted = []
  overlayTexts = []
  // The mock is made once for the whole file, so calls from an earlier test would otherwise count
  // in a later one.
  restart.mockClear()
})
afterEach(endPageTest)

/** The device as installed, with a restart that only counts. */
function withDevice() {
  replacePlatformParts({ device: { ...installed().device, restart } })
}

describe('the developer update check', () => {
  it('does nothing without an address', async () => {
    answering({ code: 1 })
    await check({ ...options, api: undefined })
    expect(posted).toEqual([])
  })

  it('posts the platform and the installed version, unsigned, and says when the app is current', async () => {
    answering({ code: 1 })
    await check(options)
    expect(posted).toEqual([
      [
        api,
        [
          ['platform', 'web'],
          ['version', '1.0.25'],
        ],
      ],
    ])
    expect(t.dialogs.toasts).toEqual([expect.objectContaining({ title: '已是最新版本', duration: 2000, icon: 'none' })])
    // The flag is cleared only on the path that also shows the toast; with `toast` off the check
    // returns before touching it.
    expect(storage.get(keys.appupdate)).toBe(false)
  })

  it('keeps the update waiting when the offer is put off', async () => {
    answering(offer)
    // Makes the dialog answer as if the user had cancelled, which sets the flag and ends the check
    // before any download.
    t.dialogs.state.confirm = false
    await check(options)
    expect(t.dialogs.modals).toEqual([expect.objectContaining({ title: '开发内测版本！', content: '非内测人员,请勿安装！', showCancel: true })])
    expect(storage.get(keys.appupdate)).toBe(true)
  })

  it('downloads under the overlay, installs the package with the digest of the offer and starts again', async () => {
    answering(offer)
    withDevice()
    const packages = fakePackages(200)
    replacePlatformParts({ packages })
    await check(options)
    expect(overlayTexts).toEqual(['进度:33.33%'])
    expect(packages.installed).toEqual([['download-1', offer.sha256]])
    expect(storage.get(keys.appupdate)).toBe(false)
    // The fake store has `installs` true, so the restart comes straight from the device and no
    // service worker is waited for.
    expect(restart).toHaveBeenCalledOnce()
  })

  // Both rows hold functions, so the store is built inside the test that uses it. A 404 ends
  // before the install step; the differing digest fails within it, and its message is copied into
  // a plain object for the toast.
  it.each([
    ['a download that ends with 404', fakePackages.bind(null, 404), '下载升级包失败，请手动去站点下载安装，错误码: 404'],
    ['a package whose digest differs', () => fakePackages(200, new Error('安装包校验失败')), '安装升级包失败:{"message":"安装包校验失败"}'],
  ])('tells of %s and does not start again', async (_label, packagesOf, text) => {
    answering(offer)
    withDevice()
    replacePlatformParts({ packages: packagesOf() })
    await check(options)
    expect(t.dialogs.titles()).toEqual([text])
    expect(restart).not.toHaveBeenCalled()
  })

  it('offers nothing for code 0 without a package address', async () => {
    // Code 0 alone passes the "current" branch but is no offer, so the check ends without a
    // dialog.
    answering({ code: 0 })
    await check(options)
    expect(t.dialogs.modals).toEqual([])
  })
})
