/*
 * Mounts the reminder setting page with a scripted wheel picker and a stubbed notifier, then
 * checks what it shows and stores. `wheelsAnswer` has to run before the row is tapped, because it
 * installs the picker that the tap opens. The picker records its options in `wheels`, and the
 * notifier's permission answer follows `allowed`. Both are reset before each test. Saving goes
 * through the first title button, after which storage, the `cjupdate` event and the navigation are
 * checked.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { WheelPickOptions } from '../../../platform/ui'
import { storage } from '../../../platform/storage'
import { initStateData } from '../../../store'
import { webNotifier } from '../../../platform/notify'
import { replacePlatformParts } from '../../../test-utils/platform'
import { endPageTest, hear, mountPage, startPageTest, type PageTest } from '../../../test-utils/page-harness'
import { installed } from '../../../platform/platform'

let test: PageTest
let wheels: WheelPickOptions[]
let allowed: boolean

/** Wheels that turn to `turned` and then settle with it (or null for "取消"). */
function wheelsAnswer(turned: number[], confirm: boolean) {
  // Spreading the installed `ui` keeps its other functions and swaps just the wheel picker.
  replacePlatformParts({
    ui: {
      ...installed().ui,
      pickWheel: async (options) => {
        wheels.push(options)
        // The turned positions are reported before the picker settles, so a cancelled pick has
        // still told the page where the wheels stood.
        options.onChange?.(turned)
        return confirm ? turned : null
      },
    },
  })
}

beforeEach(() => {
  test = startPageTest()
  initStateData()
  wheels = []
  allowed = true
  // `allowed` is read when permission is asked for, so a test can still set it to false after this
  // setup.
  replacePlatformParts({ notify: { show: () => {}, allow: async () => allowed } })
})
afterEach(() => {
  replacePlatformParts({ notify: webNotifier() })
  endPageTest()
})

const text = (wrapper: { get: (s: string) => { text: () => string } }) => wrapper.get('.cj-alarm__text').text()

describe('the checkup reminder setting', () => {
  // An unset key and a value that is not a list both fall back to [0, 0, 0]. The opening text
  // shows the time even when reminders are off.
  it.each([
    [undefined, '不提醒  00:00'],
    [[2, 20, 5], '每次产检前一天  20:05'],
    ['broken', '不提醒  00:00'],
  ])('opens on the stored positions %j as "%s"', async (stored, shown) => {
    if (stored !== undefined) storage.set('cjmsgset7', stored)
    const { wrapper } = await mountPage('pages/tool/cj/cj-Alarm')
    expect(text(wrapper)).toBe(shown)
  })

  it('offers the three wheels at 50 px a row, and "完成" sets the text', async () => {
    wheelsAnswer([2, 20, 0], true)
    const { wrapper } = await mountPage('pages/tool/cj/cj-Alarm')
    await wrapper.get('.cj-alarm__row').trigger('click')
    await flushPromises()
    expect(text(wrapper)).toBe('每次产检前一天  20:00')
    const [options] = wheels
    expect(options.rowHeight).toBe(50)
    expect(options.confirmText).toBe('完成')
    // Length, first and last text are enough to catch a wheel that is short, shifted or without
    // its unit.
    expect(options.columns.map((column) => [column.length, column[0], column.at(-1)])).toEqual([
      [4, '不提醒', '每次产检前三天'],
      [24, '00时', '23时'],
      [60, '00分', '59分'],
    ])
    expect(wrapper.find('.cj-alarm__blocked').exists()).toBe(false)
  })

  // For [3, 8, 30], 08:30 is 30,600,000 ms and three days are 259,200,000 ms, which gives
  // −228,600,000. Both [1, 0, 0] and [0, 9, 0] give 0, so the offset alone cannot tell midnight of
  // the day from off; the stored positions can.
  it.each([
    [[2, 20, 0], true, -14_400_000],
    [[1, 0, 0], true, 0],
    [[3, 8, 30], true, 8 * 3_600_000 + 30 * 60_000 - 3 * 86_400_000],
    [[0, 9, 0], true, 0],
    // "取消" leaves the text, but the turned wheels are what a save keeps
    [[2, 20, 0], false, -14_400_000],
  ])('saves %j (confirmed %s) as the offset %d, tells the schedule and goes back', async (turned, confirm, offset) => {
    // The listener is attached before the save, since the event is sent during it.
    const heard = hear('cjupdate')
    wheelsAnswer(turned, confirm)
    const { wrapper, tapTitleButton } = await mountPage('pages/tool/cj/cj-Alarm')
    await wrapper.get('.cj-alarm__row').trigger('click')
    await flushPromises()
    if (!confirm) expect(text(wrapper)).toBe('不提醒  00:00')
    await tapTitleButton(0)
    expect(storage.get('cjmsgset7')).toEqual(turned)
    expect(storage.get('cjmsg')).toBe(offset)
    expect(heard).toHaveBeenCalledWith({ msg: 'ok' })
    expect(test.nav.back).toHaveBeenCalledTimes(1)
  })

  // The blocked notice appears once the wheels are confirmed, before the save. A refused
  // permission does not change the stored offset.
  it('says when notifications are blocked, and still stores the reminder', async () => {
    allowed = false
    wheelsAnswer([2, 20, 0], true)
    const { wrapper, tapTitleButton } = await mountPage('pages/tool/cj/cj-Alarm')
    await wrapper.get('.cj-alarm__row').trigger('click')
    await flushPromises()
    expect(wrapper.get('.cj-alarm__blocked').text()).toContain('通知已被禁止')
    await tapTitleButton(0)
    expect(storage.get('cjmsg')).toBe(-14_400_000)
  })
})
