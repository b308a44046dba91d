/*
 * Feeds pressHandlers the event sequences a finger or mouse would cause and counts which of the
 * two callbacks runs. Time moves by hand, so both the delay before a long press and the short
 * spell after it, in which a click or context menu is held to be part of the same press, can be
 * stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, pressHandlers } from './long-press'

const at = (x: number, y = 0) => ({ clientX: x, clientY: y }) as PointerEvent
/**
 * With a null target the check for a link is passed over.
 */
const click = () => ({ target: null, stopPropagation: vi.fn() }) as unknown as MouseEvent & { stopPropagation: ReturnType<typeof vi.fn> }

let long: ReturnType<typeof vi.fn<() => void>>
let tap: ReturnType<typeof vi.fn<() => void>>
beforeEach(() => {
  // The fake timers replace Date as well, so the default clock, Date.now, advances together with
  // setTimeout.
  vi.useFakeTimers()
  long = vi.fn<() => void>()
  tap = vi.fn<() => void>()
})
afterEach(() => vi.useRealTimers())

describe('telling a tap from a long press', () => {
  it('takes a finger resting 500 ms as a long press and swallows the click that ends it', () => {
    const press = pressHandlers(long, tap)
    press.pointerdown(at(0))
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(long).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(long).toHaveBeenCalledTimes(1)
    press.pointerup()
    const ending = click()
    press.click(ending)
    expect(tap).not.toHaveBeenCalled()
    expect(ending.stopPropagation).toHaveBeenCalled()
  })

  it('takes a short press as a tap', () => {
    const press = pressHandlers(long, tap)
    press.pointerdown(at(0))
    vi.advanceTimersByTime(200)
    press.pointerup()
    press.click(click())
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(tap).toHaveBeenCalledTimes(1)
    expect(long).not.toHaveBeenCalled()
  })

  it('lets a finger that scrolls away press nothing', () => {
    const press = pressHandlers(long, tap)
    press.pointerdown(at(0))
    // 30 px is beyond the 10 px a resting finger may wander, so the timer is cleared.
    press.pointermove(at(0, 30))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(long).not.toHaveBeenCalled()
  })

  it('takes the context menu as a long press, once even when the timer fired first', () => {
    const press = pressHandlers(long, tap)
    const menu = { preventDefault: vi.fn() } as unknown as Event
    press.pointerdown(at(0))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    press.contextmenu(menu)
    expect(long).toHaveBeenCalledTimes(1)
    // 2000 ms is past the 1000 ms in which a menu belongs to the earlier press, so this one counts
    // anew.
    vi.advanceTimersByTime(2000)
    press.contextmenu(menu)
    expect(long).toHaveBeenCalledTimes(2)
  })
})
