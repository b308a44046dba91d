import type { Ref } from 'vue'
import type { Point } from './crop-geometry'

export interface CropGestureTarget {
  /** The element the gestures happen on. */
  stage: Ref<HTMLElement | undefined>
  /** The square's top-left corner within the stage. */
  corner: () => Point
  /** Moves the picture by screen px. */
  pan(dx: number, dy: number): void
  /** Zooms by a factor about a point in square coordinates. */
  zoomBy(factor: number, anchor: Point): void
}

const KEY_STEP = 10
const KEY_STEPS: Record<string, [number, number]> = {
  ArrowLeft: [KEY_STEP, 0],
  ArrowRight: [-KEY_STEP, 0],
  ArrowUp: [0, KEY_STEP],
  ArrowDown: [0, -KEY_STEP],
}

/** One finger (or the mouse) moves the picture, two fingers pinch it, the wheel and arrow keys help on a desk. */
export function useCropGestures(target: CropGestureTarget) {
  const pointers = new Map<number, Point>()

  function squarePoint(event: { clientX: number; clientY: number }): Point {
    const box = target.stage.value?.getBoundingClientRect()
    const corner = target.corner()
    return { x: event.clientX - (box?.left ?? 0) - corner.x, y: event.clientY - (box?.top ?? 0) - corner.y }
  }

  function pinchOf(points: Point[]) {
    const [a, b] = points
    return { distance: Math.hypot(a.x - b.x, a.y - b.y), middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } }
  }

  function down(event: PointerEvent) {
    target.stage.value?.setPointerCapture?.(event.pointerId)
    pointers.set(event.pointerId, squarePoint(event))
  }

  function move(event: PointerEvent) {
    const last = pointers.get(event.pointerId)
    if (!last) return
    const now = squarePoint(event)
    if (pointers.size < 2) {
      pointers.set(event.pointerId, now)
      target.pan(now.x - last.x, now.y - last.y)
      return
    }
    const before = pinchOf([...pointers.values()].slice(0, 2))
    pointers.set(event.pointerId, now)
    const after = pinchOf([...pointers.values()].slice(0, 2))
    if (before.distance > 0) target.zoomBy(after.distance / before.distance, after.middle)
    target.pan(after.middle.x - before.middle.x, after.middle.y - before.middle.y)
  }

  function up(event: PointerEvent) {
    pointers.delete(event.pointerId)
  }

  function wheel(event: WheelEvent) {
    target.zoomBy(event.deltaY < 0 ? 1.1 : 1 / 1.1, squarePoint(event))
  }

  function key(event: KeyboardEvent) {
    const step = KEY_STEPS[event.key]
    if (!step) return
    event.preventDefault()
    target.pan(...step)
  }

  return { down, move, up, wheel, key }
}
