/*
 * Drives the reminder hook through a bare mounted component under fake timers and a fixed clock.
 * Tests put an offset and days into the store, advance time, then read the texts caught by a fake
 * notifier and the days left in storage. The hook's timer and user count are module-level and
 * outlive a test, so a component left mounted would stop the next test from starting its own
 * interval.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { webNotifier } from '../../platform/notify'
import { storage } from '../../platform/storage'
import { editcjdate, editcjmsg, initStateData } from '../../store'
import { useCheckupReminder } from './use-checkup-reminder'
import { replacePlatformParts } from '../../test-utils/platform'

const START = new Date(2025, 2, 9, 19, 59, 55).getTime()
const CHECKUP_DAY = new Date(2025, 2, 10).getTime()
const NEXT_CHECKUP = new Date(2025, 2, 24).getTime()
const EVENING_BEFORE = -4 * 3_600_000 // 20:00 the day before

const Home = defineComponent({
  setup() {
    useCheckupReminder()
    return () => h('div')
  },
})

let shown: string[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
  storage.clear()
  initStateData()
  shown = []
  replacePlatformParts({ notify: { show: (text) => shown.push(text) } })
})
afterEach(() => {
  replacePlatformParts({ notify: webNotifier() })
  vi.useRealTimers()
})

describe('checkup reminder timer', () => {
  it('posts "产检日期到了" at the first 10-second check after the moment and stores the remaining days', () => {
    editcjmsg(EVENING_BEFORE)
    editcjdate([CHECKUP_DAY, NEXT_CHECKUP])
    const home = mount(Home)
    // The moment, 20:00:00, passes 5 seconds in, but nothing is posted until the interval first
    // fires at 20:00:05.
    vi.advanceTimersByTime(9_999)
    expect(shown).toEqual([])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual(['产检日期到了'])
    expect(storage.get('cjdate')).toEqual([NEXT_CHECKUP])
    vi.advanceTimersByTime(60_000)
    expect(shown).toHaveLength(1)
    home.unmount()
  })

  it('runs one check however many home screens are built, and stops with the last one', () => {
    const first = mount(Home)
    const second = mount(Home)
    expect(vi.getTimerCount()).toBe(1)
    first.unmount()
    expect(vi.getTimerCount()).toBe(1)
    second.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Made due only after the last unmount: a surviving timer would post within the next 20
    // seconds.
    editcjmsg(EVENING_BEFORE)
    editcjdate([CHECKUP_DAY])
    vi.advanceTimersByTime(20_000)
    expect(shown).toEqual([])
    expect(storage.get('cjdate')).toEqual([CHECKUP_DAY])
  })

  it('reads the setting as it is at each check', () => {
    editcjmsg(0)
    editcjdate([CHECKUP_DAY])
    const home = mount(Home)
    vi.advanceTimersByTime(10_000)
    expect(shown).toEqual([])
    // Changed without remounting, so the second check must read the store again.
    editcjmsg(EVENING_BEFORE)
    vi.advanceTimersByTime(10_000)
    expect(shown).toEqual(['产检日期到了'])
    home.unmount()
  })
})
