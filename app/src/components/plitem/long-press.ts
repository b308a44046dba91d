/** How long a finger rests before a press counts as long. */
export const LONG_PRESS_MS = 500
/** A finger that wanders further than this is scrolling, not pressing. */
const MOVE_SLOP_PX = 10

export interface PressHandlers {
  pointerdown(event: PointerEvent): void
  pointermove(event: PointerEvent): void
  pointerup(): void
  pointercancel(): void
  pointerleave(): void
  contextmenu(event: Event): void
  click(event: MouseEvent): void
  keydown(event: KeyboardEvent): void
}

/**
 * Listeners (for `v-on`) that tell a tap from a long press. A resting finger, a right click
 * or the keyboard's menu key is a long press; Enter is a tap. The click that ends a long press
 * is swallowed, so the element (and the rows around it) does not also take it as a tap.
 */
export function pressHandlers(onLongPress: () => void, onTap?: () => void, clock: () => number = Date.now): PressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  let longAt = -Infinity

  const cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const fire = () => {
    cancel()
    longAt = clock()
    onLongPress()
  }
  // the menu a long touch opens comes a moment after the timer already fired
  const justFired = () => clock() - longAt < 1000

  return {
    pointerdown(event) {
      cancel()
      longAt = -Infinity
      start = { x: event.clientX, y: event.clientY }
      timer = setTimeout(fire, LONG_PRESS_MS)
    },
    pointermove(event) {
      if (timer && Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_SLOP_PX) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu(event) {
      event.preventDefault()
      if (!justFired()) fire()
    },
    click(event) {
      if (justFired()) {
        event.stopPropagation()
        longAt = -Infinity
        return
      }
      // a link inside rich text keeps its own tap
      if (event.target instanceof Element && event.target.closest('a[href]')) return
      if (!onTap) return
      // the tap is this element's: a row around it that also takes taps must not run it twice
      event.stopPropagation()
      onTap()
    },
    keydown(event) {
      if (event.key !== 'Enter' || event.target !== event.currentTarget) return
      event.preventDefault()
      onTap?.()
    },
  }
}
