/*
 * Verifies that a launch on the home tab sends the tab's first requests early and that the mounted
 * tab takes those replies. The stored values come first, since they decide both the page and
 * whether today's card is asked for; then askStatusAhead sends, and the recording transport shows
 * what went out and in which order. Mounting the real tab proves that its own requests match the
 * early ones closely enough to be answered by them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_MS } from '../api/service'
import { storage } from '../platform/storage'
import { endPageTest, mountPage, startPageTest, type PageTest } from '../test-utils/page-harness'
import { askStatusAhead } from './status-ahead'

const USER = { userid: 7, unionid: 'u7', rnd: 'r7' }
const DAY = 24 * 3600
// day 1 a hundred days ago, at 00:00 UTC of its date as the service sends it
const dayOne = Math.floor(Date.now() / 1000 / DAY) * DAY - 99 * DAY
/**
 * Both forms of day 1 come from the same instant, so they cannot disagree. They follow the current
 * date because the tab is mounted against the real clock: dayOne is 99 days before today's UTC
 * midnight, which makes today day 100.
 */
const PREGNANCY = { role: 2, bbid: 41, babytime: new Date(dayOne * 1000).toISOString().slice(0, 10), babytimes: dayOne }
const BORN = { role: 3, bbid: 42, babytime: '2024-05-20', babytimes: 1716163200, babyname: '豆豆' }
const CARD = { week: 14, ycday: 180, info: '今天的要点', tizhong: '约40克', shengao: '约9厘米', smalltext: '小段文字', bbid: 41 }

let t: PageTest

/**
 * Stores a parent whose launch ends on the home tab with a pregnancy. The given values are spread
 * last, so a case can replace one of them or add another, such as userData.
 */
function returningParent(values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries({ launchFlag: 2, bbid: 41, babydata: PREGNANCY, hyinfo: CARD, ...values })) storage.set(key, value)
}

beforeEach(() => {
  t = startPageTest(USER)
  t.transport.answer('getbabydata', { status: 'ok', data: PREGNANCY })
  t.transport.answer('RedDot', { status: 'ok', data: 0 })
  // The reply says 179 days where the stored card says 180, so the text on the page tells which of
  // the two is being shown.
  t.transport.answer('today', { status: 'ok', data: { babyinfo: { ...CARD, ycday: 179 }, newsinfo: [] } })
  t.transport.answer('todaySq', { status: 'empty', data: '' })
})
afterEach(endPageTest)

const methods = () => t.transport.sent.map((record) => record.m)

describe('asking for the home tab ahead of its code', () => {
  it("sends the tab's first requests at once, which the tab then takes instead of sending them again", async () => {
    returningParent({})
    askStatusAhead('', new Date())
    // Sent before the tab is mounted, in this order: the card comes last because it is asked for
    // only after the stored status proves to be a pregnancy.
    expect(methods()).toEqual(['getbabydata', 'RedDot', 'today'])
    const { wrapper } = await mountPage('pages/zhushou/index2')
    // Real time passes here, giving the mounted tab room to send its own requests before they are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await flushPromises()
    expect(t.transport.calls('getbabydata')).toHaveLength(1)
    expect(t.transport.calls('RedDot')).toHaveLength(1)
    expect(t.transport.calls('today')).toHaveLength(1)
    expect(wrapper.get('.today-card').text()).toContain('距离预产期179天')
    // what the tab asks next still goes out by itself
    expect(t.transport.calls('todaySq')).toHaveLength(1)
  })

  describe('only when the launch opens on the home tab', () => {
    // the replies nobody takes are dropped after a while; each case starts with none
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.advanceTimersByTime(AHEAD_MS))

    // The first three cases are sent to another page and so ask for nothing. The last two do open
    // the home tab, but a born baby or a missing status stops askStatusAhead after the first two
    // requests.
    it.each([
      ['a first launch', { launchFlag: '' }, []],
      ['a launch that goes to the login page', { userData: { userid: 7, rnd: '' } }, []],
      ['a launch that goes to the stage choice', { bbid: 0 }, []],
      ['a born baby, whose strip has no day card', { babydata: BORN }, ['getbabydata', 'RedDot']],
      ['no stored status', { babydata: '' }, ['getbabydata', 'RedDot']],
    ])('sends for %s only what the launch will ask', (_, stored, sent) => {
      returningParent(stored)
      askStatusAhead('', new Date())
      expect(methods()).toEqual(sent)
    })

    // The stored values are the same in both cases and lead to the home tab, so any difference
    // comes from the hash alone.
    it.each([
      ['#/pages/my/my', []],
      ['#/pages/zhushou/index2', ['getbabydata', 'RedDot', 'today']],
    ])('follows the page the address names (%s)', (hash, sent) => {
      returningParent({})
      askStatusAhead(hash, new Date())
      expect(methods()).toEqual(sent)
    })
  })
})
