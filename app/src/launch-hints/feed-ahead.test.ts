/*
 * Makes sure a launch on the 发现 tab asks for the first page of topics and the unread count exactly
 * once. Storage is filled and the replies are set up first; askFeedAhead then sends through the
 * recording transport before the tab is mounted, and the mounted tab has to use those replies.
 * Launches that open elsewhere must leave the transport untouched.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_MS } from '../api/service'
import { storage } from '../platform/storage'
import { initStateData } from '../store'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../test-utils/page-harness'
import { askFeedAhead } from './feed-ahead'

const USER = { userid: 7, unionid: 'u7', rnd: 'r7' }
const topic = (id: number) => ({ id, classid: 2, userid: 30 + id, truename: `用户${id}`, smalltext: `话题${id}`, znum: 3, plnum: 1, type: 0, followid: 0 })

let t: PageTest

beforeEach(() => {
  t = startPageTest(USER)
  // Stored before initStateData runs. The cached row is named 缓存, so the names 用户1 and 用户2
  // expected after mounting can only come from the service's reply.
  for (const [key, value] of Object.entries({ launchFlag: 2, bbid: 41, HtData_1: [{ ...topic(9), truename: '缓存' }] })) storage.set(key, value)
  initStateData()
  t.transport.answer('getHtList', { status: 'ok', data: [topic(1), topic(2)] })
  t.transport.answer('RedDot', { status: 'ok', data: 0 })
})
afterEach(endPageTest)

describe('asking for the 发现 tab ahead of its code', () => {
  it('sends the first page of "推荐" and the unread count at once, which the tab then takes instead of sending them again', async () => {
    askFeedAhead('#/pages/yunyu/yunyu')
    expect(t.transport.sent.map((record) => [record.m, record.columnId, record.page])).toEqual([
      ['getHtList', '1', '1'],
      ['RedDot', undefined, undefined],
    ])
    const { wrapper } = await mountPage('pages/yunyu/yunyu')
    await flushPromises()
    // Still one of each after mounting, namely those already sent before the tab's code ran.
    expect(t.transport.calls('getHtList')).toHaveLength(1)
    expect(t.transport.calls('RedDot')).toHaveLength(1)
    expect(wrapper.findAll('.list[data-tab="1"] .name').map((name) => name.text())).toEqual(['用户1', '用户2'])
  })

  describe('only when the launch opens on the 发现 tab', () => {
    // the replies nobody takes are dropped after a while; each case starts with none
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.advanceTimersByTime(AHEAD_MS))

    // An empty hash leaves the choice to the stored launch values, which lead to the home tab
    // here; a hash that names a page decides by itself.
    it.each([
      ['the home tab', ''],
      ['another tab', '#/pages/my/my'],
    ])('sends nothing for a launch to %s', (_, hash) => {
      askFeedAhead(hash)
      expect(t.transport.sent).toEqual([])
    })
  })
})
