/*
 * Plays the keyboard and the clock against useEmojiPanel without mounting a component. The device
 * is replaced by one that hands its height listener to the test, which then calls it as the
 * keyboard would, and fake timers step through the delays between a toggle and its effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webDevice } from '../../platform/device'
import { COMMENT_MAX_UNITS } from './emoji'
import { useEmojiPanel } from './use-emoji-panel'
import { replacePlatformParts } from '../../test-utils/platform'

let keyboard: (height: number) => void
const field = { focus: vi.fn(), blur: vi.fn() }

beforeEach(() => {
  vi.useFakeTimers()
  const base = webDevice()
  // Keeps the listener that useEmojiPanel registers, so panel() has to run before keyboard() is
  // called in a test.
  replacePlatformParts({ device: { ...base, onKeyboardHeight: (fn) => ((keyboard = fn), () => {}) } })
  field.focus.mockReset()
  field.blur.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  replacePlatformParts({ device: webDevice() })
})

const panel = () => useEmojiPanel({ maxUnits: COMMENT_MAX_UNITS, field: () => field })

describe('the panel over the keyboard', () => {
  it('rides on the open keyboard', () => {
    const p = panel()
    keyboard(300)
    expect(p.height.value).toBe(345)
    keyboard(0)
    expect(p.height.value).toBe(45)
  })

  it('puts the picker in the place of the keyboard first seen: blur, room after 50 ms, picker after 200 ms', () => {
    const p = panel()
    // 300 is remembered and 280 is not, so the picker's room is 300 and the panel ends at 0 + 45 +
    // 300 = 345.
    keyboard(300)
    keyboard(280)
    p.togglePicker()
    expect(field.blur).toHaveBeenCalledTimes(1)
    keyboard(0)
    vi.advanceTimersByTime(49)
    expect(p.height.value).toBe(45)
    vi.advanceTimersByTime(1)
    expect(p.height.value).toBe(345)
    expect(p.pickerShown.value).toBe(false)
    vi.advanceTimersByTime(150)
    expect(p.pickerShown.value).toBe(true)
  })

  it('brings the keyboard back: focus, no extra room after 100 ms, picker gone after 300 ms', () => {
    const p = panel()
    keyboard(300)
    keyboard(0)
    p.togglePicker()
    // togglePicker chooses its direction by pickerShown, so the picker must be fully open before
    // the second toggle can close it.
    vi.advanceTimersByTime(200)
    p.togglePicker()
    expect(field.focus).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(99)
    expect(p.extraHeight.value).toBe(300)
    vi.advanceTimersByTime(1)
    expect(p.extraHeight.value).toBe(0)
    expect(p.pickerShown.value).toBe(true)
    vi.advanceTimersByTime(200)
    expect(p.pickerShown.value).toBe(false)
  })

  it('hides the picker at once when the text area takes the focus', () => {
    const p = panel()
    p.togglePicker()
    vi.advanceTimersByTime(200)
    // No keyboard has been seen, so the picker falls back to its own 250: 0 + 45 + 250 = 295.
    expect(p.height.value).toBe(295)
    p.fieldFocused()
    expect(p.pickerShown.value).toBe(false)
    expect(p.height.value).toBe(45)
  })
})

describe('typing with the picker', () => {
  it('appends until two units are left and deletes a whole emoji', () => {
    const p = panel()
    // 197 + 2 gives 199, which is over 198, so the second emoji is dropped; the delete then takes
    // both units of the first.
    p.text.value = '字'.repeat(197)
    p.addEmoji({ emoji: '\u{1F600}' })
    expect(p.counter.value).toBe('199/200')
    p.addEmoji({ emoji: '\u{1F600}' })
    expect(p.counter.value).toBe('199/200')
    p.delemoji()
    expect(p.counter.value).toBe('197/200')
  })
})
