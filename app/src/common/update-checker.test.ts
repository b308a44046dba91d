import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Http } from '../platform/http'
import { installed } from '../platform/platform'
import { storage } from '../platform/storage'
import { keys } from '../store/keys'
import { endPageTest, startPageTest, type PageTest } from '../test-utils/page-harness'
import { replacePlatformParts } from '../test-utils/platform'
import { updateChecker } from './update-checker'

let t: PageTest
let posted: [string, [string, string][]][]
const restart = vi.fn()

function answering(reply: unknown) {
  const transport: Http = {
    post: async (url, fields) => (posted.push([url, fields]), { status: 200, body: JSON.stringify(reply) }),
    get: async () => ({ status: 404, body: '' }),
    upload: async () => ({ status: 404, body: '' }),
  }
  replacePlatformParts({ http: transport, device: { ...installed().device, restart } })
}

const reload = { code: 0, version: '1.0.26', url: 'http://service.test/', sha256: '', log: '', force: false }

beforeEach(() => {
  t = startPageTest()
  posted = []
  restart.mockClear()
})
afterEach(endPageTest)

describe('the update checker of a web app', () => {
  it('asks the service for its latest with the platform "web" and the app\'s version', async () => {
    answering({ code: 1 })
    await updateChecker.run()
    expect(posted).toEqual([
      [
        '/app/update',
        [
          ['platform', 'web'],
          ['version', '1.0.25'],
        ],
      ],
    ])
    expect(storage.get(keys.appupdate), 'nothing is written when nothing was waiting').toBe('')
    expect(t.dialogs.modals).toEqual([])
  })

  it('clears an update put off earlier once the app is current', async () => {
    answering({ code: 1 })
    storage.set(keys.appupdate, true)
    await updateChecker.run()
    expect(storage.get(keys.appupdate)).toBe(false)
  })

  it('offers a reload of a newer build, which starts the app again', async () => {
    answering(reload)
    await updateChecker.run()
    expect(t.dialogs.modals).toEqual([
      expect.objectContaining({ title: '检测到有新版本！', content: '请升级app到最新版本！', confirmText: '立即升级', cancelText: '暂不升级' }),
    ])
    expect(restart).toHaveBeenCalledOnce()
  })

  it('puts an offer off until pauseUpdate is removed', async () => {
    answering(reload)
    t.dialogs.state.confirm = false
    await updateChecker.run()
    expect([storage.get(keys.pauseUpdate), storage.get(keys.appupdate)]).toEqual(['1.0.26', true])
    await updateChecker.run()
    expect(t.dialogs.modals, 'not offered again').toHaveLength(1)
    storage.remove(keys.pauseUpdate)
    await updateChecker.run()
    expect(t.dialogs.modals).toHaveLength(2)
    expect(restart).not.toHaveBeenCalled()
  })

  it('makes a forced offer again, put off or not, without a cancel button', async () => {
    answering({ ...reload, force: true })
    storage.set(keys.pauseUpdate, '1.0.26')
    await updateChecker.run()
    expect(t.dialogs.modals).toEqual([expect.objectContaining({ showCancel: false })])
  })
})
